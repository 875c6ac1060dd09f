import { usePageEntry } from '@/platform/lifecycle'

/**
 * Route of the page a wrapper belongs to, read once at setup (a new page is on top of the
 * stack before its components mount) so it never follows later navigation.
 */
export function useOwnRoute(): string {
  return usePageEntry().route
}
