/*
 * Tables for the pure functions both sides of the player bridge rely on, run without a page or a
 * window. They fix what passes and what unusable input turns into: null for commands, seeks and
 * messages, 0 for numbers and an empty string for texts and pictures, with no exception thrown.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPlayerUrl,
  isIosAgent,
  parseCommand,
  parsePlayerMessage,
  parsePlayerQuery,
  parseSeekArg,
  safePictureUrl,
  videoMessageFor,
} from './protocol'

describe('page query', () => {
  // Names match in any letter case and `t` is left out of the result. The id `a%26b` is decoded
  // only after the query is split, so its `&` survives; a start of `x` is not a number and becomes
  // 0.
  it.each([
    ['?videoId=v1&initialTime=130&logoVideo=http%3A%2F%2Fcdn%2Fl.png&t=1', { videoId: 'v1', initialTime: 130, logoVideo: 'http://cdn/l.png' }],
    ['?VIDEOID=v2&InitialTime=7', { videoId: 'v2', initialTime: 7, logoVideo: '' }],
    ['?t=5&videoId=a%26b', { videoId: 'a&b', initialTime: 0, logoVideo: '' }],
    ['?initialTime=x', { videoId: '', initialTime: 0, logoVideo: '' }],
    ['', { videoId: '', initialTime: 0, logoVideo: '' }],
  ])('%s', (search, expected) => {
    expect(parsePlayerQuery(search)).toEqual(expected)
  })

  it('round-trips an address built by the app, whatever the id holds', () => {
    // The start 12.7 is floored to 12. Unencoded, the `&` would cut the id short and the `#` would
    // end the query.
    const url = buildPlayerUrl('/p.html', { videoId: 'a&b#c', initialTime: 12.7, logoVideo: 'https://x/l.png?a=1', t: 9 })
    expect(url).toBe('/p.html?videoId=a%26b%23c&initialTime=12&logoVideo=https%3A%2F%2Fx%2Fl.png%3Fa%3D1&t=9')
    // The first `?` is the one that begins the query, because the one inside the logo address is
    // encoded as %3F.
    expect(parsePlayerQuery(url.slice(url.indexOf('?')))).toEqual({ videoId: 'a&b#c', initialTime: 12, logoVideo: 'https://x/l.png?a=1' })
  })
})

describe('commands, page side', () => {
  // Both parts are required: `eval` has the right kind but an unknown name, and the bare `play`
  // has a known name but no kind.
  it.each([
    [{ kind: 'cmd', name: 'init', arg: { playAuth: 'p' } }, { name: 'init', arg: { playAuth: 'p' } }],
    [{ kind: 'cmd', name: 'seek', arg: 5 }, { name: 'seek', arg: 5 }],
    [{ kind: 'cmd', name: 'eval', arg: 'alert(1)' }, null],
    [{ name: 'play' }, null],
    ['init()', null],
    [null, null],
  ])('%j', (data, expected) => {
    expect(parseCommand(data)).toEqual(expected)
  })

  // Numeric text is accepted for a seek, unlike in the messages to the app, where '42' is refused.
  it.each([[5, 5], ['12', 12], [-1, null], ['x', null], [Number.NaN, null], [undefined, null]])('seek %j', (arg, expected) => {
    expect(parseSeekArg(arg)).toBe(expected)
  })
})

describe('samples', () => {
  // 0.9 floors to 0 and gives no sample. A duration that is still NaN is sent as 0, while the
  // position is kept.
  it.each([
    [0, 600, null],
    [0.9, 600, null],
    [42.6, 600.4, { action: 'videoMessage', currentTime: 42, videoDuration: 600 }],
    [3, Number.NaN, { action: 'videoMessage', currentTime: 3, videoDuration: 0 }],
  ])('position %s of %s', (pos, duration, expected) => {
    expect(videoMessageFor(pos, duration)).toEqual(expected)
  })
})

describe('messages, app side', () => {
  // Position 900 of 600 is refused because it lies more than one second past the end. `1e308 * 10`
  // overflows to Infinity, which is no whole number.
  it.each([
    [{ action: 'videoInit' }, { action: 'videoInit' }],
    [{ action: 'videoMessage', currentTime: 42, videoDuration: 600 }, { action: 'videoMessage', currentTime: 42, videoDuration: 600 }],
    [{ action: 'videoMessage', currentTime: 42.5, videoDuration: 600 }, null],
    [{ action: 'videoMessage', currentTime: -1, videoDuration: 600 }, null],
    [{ action: 'videoMessage', currentTime: '42', videoDuration: 600 }, null],
    [{ action: 'videoMessage', currentTime: 900, videoDuration: 600 }, null],
    [{ action: 'videoMessage', currentTime: 1e308 * 10, videoDuration: 600 }, null],
    [{ action: 'other' }, null],
    [null, null],
  ])('%j', (record, expected) => {
    expect(parsePlayerMessage(record)).toEqual(expected)
  })
})

describe('device and pictures', () => {
  // The iPhone agent also contains "Mac OS X", so that text alone must not count as iOS; the
  // Macintosh row guards this.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
  ])('%s → iOS %s', (ua, ios) => {
    expect(isIosAgent(ua)).toBe(ios)
  })

  // A path is resolved against the page address, while script and data addresses come back empty.
  it.each([
    ['https://cdn/x.png', 'https://cdn/x.png'],
    ['/cdn/x.png', 'http://app.test/cdn/x.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
  ])('picture %s', (src, expected) => {
    expect(safePictureUrl(src, 'http://app.test/p.html')).toBe(expected)
  })
})
