// Pictures fetched ahead of the screen that shows them. Each is held here: the memory cache keeps a
// picture that something references, and the screen's own pictures and backgrounds then take it from
// there, with no load of their own between the screen's first frames.
const held = new Map<string, HTMLImageElement>()

/** Fetches the pictures once each; a failure is left to the screen that shows the picture. */
export function warmPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (held.has(url)) continue
    const picture = new Image()
    picture.src = url
    held.set(url, picture)
  }
}
