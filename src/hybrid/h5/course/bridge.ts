// A page in the app's web view talks to it as the player page does: {data: record}, to the app's origin only.

export function postToApp(win: Window, record: Record<string, unknown>, appOrigin: string = win.location.origin): boolean {
  if (win.parent === win) return false
  win.parent.postMessage({ data: record }, appOrigin)
  return true
}
