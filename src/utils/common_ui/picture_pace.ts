/**
 * Network pictures that come into the page while a list scrolls start one a frame. Each picture costs
 * the main thread about a millisecond of the engine's own loading work when its bytes arrive, and a row
 * of the directories asks for four: started together, they landed in one frame and made it miss its
 * vsync. Spread out, a fling at 2,000 px/s still asks for fewer pictures than it has frames. Pictures
 * that come in with no scroll going on (a screen opening, a page of rows arriving) start at once.
 *
 * A held box carries `data-held`, which the global style sheet answers with no background picture; the
 * box's own inline picture is untouched, so React keeps owning it.
 */

// A scroll this recent means the list is still moving.
const QUIET_MS = 120

let lastScroll = Number.NEGATIVE_INFINITY
let listening = false
const held: HTMLElement[] = []
let frame = 0

function onScroll() {
  lastScroll = performance.now()
}

function release(box: HTMLElement) {
  box.removeAttribute('data-held')
}

function drain() {
  frame = 0
  if (performance.now() - lastScroll > QUIET_MS) {
    held.splice(0).forEach(release)
    return
  }
  // A box whose row left the page before its turn never asks.
  while (held.length > 0) {
    const box = held.shift()!
    if (box.isConnected) {
      release(box)
      break
    }
  }
  if (held.length > 0) frame = requestAnimationFrame(drain)
}

/** The ref of a box with a network background picture. */
export function pacedPicture(box: HTMLElement | null): void {
  if (box === null) return
  if (!listening) {
    listening = true
    document.addEventListener('scroll', onScroll, { capture: true, passive: true })
  }
  if (performance.now() - lastScroll > QUIET_MS) return
  box.setAttribute('data-held', '')
  held.push(box)
  if (frame === 0) frame = requestAnimationFrame(drain)
}
