/*
 * Checks the rules that turn user, platform and agreement data into the me tab's name line,
 * feature buttons and grids. No page is mounted and no store is needed: the functions are called
 * directly and their plain results compared. `labels` and `grid` reduce a result to the row or
 * section a test is about.
 */
import { describe, expect, it } from 'vitest'
import { agreementPage, featureButtons, meGrids, nameLine, type MeCell } from './entries'

/**
 * Blank cells become null, so an expected row also shows where the gaps are.
 */
const labels = (row: MeCell[]) => row.map((c) => c?.label ?? null)
const grid = (title: string, view = { ios: false, update: false, unsigned: 0 }) =>
  meGrids(view).find((g) => g.title === title)!

describe('name line', () => {
  // A blank user id wins over any leftover nickname. For members an empty or missing nickname
  // falls back to `name`, and then to the id, as in 用户10002.
  it.each([
    { user: { userId: '' }, line: '去登录' },
    { user: { userId: '', nickName: '旧昵称' }, line: '去登录' },
    { user: { userId: 10001, nickName: '小明同学', name: '王小明' }, line: '小明同学' },
    { user: { userId: 10001, nickName: '', name: '王小明' }, line: '王小明' },
    { user: { userId: 10002, nickName: '', name: '' }, line: '用户10002' },
    { user: { userId: 10002, nickName: null, name: undefined }, line: '用户10002' },
  ])('$user → $line', ({ user, line }) => {
    expect(nameLine(user as Parameters<typeof nameLine>[0])).toBe(line)
  })
})

describe('feature buttons', () => {
  // The share centre disappears only when both conditions meet, iOS and audit 1; changing either
  // one brings it back.
  it.each([
    { ios: true, audit: 1, keys: ['products'] },
    { ios: true, audit: 0, keys: ['products', 'share'] },
    { ios: false, audit: 1, keys: ['products', 'share'] },
  ])('iOS $ios, audit $audit → $keys', ({ ios, audit, keys }) => {
    expect(featureButtons(ios, audit).map((b) => b.key)).toEqual(keys)
  })

  it('the share centre needs a member, the question bank does not', () => {
    // Audit 0 off iOS yields both buttons, so the destructuring is complete.
    const [products, share] = featureButtons(false, 0)
    expect(products).toMatchObject({ title: '考试题库包', subtitle: '海量题库无限做', allow: true })
    expect(share).toMatchObject({ title: '分享中心', subtitle: '分享赚钱', allow: false })
  })
})

describe('grids', () => {
  it('keep four cells a row, blanks in place of missing entries', () => {
    const all = meGrids({ ios: false, update: false, unsigned: 0 })
    expect(all.map((g) => g.title)).toEqual(['我的账户', '学习功能', '更多功能'])
    // Checked over all rows, since a short row would break the four-column layout.
    for (const g of all) for (const row of g.rows) expect(row).toHaveLength(4)
    expect(labels(grid('我的账户').rows[0])).toEqual(['我的订单', '收货地址', null, null])
    expect(grid('学习功能').rows.map(labels)).toEqual([
      ['我的课程', '听课记录', '我的直播', '资料包'],
      ['我的面授', '我的协议', '考试记录', '离线缓存'],
    ])
    expect(labels(grid('更多功能').rows[0])).toEqual(['设置', '系统消息', '帮助中心', null])
  })

  it('shows the study coins on iOS only', () => {
    // The coin entry takes the third cell, which is blank on other platforms, so the row length
    // does not change.
    expect(labels(grid('我的账户', { ios: true, update: false, unsigned: 0 }).rows[0])).toEqual([
      '我的订单',
      '收货地址',
      '我的学币',
      null,
    ])
  })

  it('lead to their routes with the queries as sent, every one open to guests', () => {
    // iOS is used so that the coin entry is among the cells being checked.
    const pages = meGrids({ ios: true, update: false, unsigned: 0 }).flatMap((g) => g.rows.flat())
    // Blank cells have no route or guest flag and must go before these are read.
    const cells = pages.filter((c) => c !== null)
    expect(cells.every((c) => c.allow)).toBe(true)
    expect(Object.fromEntries(cells.map((c) => [c.label, c.page]))).toMatchObject({
      我的课程: '/packages/me/views/myCourse/myCourse?active=-1',
      我的直播: '/packages/me/views/myCourse/myCourse?active=0',
      我的面授: '/packages/course/views/faceCourse/faceList/faceList?action=1',
      收货地址: '/packages/me/pages/myAddress/myAddress',
      离线缓存: '/packages/course/views/downloadPage/downloadPage',
      我的学币: '/packages/me/views/studyCoin/recharge/recharge',
    })
  })

  it.each([
    { unsigned: 0, page: '/packages/me/views/agreement/agreement?active=0', marked: false },
    { unsigned: 3, page: '/packages/me/views/agreement/agreement?active=1', marked: true },
  ])('with $unsigned unsigned agreements the entry opens $page', ({ unsigned, page, marked }) => {
    // Second row, second cell of the learning section. The count decides both route and mark: 0
    // opens `active=0` unmarked, 3 opens `active=1` marked.
    const cell = grid('学习功能', { ios: false, update: false, unsigned }).rows[1][1]
    expect(cell).toMatchObject({ label: '我的协议', page, marked, direct: true })
    expect(agreementPage(unsigned)).toBe(page)
  })

  // Both values are tested because the dot has to be exactly the flag passed in, false included.
  it.each([true, false])('settings carry the update dot: %s', (update) => {
    expect(grid('更多功能', { ios: false, update, unsigned: 0 }).rows[0][0]?.dot).toBe(update)
  })
})
