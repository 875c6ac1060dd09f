// `$util`: helpers every page reaches as a page-wide member.
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import { getAnswerState } from './answerState'
import { decryptDes, encryptDes } from './des'
import { dayCount, formatDate, formatNumber, numberAddZero } from './format'
import { hideLoadingCustom } from './loading'
import { log } from './log'
import { isRecord, sameId } from './values'

/** Toast for the app's messages; an empty title (also null, 0, false) does nothing at all. */
export function msg(
  title: unknown,
  callback?: () => void,
  duration = 1500,
  mask = true,
  icon: ToastOptions['icon'] = 'none',
): void {
  if (!title) return
  hideLoadingCustom()
  platform.dialogs.showToast({ title: String(title), duration, mask, icon })
  if (callback) setTimeout(callback, duration)
}

/** Height left below the first element of the top page that matches the selector, in px. */
export function getScrollH(selector: string): Promise<number> {
  const scope = document.querySelector('.page-frame.is-top') ?? document
  const el = scope.querySelector(selector)
  const top = el ? el.getBoundingClientRect().top : 0
  return Promise.resolve(window.innerHeight - top)
}

/** Runs the callback once the permission for the scope is granted; at most once per call. */
export async function authSetting(scope: string, callback: () => void): Promise<void> {
  let done = false
  const grant = () => {
    if (done) return
    done = true
    callback()
  }
  const ask = () =>
    platform.permissions.authorize(scope).then(
      (ok) => ok && grant(),
      () => undefined,
    )

  let setting: Record<string, boolean | undefined>
  try {
    setting = await platform.permissions.getSetting()
  } catch (err) {
    log.warn('permission settings unreadable', { scope, err: String(err) })
    return
  }
  const state = setting[scope]
  if (state === true) {
    grant()
    return
  }
  if (state === false) {
    platform.permissions.openSetting().then(
      (after) => after[scope] === true && grant(),
      () => undefined,
    )
  }
  await ask()
}

interface PlayRecord {
  moduleId?: unknown
  playProcess?: unknown
}

/** Marks every leaf chapter with its learning progress and the last-played one with `last` 1. */
export function coursePlayProcess<T extends object>(chapters: T[], records: PlayRecord[]): T[] {
  const list = Array.isArray(chapters) ? chapters : []
  const recs = (Array.isArray(records) ? records : []).filter(isRecord)
  const first = recs[0]
  const visit = (nodes: unknown[]) => {
    for (const node of nodes) {
      if (!isRecord(node)) continue
      const kids = node.childrens
      if (Array.isArray(kids) && kids.length) {
        visit(kids)
        continue
      }
      const rec = recs.find((r) => sameId(r.moduleId, node.chapterId))
      node.playProcess = rec?.playProcess ?? 0
      if (first && sameId(first.moduleId, node.chapterId)) node.last = 1
    }
  }
  visit(list)
  return list
}

export const util = {
  msg,
  formatNumber,
  formatDate,
  dayCount,
  numberAddZero,
  getScrollH,
  authSetting,
  getAnswerState,
  coursePlayProcess,
  encryptDes,
  decryptDes,
}

export type Util = typeof util
export default util
