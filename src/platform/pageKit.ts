// Components that pages draw but the start page does not are fetched apart from the main chunk.
// Every page other than the entry waits for them beside its own chunk, so it renders them (and
// its refs to them) at once, as with a static import; until then they are plain async components.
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
