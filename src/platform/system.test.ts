/*
 * Checks the device information built from defaults, the localStorage override and the stored
 * device id. Clearing localStorage before each test removes both the override and the id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserSystem, DEVICE_ID_KEY, SYSTEM_OVERRIDE_KEY } from './system'

const system = createBrowserSystem()

beforeEach(() => localStorage.clear())

describe('system information', () => {
  it('keeps one device id across calls', () => {
    const first = system.getSystemInfo().deviceId
    // Fits both id forms: a 36-character UUID with hyphens, or 32 hex digits.
    expect(first).toMatch(/^[\w-]{16,}$/)
    expect(system.getSystemInfo().deviceId).toBe(first)
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first)
  })

  // The platform picks the bar height, 44 or 24, unless the override gives one, such as 20;
  // unreadable text counts as no override.
  it.each([
    ['{"platform":"ios"}', { platform: 'ios', statusBarHeight: 44 }],
    ['{"platform":"android","model":"Pixel"}', { platform: 'android', model: 'Pixel', statusBarHeight: 24 }],
    ['{"platform":"ios","statusBarHeight":20}', { platform: 'ios', statusBarHeight: 20 }],
    ['not json', { platform: 'android' }],
  ])('lays the override %s over the defaults', (override, expected) => {
    localStorage.setItem(SYSTEM_OVERRIDE_KEY, override)
    expect(system.getSystemInfo()).toMatchObject(expected)
  })

  it('never reports a wider window than the app column', () => {
    expect(system.getSystemInfo().windowWidth).toBeLessThanOrEqual(500)
  })
})
