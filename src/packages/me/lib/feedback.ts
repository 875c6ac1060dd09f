// The feedback form's rules: the checks in their order, the picture list and its limit.
export const MAX_FEEDBACK_PICTURES = 3

export interface FeedbackForm {
  fbType: string
  fbPics: string
  fbTitle: string
  contactInfo: string
}

export const emptyFeedbackForm = (): FeedbackForm => ({ fbType: '', fbPics: '', fbTitle: '', contactInfo: '' })

/** The contact is checked first, then the description; a description of blanks passes. */
export function checkFeedback(form: Pick<FeedbackForm, 'fbTitle' | 'contactInfo'>): string | null {
  if (form.contactInfo !== '' && form.contactInfo.length !== 11) return '请输入正确的手机号码'
  if (form.fbTitle === '') return '请输入你描述的问题'
  return null
}

export const joinPictures = (list: string[]): string => list.join(',')

/** The add control stays while listed and running uploads leave room for one more picture. */
export const canAddPicture = (listed: number, running: number): boolean => listed + running < MAX_FEEDBACK_PICTURES

/** The older page's checks, after trimming. */
export function checkOldFeedback(content: string, contact: string): string | null {
  if (content.trim() === '') return '请输入问题描述'
  if (contact.trim() === '') return '请输入您的联系方式'
  return null
}
