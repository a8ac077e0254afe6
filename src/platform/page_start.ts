/**
 * How a page starts its loads ahead of its first paint, below the route table: the detail pages and the
 * home take these without importing the table of every page, which imports them.
 */

/**
 * A page's start made to run once per route, with the route as its first argument: at the push, through
 * the page's `prepare`, or else before the page's first paint. A prepared route's page then asks nothing again.
 */
export function oncePerRoute<A extends unknown[]>(
  start: (...args: A) => void,
): (route: object, ...args: A) => void {
  const started = new WeakSet<object>()
  return (route, ...args) => {
    if (started.has(route)) return
    started.add(route)
    start(...args)
  }
}

let preloader: (name: string) => Promise<void> = () => Promise.resolve()

/** The page table says how a page's chunk is fetched ahead of time, once it is loaded itself. */
export function setPagePreloader(preload: (name: string) => Promise<void>): void {
  preloader = preload
}

/** Loads a page's chunk ahead of time (a page that the first screen's rows open); settles once it is here or failed. */
export function preloadPage(name: string): Promise<void> {
  return preloader(name)
}
