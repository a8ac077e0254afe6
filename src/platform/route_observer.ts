import { navigator, RouteObserver } from './navigator'

/** The one observer of page routes for the whole run: pages subscribe to it to hear a page pushed over them or popped. */
export const routeObserver = new RouteObserver()
navigator.observers.push(routeObserver)
