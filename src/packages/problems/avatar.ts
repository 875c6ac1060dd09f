// Avatars are addresses learners or the server chose; a dead one falls back to the default portrait.
import { cdnPath } from '@/config'

export const DEFAULT_AVATAR = cdnPath('static/images/avatar_default.png')

export const avatarOf = (url: unknown): string => (typeof url === 'string' && url.trim() ? url : DEFAULT_AVATAR)

/** `@error` of an avatar picture: show the default once (never loops if that fails too). */
export function onAvatarError(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img && !img.dataset.fallback) {
    img.dataset.fallback = '1'
    img.src = DEFAULT_AVATAR
  }
}
