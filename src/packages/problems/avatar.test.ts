/*
 * Checks which values count as a picture address, and that the error handler replaces a dead
 * picture a single time per image element.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, DEFAULT_AVATAR, onAvatarError } from './avatar'

describe('avatars', () => {
  it.each([
    ['an address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['empty', '', DEFAULT_AVATAR],
    ['blank', '  ', DEFAULT_AVATAR],
    ['missing', undefined, DEFAULT_AVATAR],
    ['not text', 7, DEFAULT_AVATAR],
  ])('%s gives the picture to show', (_name, url, shown) => {
    expect(avatarOf(url)).toBe(shown)
  })

  it('a picture that fails to load shows the default portrait, and only once', () => {
    const img = document.createElement('img')
    img.src = 'https://cdn.example/dead.png'
    onAvatarError({ target: img } as unknown as Event)
    // `src` reads back as an absolute address, so the default is resolved against the page before
    // comparing.
    expect(img.src).toBe(new URL(DEFAULT_AVATAR, location.href).href)
    img.src = 'https://cdn.example/other.png'
    // The element already carries its `fallback` mark, so this second error changes nothing.
    onAvatarError({ target: img } as unknown as Event)
    expect(img.src).toBe('https://cdn.example/other.png')
  })
})
