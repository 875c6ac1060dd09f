export const log: string[] = []
/** routes whose back press is kept (onBackPress returns true) */
export const keepBack = new Set<string>()
/** the component that the route "pages/probe" loads, set by a test */
export const probe: { component: unknown } = { component: null }
