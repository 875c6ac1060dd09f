/*
 * Covers how description pictures get their style, first from a declared size and otherwise from
 * an asynchronous size lookup. The lookup is passed in as a function, so no picture is loaded.
 * Results are parsed again and their style attributes compared, which keeps the checks independent
 * of how the rest of the HTML is serialised.
 */
import { describe, expect, it, vi } from 'vitest'
import { declaredSize, parseImgs } from './descriptionPictures'

const styles = (html: string) => Array.from(new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')).map((i) => i.getAttribute('style'))
/**
 * A zero timeout runs after the queued promise callbacks, so the redraw has happened by the time
 * it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

describe('sizing the pictures of a course description', () => {
  // "800" leaves the height undefined and null reads as an empty width; both fail the
  // greater-than-zero test.
  it.each([
    ['800,600', { width: 800, height: 600 }],
    [' 640 , 480 ', { width: 640, height: 480 }],
    ['800', null],
    ['0,600', null],
    ['a,b', null],
    [null, null],
  ])('declared size %j reads %j', (value, size) => {
    expect(declaredSize(value)).toEqual(size)
  })

  it('a declared size gives the window width and the truncated height at once, nested pictures too', () => {
    const sizeOf = vi.fn()
    const html = parseImgs('<p><span><img src="https://x/a.png" data-img-size-val="800,600"></span></p><img data-img-size-val="3,1">', 375, sizeOf)
    // 375 * 600 / 800 is 281.25, cut to 281; 375 * 1 / 3 is exactly 125.
    expect(styles(html)).toEqual(['width:375px;height:281px;', 'width:375px;height:125px;'])
    expect(sizeOf).not.toHaveBeenCalled()
  })

  it('a picture without one shows 300 high until its natural size answers, then unrounded', async () => {
    const resized = vi.fn()
    const html = parseImgs(
      '<img src="https://x/a.png"><img src="https://x/broken.png">',
      375,
      async (src) => (src.includes('broken') ? Promise.reject(new Error('no picture')) : { width: 400, height: 300.5 }),
      resized,
    )
    expect(styles(html)).toEqual(['width:375px;height:300px;', 'width:375px;height:300px;'])
    await flush()
    // Two lookups are pending, yet there is one redraw, after both have settled. The rejected one
    // keeps its 300 while the other becomes 281.71875.
    expect(resized).toHaveBeenCalledOnce()
    expect(styles(resized.mock.calls[0][0])).toEqual([`width:375px;height:${(375 * 300.5) / 400}px;`, 'width:375px;height:300px;'])
  })

  it('a description without pictures is returned unchanged', () => {
    // The bare "&" shows that the text skips the parser, which would have written it back as
    // "&amp;".
    expect(parseImgs('<p>全程督学 & 答疑</p>', 375, vi.fn())).toBe('<p>全程督学 & 答疑</p>')
    expect(parseImgs('', 375, vi.fn())).toBe('')
  })

  it('parsing runs nothing from the text', () => {
    // The spy is put on the global object so that a handler or script that did run would reach it
    // and be counted.
    const spy = vi.fn()
    ;(globalThis as Record<string, unknown>).__ran = spy
    const html = parseImgs('<img src="x" data-img-size-val="1,1" onerror="__ran()"><script>__ran()</script>', 375, vi.fn())
    expect(spy).not.toHaveBeenCalled()
    expect(html).toContain('width:375px;height:375px;')
  })
})
