/**
 * Runs in the page: scrolls the list holding `text` by `step` px a frame for `frames` frames, as a
 * finger's fling would move it, and answers how many picture boxes were held back on the way.
 * Written as a self-contained function so both engines' drivers can send it.
 */
export function flingInPage({
  text,
  step,
  frames,
}: {
  text: string
  step: number
  frames: number
}): Promise<number> {
  const leaf = [...document.querySelectorAll('body *')].find(
    (e) => e.childElementCount === 0 && e.textContent?.trim() === text,
  )
  let scroller: Element | null = leaf ?? null
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')
  )
    scroller = scroller.parentElement
  if (!scroller) return Promise.reject(new Error(`no list around "${text}"`))
  const list = scroller
  let held = 0
  // A record with no old value is the mark being put on, not taken off.
  const watch = new MutationObserver((changes) => {
    held += changes.filter((change) => change.oldValue === null).length
  })
  watch.observe(list, { subtree: true, attributeFilter: ['data-held'], attributeOldValue: true })
  return new Promise((resolve) => {
    let left = frames
    const tick = () => {
      list.scrollTop += step
      if (--left > 0) requestAnimationFrame(tick)
      else {
        watch.disconnect()
        resolve(held)
      }
    }
    requestAnimationFrame(tick)
  })
}

/** Runs in the page: the picture boxes on screen still drawn without their picture, and the boxes held. */
export function picturesMissing(): { missing: number; held: number } {
  const boxes = [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].filter((box) => {
    const at = box.getBoundingClientRect()
    return at.width > 0 && at.bottom > 0 && at.top < innerHeight
  })
  return {
    missing: boxes.filter((box) => getComputedStyle(box).backgroundImage === 'none').length,
    held: document.querySelectorAll('[data-held]').length,
  }
}
