import { createElement, isValidElement, use, type FunctionComponent, type ReactNode } from 'react'

/** A screen whose code is fetched on first use, or ahead of it by `preload`. */
export interface LazyScreen<P> {
  (props: P): ReactNode
  /** Fetches the screen's code; resolves once the screen draws without suspending. */
  preload(): Promise<void>
  readonly loaded: boolean
}

/** The props of a function component; none for one without a parameter. */
type PropsOf<T> = T extends (props: infer P) => ReactNode ? (unknown extends P ? Record<string, never> : P) : never

/**
 * Like React's `lazy`, with the code's promise exposed: the navigator waits for it before
 * drawing a new route, and prefetches the pages a page can open. A failed fetch is
 * forgotten, so that the next use fetches again.
 */
export function lazy<T extends (props: never) => ReactNode>(load: () => Promise<{ default: T }>): LazyScreen<PropsOf<T>> {
  type P = PropsOf<T>
  let component: T | null = null
  let loading: Promise<T> | null = null
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => (component = module.default),
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
  function Screen(props: P) {
    const screen = (component ?? use(fetchCode())) as unknown as FunctionComponent<P & object>
    return createElement(screen, props)
  }
  return Object.defineProperties(Screen as LazyScreen<P>, {
    preload: { value: () => fetchCode().then(() => undefined) },
    loaded: { get: () => component !== null },
  })
}

function isLazyScreen(type: unknown): type is LazyScreen<object> {
  return typeof type === 'function' && typeof (type as Partial<LazyScreen<object>>).preload === 'function'
}

/** The code still to fetch before `node` draws without suspending: the lazy screens in it and its children. */
export function codeToFetch(node: ReactNode): Promise<void>[] {
  if (Array.isArray(node)) return node.flatMap((child: ReactNode) => codeToFetch(child))
  if (!isValidElement<{ children?: ReactNode }>(node)) return []
  const own = isLazyScreen(node.type) && !node.type.loaded ? [node.type.preload()] : []
  return [...own, ...codeToFetch(node.props.children)]
}
