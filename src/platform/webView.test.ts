/*
 * Checks both directions of the iframe traffic. Incoming events must match the frame's window, its
 * origin and the shape of a record before anything is handed over; outgoing commands must carry an
 * allowed name and an explicit origin before postMessage is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { acceptFrameMessage, buildCommand, postCommand } from './webView'

/**
 * Empty objects are enough, as the windows are compared by identity and nothing is read from them.
 */
const frame = {} as Window
const other = {} as Window
const ORIGIN = 'http://app.test'

describe('frame messages', () => {
  it.each([
    ['its own frame and origin', frame, ORIGIN, { data: { action: 'videoInit' } }, { action: 'videoInit' }],
    ['another window', other, ORIGIN, { data: { action: 'videoInit' } }, null],
    ['another origin', frame, 'http://evil.test', { data: { action: 'videoInit' } }, null],
    ['no record', frame, ORIGIN, 'videoInit', null],
    ['a list instead of a record', frame, ORIGIN, { data: [1] }, null],
  ])('from %s', (_name, source, origin, data, expected) => {
    expect(acceptFrameMessage({ source, origin, data } as MessageEvent, frame, ORIGIN)).toEqual(expected)
  })

  it('accepts nothing before a frame exists', () => {
    // Source and frame are both null here and would compare equal, so the check for a missing
    // frame has to stand on its own.
    expect(acceptFrameMessage({ source: null, origin: ORIGIN, data: { data: {} } } as MessageEvent, null, ORIGIN)).toBeNull()
  })
})

describe('commands', () => {
  it('posts an allowed command as data with the explicit target origin', () => {
    const target = { postMessage: vi.fn() } as unknown as Window
    expect(postCommand(target, ORIGIN, 'init', { playAuth: 'a', cover: 'c' })).toBe(true)
    expect(target.postMessage).toHaveBeenCalledWith({ kind: 'cmd', name: 'init', arg: { playAuth: 'a', cover: 'c' } }, ORIGIN)
  })

  // 'constructor' would be found as an inherited key if the names were looked up in a plain
  // object; the list lookup does not match it.
  it.each(['eval', 'alert(1)', '', 'constructor'])('refuses the name %j', (name) => {
    const target = { postMessage: vi.fn() } as unknown as Window
    expect(postCommand(target, ORIGIN, name)).toBe(false)
    expect(target.postMessage).not.toHaveBeenCalled()
  })

  it('never targets "*" or a missing origin, and carries JSON data only', () => {
    const target = { postMessage: vi.fn() } as unknown as Window
    expect(postCommand(target, '', 'play')).toBe(false)
    // JSON drops the function field, leaving { at: 3 }; postMessage itself would throw on a
    // function.
    expect(buildCommand('seek', { at: 3, fn: () => 1 })).toEqual({ kind: 'cmd', name: 'seek', arg: { at: 3 } })
  })
})
