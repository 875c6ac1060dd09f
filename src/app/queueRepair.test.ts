/*
 * Feeds small made-up queues to `repairQueue` and compares the whole result, order included.
 */
import { describe, expect, it } from 'vitest'
import { repairQueue } from './queueRepair'

const item = (videoId: number, downloadStatus: number) => ({ videoId, downloadStatus })

describe('repairQueue', () => {
  // Null means nothing is left to wait, whether the queue was finished, empty or no list; text
  // statuses count like numbers, so '1' becomes 0.
  it.each([
    ['downloading, finished, waiting → two waiting', [item(1, 1), item(2, 2), item(3, 0)], [item(1, 0), item(3, 0)]],
    ['only finished items: left untouched', [item(1, 2), item(2, 2)], null],
    ['empty queue', [], null],
    ['a failed item stays failed', [item(1, -1)], [item(1, -1)]],
    ['statuses stored as text', [{ videoId: 1, downloadStatus: '1' }, { videoId: 2, downloadStatus: '2' }], [item(1, 0)]],
    ['not a list', null, null],
  ])('%s', (_name, queue, repaired) => {
    expect(repairQueue(queue)).toEqual(repaired)
  })
})
