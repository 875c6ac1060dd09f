/*
 * Drives the paging state by hand: the request callback only records which page was asked for, and
 * the test plays the server by calling `endSuccess` or `endErr`. A request therefore stays loading
 * until the test settles it.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, type PageRequest } from './paging'

function setup(size = 5) {
  const asked: PageRequest[] = []
  const paging = createPaging(size, (p) => asked.push(p))
  return { asked, paging, state: paging.state }
}

describe('paging', () => {
  it('asks for nothing before it is started, then for page 1', () => {
    const { asked, paging } = setup()
    paging.loadNext()
    expect(asked).toEqual([])
    paging.reset()
    expect(asked).toEqual([{ num: 1, size: 5 }])
  })

  // The page size is 5. Without `hasNext`, 3 rows end the list because 3 < 5; when `hasNext` is
  // given, it decides alone, whatever the count.
  it.each([
    ['a full page', 5, undefined, false],
    ['a short page', 3, undefined, true],
    ['a full page the caller says is the last', 5, false, true],
    ['a short page the caller says has more', 3, true, false],
  ])('after %s the list ended: %s', (_name, count, hasNext, finished) => {
    const { paging, state } = setup()
    paging.reset()
    paging.endSuccess(count, hasNext)
    expect(state.finished).toBe(finished)
  })

  it('is empty only when page 1 brings no row', () => {
    const { paging, state } = setup()
    paging.reset()
    paging.endSuccess(0)
    expect(state.empty).toBe(true)
    paging.reset()
    paging.endSuccess(5)
    paging.loadNext()
    paging.endSuccess(0)
    // The empty answer was for page 2, so `empty` stays false, while 0 < 5 ends the list and the
    // total stays 5 + 0.
    expect([state.empty, state.finished, state.total]).toEqual([false, true, 5])
  })

  it('asks for a failed page again on the next load', () => {
    const { asked, paging, state } = setup()
    paging.reset()
    paging.endSuccess(5)
    paging.loadNext()
    paging.endErr()
    expect(state.error).toBe(true)
    paging.loadNext()
    // `endErr` steps `num` from 2 back to 1, so the next load asks for 2 again.
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
  })

  it('does not ask twice while a page is loading', () => {
    const { asked, paging } = setup()
    paging.reset()
    paging.loadNext()
    expect(asked).toHaveLength(1)
  })
})
