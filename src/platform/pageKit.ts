// Components that pages draw but the start page does not are fetched apart from the main chunk.
// A page's template gets the ones it draws as imports (build/kitImports.ts), so they come with its
// chunks and render at once; the global tags left here are async stand-ins for any other use.
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<unknown>

/** A fetch that fails is tried this often more before the part gives up for the run. */
const RETRIES = 2

const loaders: Loader[] = []
let loading: Promise<void> | null = null

/** The loader of a `defineAsyncComponent` component: once it has run, the component renders at once. */
export function loaderOf(component: Component): Loader {
  const load = (component as { __asyncLoader?: Loader }).__asyncLoader
  return load ?? (() => Promise.resolve())
}

/** An async component that belongs to the kit. */
export function kitComponent(loader: () => Promise<Component | { default: Component }>): Component {
  const component = defineAsyncComponent({
    loader,
    onError: (_err, retry, fail, attempts) => (attempts <= RETRIES ? retry() : fail()),
  })
  loaders.push(loaderOf(component))
  loading = null
  return component
}

/** Resolves once every kit component is fetched; a failure is left to the components themselves. */
export function loadPageKit(): Promise<void> {
  loading ??= Promise.all(loaders.map((load) => load())).then(
    () => undefined,
    (err) => {
      loading = null
      console.warn('page components failed to load', err)
    },
  )
  return loading
}
