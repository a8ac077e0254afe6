/**
 * Runs in the page: moves the list of the first row (`[data-index]`) as a finger would: a jump of `jump`
 * px first (a scroll-bar drag, a tap on the status bar), then `step` px a frame for `frames` frames.
 * Answers how many picture boxes were held back on the way, and how many on screen were still without
 * their picture at the last frame, while the list still moved. Self-contained, so both engines' drivers
 * can send it.
 */
export function moveInPage({
  jump = 0,
  step,
  frames,
}: {
  jump?: number
  step: number
  frames: number
}): Promise<{ held: number; missing: number }> {
  // Found by a row, not by a text: a footer's text changes as its page loads.
  let scroller: Element | null = document.querySelector('[data-index]')
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')
  )
    scroller = scroller.parentElement
  if (!scroller) return Promise.reject(new Error('no list'))
  const list = scroller
  let held = 0
  // A record with no old value is the mark being put on, not taken off.
  const watch = new MutationObserver((changes) => {
    held += changes.filter((change) => change.oldValue === null).length
  })
  watch.observe(list, { subtree: true, attributeFilter: ['data-held'], attributeOldValue: true })
  list.scrollTop += jump
  return new Promise((resolve) => {
    let left = frames
    const tick = () => {
      list.scrollTop += step
      if (--left > 0) return requestAnimationFrame(tick)
      watch.disconnect()
      const view = list.getBoundingClientRect()
      const shown = [...list.querySelectorAll<HTMLElement>('[style*="background-image"]')].filter((box) => {
        const at = box.getBoundingClientRect()
        return at.width > 0 && at.bottom > view.top && at.top < view.bottom
      })
      resolve({
        held,
        missing: shown.filter((box) => getComputedStyle(box).backgroundImage === 'none').length,
      })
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
