// The edit page's seven tasks: what each shows and what its button checks before sending.
export type ModifyType = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface ModifyForm {
  nickName: string
  signName: string
  oldPsw: string
  newPsw1: string
  newPsw2: string
  code: string
}

export interface ModifyView {
  title: string
  /** the one-line field of types 0, 4 and 5 */
  placeholder?: string
  fields: 'line' | 'lines' | 'password' | 'phone' | 'reset'
  button: '保存' | '下一步'
}

export const MODIFY_VIEWS: Record<ModifyType, ModifyView> = {
  0: { title: '修改昵称', placeholder: '请输入您要修改的昵称', fields: 'line', button: '保存' },
  1: { title: '修改签名', fields: 'lines', button: '保存' },
  2: { title: '修改密码', fields: 'password', button: '保存' },
  3: { title: '验证原绑定手机号', fields: 'phone', button: '下一步' },
  4: { title: '修改姓名', placeholder: '请输入您要修改的姓名', fields: 'line', button: '保存' },
  5: { title: '修改邮箱', placeholder: '请输入您要修改的邮箱', fields: 'line', button: '保存' },
  6: { title: '重置密码', fields: 'reset', button: '保存' },
}

/** The query's type, or null for anything else. */
export function modifyType(value: unknown): ModifyType | null {
  const n = Number(value)
  return String(value ?? '').trim() !== '' && Number.isInteger(n) && n >= 0 && n <= 6 ? (n as ModifyType) : null
}

const empty = (v: string) => v.trim() === ''

/**
 * The first failed check's message, or null when the form may be sent. Emptiness ignores
 * outer blanks; the two new-password entries must match exactly as typed, since the first
 * is sent as typed and a confirmed password must be the one that is set.
 */
export function checkModify(type: ModifyType, form: ModifyForm): string | null {
  const newPassword = (): string | null => {
    if (empty(form.newPsw1)) return '请输入您的新密码'
    if (form.newPsw1 !== form.newPsw2) return '输入的新密码不一致'
    return null
  }
  switch (type) {
    case 0:
      return empty(form.nickName) ? '请输入您的昵称' : null
    case 1:
      return empty(form.signName) ? '请输入您的个性签名' : null
    case 2:
      return empty(form.oldPsw) ? '请输入您的原密码' : newPassword()
    case 3:
      return empty(form.code) ? '请输入验证码' : null
    case 4:
      return empty(form.nickName) ? '请输入您的姓名' : null
    case 5:
      return empty(form.nickName) ? '请输入您的邮箱' : null
    case 6:
      return newPassword()
  }
}

/** The profile field a one-field save writes, by type. */
export const SAVED_FIELD: Partial<Record<ModifyType, 'nickName' | 'signName' | 'name' | 'email'>> = {
  0: 'nickName',
  1: 'signName',
  4: 'name',
  5: 'email',
}
