// Keep-screen-on over the Screen Wake Lock API. The browser drops the lock when the page is
// hidden, so it is taken again on visibility while wanted. Unsupported or refused: no-op.

interface Sentinel { release(): Promise<void>; addEventListener?(t: string, fn: () => void): void }
interface WakeLockApi { request(type: 'screen'): Promise<Sentinel> }

let wanted = false
let sentinel: Sentinel | null = null
let listening = false

function api(): WakeLockApi | undefined {
  return (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock
}

async function acquire(): Promise<void> {
  const lock = api()
  if (!lock || sentinel || document.visibilityState !== 'visible') return
  try {
    const s = await lock.request('screen')
    if (!wanted) return void s.release().catch(() => {})
    sentinel = s
    s.addEventListener?.('release', () => {
      if (sentinel === s) sentinel = null
    })
  } catch {
    // headless or refused: nothing to keep
  }
}

function onVisibility() {
  if (wanted && document.visibilityState === 'visible') void acquire()
}

export async function setKeepScreenOn(on: boolean): Promise<void> {
  wanted = on
  if (!listening) {
    document.addEventListener('visibilitychange', onVisibility)
    listening = true
  }
  if (on) return acquire()
  const s = sentinel
  sentinel = null
  await s?.release().catch(() => {})
}

export function isKeepingScreenOn(): boolean {
  return sentinel !== null
}
