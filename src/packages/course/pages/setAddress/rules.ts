// The editor's completeness check: blanks do not count, and a region must have been chosen
// (the placeholder "请选择" is exactly three characters).
export const REGION_PLACEHOLDER = '请选择'

export interface AddressForm {
  name: string
  mobile: string
  detail: string
  address: string
}

export function isComplete(f: AddressForm): boolean {
  return [f.name, f.mobile, f.detail].every((v) => String(v ?? '').trim() !== '') && String(f.address ?? '').length > 3
}
