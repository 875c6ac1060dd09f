// App-relative picture paths ("static/img/...") as addresses under the app's base.
export function assetUrl(path: string): string {
  if (!path || /^(?:[a-z]+:|\/\/|\/)/i.test(path)) return path
  return `${import.meta.env.BASE_URL ?? '/'}${path}`
}
