import type { Page } from '@playwright/test'
import { expect, openModule, openPath } from './harness'
import { isModulePath, routeSamples, type RouteSample } from './route_samples'

/** Outside every element marked hidden: a tab not shown stays laid out under the shown one at opacity 0,
 * which Playwright counts as visible, and the tabs built at idle draw their own rows there. */
const notInHidden = 'xpath=//*[not(ancestor-or-self::*[@hidden])]'

/** The first match of `text` that is on screen (a covered page stays mounted, hidden; so do the tabs not shown). */
export function shown(page: Page, text: string) {
  return page.getByText(text).locator('visible=true').and(page.locator(notInHidden)).first()
}

async function openRoute(page: Page, route: string, under?: string): Promise<void> {
  if (isModulePath(route)) {
    await openModule(page, under)
    await openPath(page, route)
  } else {
    await openModule(page, `${route}${route.includes('?') ? '&' : '?'}token=abc`)
  }
}

/**
 * Opens a sample's screen as a user reaches it: a host route name as the start route, an in-module path
 * over the home, a screen with `from` over that screen once it is drawn. `beforeOpen` runs just before the
 * sample's own screen is asked for (after its `from` is drawn), for faults meant for that screen alone.
 * Every call starts the module anew.
 */
export async function openSample(
  page: Page,
  sample: RouteSample,
  beforeOpen: () => Promise<void> = async () => {},
  /** The start route under an in-module path (default: the home, as a user reaches it). */
  under?: string,
): Promise<void> {
  // A start route that differs only in its fragment would not start the module again.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  if (!sample.from) {
    if (isModulePath(sample.route)) await openModule(page, under)
    await beforeOpen()
    if (isModulePath(sample.route)) await openPath(page, sample.route)
    else await openRoute(page, sample.route)
    return
  }
  const from = routeSamples.find((s) => s.route === sample.from)
  await openRoute(page, sample.from, under)
  if (from) await expect(shown(page, from.shows)).toBeVisible()
  await beforeOpen()
  if (sample.tap) await shown(page, sample.tap).click()
  else await openPath(page, sample.route)
}
