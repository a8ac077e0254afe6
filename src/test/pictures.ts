/** The pictures a view draws, in document order: a picture element's `src`, a box's background picture. */
export function picturesIn(container: ParentNode): string[] {
  return pictureElements(container).map(pictureOf)
}

/** The first element that draws the picture at `url`, or null. */
export function pictureElement(container: ParentNode, url?: string): HTMLElement | null {
  return pictureElements(container).find((el) => url === undefined || pictureOf(el) === url) ?? null
}

function pictureElements(container: ParentNode): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('img, [style*="background-image"]')].filter(
    (el) => el instanceof HTMLImageElement || pictureOf(el) !== '',
  )
}

function pictureOf(el: HTMLElement): string {
  if (el instanceof HTMLImageElement) return el.getAttribute('src') ?? ''
  const quoted = /^url\((".*")\)$/.exec(el.style.backgroundImage)
  if (quoted) return JSON.parse(quoted[1]) as string
  return /^url\((.*)\)$/.exec(el.style.backgroundImage)?.[1] ?? ''
}
