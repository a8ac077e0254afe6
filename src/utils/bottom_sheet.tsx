import { lazy, Suspense } from 'react'
import { navigator, Route } from '@/platform/navigator'
import type { SheetEntry } from './bottom_sheet_view'

// The sheet and its popup are loaded when a sheet first opens, not with the first screen.
const Sheet = lazy(async () => ({ default: (await import('./bottom_sheet_view')).Sheet }))

/**
 * A modal sheet sliding up from the bottom with one row per entry. It is a translucent route of its own,
 * so the WebView's back closes the sheet rather than the page under it.
 */
export function openSheet(entries: SheetEntry[]): Promise<unknown> {
  const sheet = () => (
    <Suspense fallback={null}>
      <Sheet entries={entries} />
    </Suspense>
  )
  return navigator.push(new Route(sheet, { transition: 'popup', name: 'sheet' }))
}
