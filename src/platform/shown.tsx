import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'

/**
 * Whether a part of the tree is on screen. A store rather than a context value: when a tab or a page is
 * shown or covered, only the few parts that ask are drawn again, and React does not walk the whole
 * page to find them.
 */
class ShownState {
  private readonly listeners = new Set<() => void>()

  constructor(private shown: boolean) {}

  readonly get = (): boolean => this.shown

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  set(shown: boolean): void {
    if (shown === this.shown) return
    this.shown = shown
    for (const listener of [...this.listeners]) listener()
  }
}

// False under a covered page, a tab or sub-tab not shown.
const ShownContext = createContext(new ShownState(true))

/** Marks its children shown only while `when` holds and everything around them is shown. */
export function Shown({ when, children }: { when: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext)
  const [state] = useState(() => new ShownState(outer.get() && when))
  // Before the frame is drawn, so a part shown again never paints one frame as paused.
  useLayoutEffect(() => {
    const follow = () => state.set(outer.get() && when)
    follow()
    return outer.subscribe(follow)
  }, [outer, state, when])
  return <ShownContext.Provider value={state}>{children}</ShownContext.Provider>
}

const onVisibility = (changed: () => void) => {
  document.addEventListener('visibilitychange', changed)
  return () => document.removeEventListener('visibilitychange', changed)
}
const documentVisible = () => document.visibilityState !== 'hidden'

/**
 * True while the caller is on screen: not covered by a page, in the shown tab and sub-tab, and the
 * document itself visible. Animations and autoplay run only then.
 */
export function useShown(): boolean {
  const state = useContext(ShownContext)
  const inTree = useSyncExternalStore(state.subscribe, state.get, state.get)
  const visible = useSyncExternalStore(onVisibility, documentVisible, () => true)
  return inTree && visible
}
