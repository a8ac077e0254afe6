import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react'

// Whether a part of the tree is on screen: false under a covered page, a tab or sub-tab not shown.
const ShownContext = createContext(true)

/** Marks its children shown only while `when` holds and everything around them is shown. */
export function Shown({ when, children }: { when: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext)
  return <ShownContext.Provider value={outer && when}>{children}</ShownContext.Provider>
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
  const inTree = useContext(ShownContext)
  const visible = useSyncExternalStore(onVisibility, documentVisible, () => true)
  return inTree && visible
}
