// How the older learning page and its thread pages show a post's author and a thread's answers.
import { cdnPath } from '@/config'
import type { DetailAuthor, QuestionThread } from '@/types'
import { isBlank, sameId } from '@/utils/values'

export const ANONYMOUS = '匿名'
export const DEFAULT_AVATAR = '/static/images/me/icon_photo.png'

export const avatarOf = (user?: DetailAuthor | null) => (isBlank(user?.avatar) ? cdnPath(DEFAULT_AVATAR) : String(user?.avatar))
export const nickOf = (user?: DetailAuthor | null) => (isBlank(user?.nickName) ? ANONYMOUS : String(user?.nickName))

export const answersOf = (thread?: QuestionThread | null) => thread?.answerList ?? []
export const firstAnswer = (thread?: QuestionThread | null) => answersOf(thread)[0]

/** The foot of a thread: the newest answer's time, and the link text to all answers. */
export function threadFoot(thread?: QuestionThread | null): { latest: string; link: string } {
  const answers = answersOf(thread)
  const first = answers[0]
  return {
    latest: first ? String(first.createUser?.createTime ?? '') : '',
    link: answers.length ? `查看全部（${answers.length}）` : '暂无回答',
  }
}

/** The signed-in learner wrote it. */
export const isMine = (user: DetailAuthor | null | undefined, userId: unknown) => !isBlank(userId) && sameId(user?.userId, userId)
