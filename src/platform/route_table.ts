import { navigator, Route, type Transition } from '@/platform/navigator'
import { QueryDecodeError, splitPath, type QueryValues } from './route_query'

export interface Handler {
  build: (query: QueryValues) => Route | null
}

/** The in-module route table: exact paths, query values read by each page's keys. */
export class RouteTable {
  private handlers = new Map<string, Handler>()
  private notFound: (path: string) => void = () => {}

  set notFoundHandler(handler: (path: string) => void) {
    this.notFound = handler
  }

  define(path: string, handler: Handler): void {
    this.handlers.set(path, handler)
  }

  /** The route a path would open, or null (not registered, page not built, or bad encoding). */
  match(full: string, transition: Transition = 'slide'): Route | null {
    let parts
    try {
      parts = splitPath(full)
    } catch (e) {
      if (e instanceof QueryDecodeError) return null
      throw e
    }
    const handler = this.handlers.get(parts.path)
    const route = handler?.build(parts.query) ?? null
    if (!route) {
      this.notFound(parts.path)
      return null
    }
    return new Route(route.render, { ...route.options, transition })
  }

  /** Opens a path over the current page; completes when that page is closed. */
  navigateTo(full: string, transition: Transition = 'slide'): Promise<unknown> {
    const route = this.match(full, transition)
    return route ? navigator.push(route) : Promise.resolve(undefined)
  }
}
