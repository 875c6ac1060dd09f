/*
 * Opens the majors page after a server reset and prints console messages, the request log, markup
 * and local storage; it asserts nothing.
 */
import { test } from '@playwright/test'
test('explore', async ({ page, request, context }) => {
  await request.post('/__test/reset')
  // Runs on every load, so the session mark limits the clearing to the first.
  await context.addInitScript(() => { if (!sessionStorage.getItem('__fresh')) { localStorage.clear(); sessionStorage.setItem('__fresh','1') } })
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  await page.goto('/#/views/majors/majors')
  await page.waitForTimeout(2000)
  await page.screenshot({ path: '/tmp/explore/a.png' })
  const log = await (await request.get('/__test/log')).json()
  console.log(JSON.stringify(log.data.map((e: any) => [e.method, e.path, e.query, e.authorization])))
  console.log(await page.locator('.page-frame.is-top').innerHTML().then(h=>h.slice(0,3000)))
  console.log(JSON.stringify(await page.evaluate(() => ({...localStorage}))).slice(0,2000))
})
