// Checks of the re-study form: which entries it needs, the mobile number, the proof pictures.

export const REGION_PLACEHOLDER = '请选择'
export const MAX_PROOFS = 3

export interface ResignForm {
  personName: string
  cardNumber: string
  mobile: string
  province: string
  imageArray: string[]
}

const filled = (v: unknown) => String(v ?? '').trim() !== ''

/** The button's full colour: every entry filled, a region chosen and a picture held. */
export function looksReady(f: ResignForm): boolean {
  return filled(f.personName) && filled(f.cardNumber) && filled(f.mobile) && f.province.trim() !== REGION_PLACEHOLDER && f.imageArray.length > 0
}

export type SubmitCheck = 'ok' | 'stop' | 'mobile'

/** No region or no picture stops quietly; only a mobile number of the wrong length is told. */
export function submitCheck(f: ResignForm): SubmitCheck {
  if (f.province.trim() === REGION_PLACEHOLDER || f.imageArray.length === 0) return 'stop'
  if (f.mobile.trim().length !== 11) return 'mobile'
  return 'ok'
}

/** Pictures the picker may still offer: uploads still running count as held. */
export const picksLeft = (held: number, pending: number) => Math.max(0, MAX_PROOFS - held - pending)

/** A route value the server left null arrives as "null": read as empty. */
export const routeText = (v: string | undefined) => (v === undefined || v === 'null' ? '' : v)

/** "省-市-区" into its three names. */
export function splitRegion(label: string): [string, string, string] {
  const [p = '', c = '', a = ''] = label.split('-')
  return [p, c, a]
}

/** Only http(s) addresses become pictures. */
export const proofPictures = (certificate: unknown) =>
  String(certificate ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => /^https?:\/\/\S+$/i.test(u))

