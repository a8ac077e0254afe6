import type { ReactNode } from 'react'
import { Route } from '@/platform/navigator'

/**
 * The translucent route of the comment input sheet and of a note: the screen below stays painted and
 * keeps its state; the sheet or note draws its own dim backdrop and closes itself. Every opening is a new
 * route.
 */
export class PopRoute extends Route<void> {
  static readonly transitionDuration = 100

  constructor(readonly child: ReactNode) {
    super(() => child, { transition: 'popup', name: 'popup' })
  }

  buildPage(): ReactNode {
    return this.child
  }

  get transitionDuration(): number {
    return this.duration
  }
}
