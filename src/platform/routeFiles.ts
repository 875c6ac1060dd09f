// A page's scripts and styles as the build lists them in the app's page (index.html): asked for
// side by side as its navigation starts, so the page's own imports never wait for each other.
// Without that list (tests, the dev server) the import fetches them itself.

type Preload = (route: string) => void

export function preloadRoute(route: string): void {
  const preload = (globalThis as { __preloadRoute?: Preload }).__preloadRoute
  if (typeof preload === 'function') preload(route.replace(/^\/+/, ''))
}
