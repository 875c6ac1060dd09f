/*
 * Pins down the rules of the download queue: how byte counts and states read, which videos are
 * enqueued, which stale entries go, and which bodies pass as a video. The functions keep no state,
 * so each test passes plain values in and compares what comes out. Queue items are cut down to the
 * fields the rules read.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadItem } from '@/types'
import { isVideoBody, newRecords, sizeText, speedText, stateText, totalText, withoutStale } from './downloadRules'

const KIB = 1024
const MIB = 1024 * 1024

describe('size and speed texts', () => {
  // The texts truncate and never round up: one byte short of a mebibyte is 1023.99 KiB and reads
  // "1023K", and 5.9 MiB reads "5M". totalText has no smaller unit, hence "0M" for 500 KiB.
  it.each([
    [sizeText, 800, '800B'],
    [sizeText, 1023, '1023B'],
    [sizeText, KIB, '1K'],
    [sizeText, 500 * KIB, '500K'],
    [sizeText, MIB - 1, '1023K'],
    [sizeText, 5.9 * MIB, '5M'],
    [totalText, 500 * KIB, '0M'],
    [totalText, 300 * MIB, '300M'],
    [speedText, 800, '0K/S'],
    [speedText, MIB - 1, '1023K/S'],
    [speedText, MIB, '1M/S'],
    [speedText, 2.5 * MIB, '2M/S'],
  ])('%o of %d bytes reads %s', (fn, bytes, text) => {
    expect(fn(bytes)).toBe(text)
  })

  it.each([
    [-1, '下载失败'],
    [0, '等待下载'],
    [1, '12K/S'],
    [2, '下载完成'],
  ])('state %d reads %s', (status, text) => {
    expect(stateText({ videoId: 'a', downloadStatus: status, downloadSpeed: '12K/S' } as DownloadItem)).toBe(text)
  })
})

describe('what enqueueing keeps', () => {
  const item = (videoId: string | number, downloadStatus: number) => ({ videoId, downloadStatus }) as DownloadItem

  it('skips queued, finished and repeated videos, ids compared as text', () => {
    // "a" is already queued, the number 1 matches the finished id "1" as text, and the second "c"
    // is met after the first was noted as taken. That leaves "c" and "d", in their given order.
    const fresh = newRecords([{ videoId: 'a' }, { videoId: 1 }, { videoId: 'c' }, { videoId: 'c' }, { videoId: 'd' }], [item('a', 0)], ['1'])
    expect(fresh).toEqual([{ videoId: 'c' }, { videoId: 'd' }])
  })

  it('drops a finished entry whose file left the finished list, keeps the others', () => {
    // "gone" and "kept" are both finished, but only "kept" is still in the finished list. "w" is
    // waiting, so its absence from that list does not matter.
    const queue = [item('gone', 2), item('kept', 2), item('w', 0)]
    expect(withoutStale(queue, ['kept']).map((i) => i.videoId)).toEqual(['kept', 'w'])
  })
})

describe('what a video download must have received', () => {
  const WEBM = '\x1aE\xdf\xa3\x9fB\x86\x81'
  const MP4 = '\x00\x00\x00\x20ftypisom'
  // A body may differ from the announced size by a factor of two: against 5,000,000 bytes, 1,000
  // doubled is still too small and 11,000,000 exceeds the limit of 10,000,000. An expected size of
  // 0 skips this check. Pages with an empty or binary type get past the type check and fail on
  // their first characters.
  it.each([
    ['a WebM file', { type: 'video/webm', size: 5_000_000, expected: 5_000_000, head: WEBM }, true],
    ['an MP4 file sent as a binary stream', { type: 'application/octet-stream', size: 3_000_000, expected: 3_000_000, head: MP4 }, true],
    ['a file without type or length', { type: '', size: 3_000_000, expected: 0, head: MP4 }, true],
    ['a type with parameters, in capitals', { type: 'Video/MP4; codecs="avc1"', size: 10, expected: 10, head: MP4 }, true],
    ['a captive portal page', { type: 'text/html; charset=utf-8', size: 2_000, expected: 2_000, head: '<!DOCTYPE html><html>' }, false],
    ['an error record', { type: 'application/json', size: 60, expected: 60, head: '{"code":500}' }, false],
    ['a page without a type', { type: '', size: 900, expected: 0, head: '\n  <html><body>登录</body>' }, false],
    ['a page sent as a binary stream', { type: 'application/octet-stream', size: 900, expected: 900, head: '<html>' }, false],
    ['a body far below the size announced', { type: 'video/webm', size: 1_000, expected: 5_000_000, head: WEBM }, false],
    ['a body far above the size announced', { type: 'video/webm', size: 11_000_000, expected: 5_000_000, head: WEBM }, false],
    ['an empty body', { type: 'video/webm', size: 0, expected: 0, head: '' }, false],
  ])('%s: %s', (_name, body, video) => {
    expect(isVideoBody(body)).toBe(video)
  })
})
