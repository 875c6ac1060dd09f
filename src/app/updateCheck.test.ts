/*
 * Table-driven checks of the update rule: an answer must say there is an update, name a package
 * and carry a code above both the app version and the dismissed one. Rows start from an acceptable
 * offer and vary a field or the stored version, so a failing row points to the condition it names.
 */
import { describe, expect, it } from 'vitest'
import { currentVersion, isUpdateOffered } from './updateCheck'

/**
 * `extra` is spread last so that a row can override a default; code 236 is one step above the
 * 2.3.5 used below.
 */
const offer = (extra: Record<string, unknown> = {}) => ({ update: true, wgtUrl: 'https://cdn.example/u.wgt', versionCode: '236', ...extra })

describe('isUpdateOffered (app version 2.3.5)', () => {
  it.each([
    ['newer code with an update package', offer(), '', true],
    ['newer code with a full package', offer({ wgtUrl: '', pkgUrl: 'https://x/app.apk' }), '', true],
    ['same version', offer({ versionCode: '235' }), '', false],
    ['older version', offer({ versionCode: '234' }), '', false],
    ['numeric code', offer({ versionCode: 236 }), '', true],
    ['server says no update', offer({ update: false }), '', false],
    ['no package named', offer({ wgtUrl: '' }), '', false],
    ['no code', offer({ versionCode: '' }), '', false],
    ['offer already dismissed', offer(), '236', false],
    ['dismissed an older offer', offer(), '234', true],
    // installed a newer build elsewhere: the stale dismissal must not win
    ['dismissed version older than the app', offer({ versionCode: '235' }), '230', false],
    ['no data', null, '', false],
  ])('%s', (_name, data, storedVersion, offered) => {
    expect(isUpdateOffered(data, '2.3.5', storedVersion)).toBe(offered)
  })

  // A null stored version becomes the empty text, which sorts below any digits, so the app's 235
  // wins over it just as it does over 230.
  it.each([
    ['2.3.5', '', '235'],
    ['2.3.5', '236', '236'],
    ['2.3.5', '230', '235'],
    ['2.3.5', null, '235'],
  ])('currentVersion(%s, %j) = %s', (app, stored, current) => {
    expect(currentVersion(app, stored)).toBe(current)
  })
})

describe('versions with a part of 10 or more', () => {
  // Text order would get the first two rows wrong: "2100" sorts below "299", so 2.10.0 would look
  // older than 2.9.9.
  it.each([
    // dotted code against the dotted version name: compared part by part as numbers
    ['2.10.0 offered to 2.9.9', { versionCode: '2.10.0' }, '2.9.9', '', true],
    ['2.9.9 offered to 2.10.0', { versionCode: '2.9.9' }, '2.10.0', '', false],
    ['2.10.1 offered to 2.10.0', { versionCode: '2.10.1' }, '2.10.0', '', true],
    ['2.10.0 offered after dismissing 2.10.0', { versionCode: '2.10.0' }, '2.9.9', '2.10.0', false],
    // undotted codes keep the digit-text rule
    ['digits 236 offered to 2.3.5', { versionCode: '236' }, '2.3.5', '', true],
  ])('%s', (_name, extra, app, stored, offered) => {
    expect(isUpdateOffered(offer(extra), app, stored)).toBe(offered)
  })
})
