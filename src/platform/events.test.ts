/*
 * Exercises the shared event channel with spy listeners: delivery, removal, single firing and
 * removal during delivery. The channel is one module-wide object, so it is emptied after each case
 * to keep listeners from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from './events'

afterEach(() => events.clear())

describe('event channel', () => {
  it('delivers payloads to listeners until they are removed', () => {
    const fn = vi.fn()
    events.on('loginCallBack', fn)
    events.emit('loginCallBack', { ok: 1 })
    events.off('loginCallBack', fn)
    events.emit('loginCallBack', { ok: 2 })
    expect(fn.mock.calls).toEqual([[{ ok: 1 }]])
  })

  it('once fires a single time, and off before the event cancels it', () => {
    const once = vi.fn()
    const cancelled = vi.fn()
    events.once('update', once)
    events.once('update', cancelled)
    // The bus holds a wrapper, not this function, so off has to find the wrapper by the original.
    events.off('update', cancelled)
    events.emit('update', 1)
    events.emit('update', 2)
    expect(once.mock.calls).toEqual([[1]])
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('lets a listener remove itself while the event is delivered', () => {
    const calls: string[] = []
    const first = () => {
      calls.push('first')
      // mitt delivers from a copy of the listener list, so removing an entry mid-delivery does not
      // make it skip 'second'.
      events.off('x', first)
    }
    events.on('x', first)
    events.on('x', () => calls.push('second'))
    events.emit('x')
    events.emit('x')
    expect(calls).toEqual(['first', 'second', 'second'])
  })
})
