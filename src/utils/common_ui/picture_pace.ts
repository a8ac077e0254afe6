/**
 * Network pictures of rows that come into the page while a list scrolls, and are not yet on screen,
 * start one a frame. Each picture costs the main thread about a millisecond of the engine's own loading
 * work when its bytes arrive, and a row of the directories asks for four: started together, they landed
 * in one frame and made it miss its vsync. A list draws its rows a little ahead of the screen, so at a
 * fling's pace a row's pictures have started before it shows. A held box that comes on screen (after a
 * jump, or in a fling too fast for the queue) starts at once, and so does every picture that comes in
 * with no scroll going on (a screen opening, a page of rows arriving).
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
let onScreen: IntersectionObserver | null = null

function onScroll() {
  lastScroll = performance.now()
}

function release(box: Element) {
  box.removeAttribute('data-held')
  onScreen?.unobserve(box)
}

function drain() {
  frame = 0
  if (performance.now() - lastScroll > QUIET_MS) {
    held.splice(0).forEach(release)
    return
  }
  // A box that came on screen has started already; one whose row left the page never asks.
  while (held.length > 0) {
    const box = held.shift()!
    const waiting = box.isConnected && box.hasAttribute('data-held')
    release(box)
    if (waiting) break
  }
  if (held.length > 0) frame = requestAnimationFrame(drain)
}

function listen() {
  listening = true
  document.addEventListener('scroll', onScroll, { capture: true, passive: true })
  if (typeof IntersectionObserver === 'undefined') return
  onScreen = new IntersectionObserver((entries) => {
    for (const entry of entries) if (entry.isIntersecting) release(entry.target)
  })
}

/** The ref of a box with a network background picture. */
export function pacedPicture(box: HTMLElement | null): void {
  if (box === null) return
  if (!listening) listen()
  if (performance.now() - lastScroll > QUIET_MS) return
  box.setAttribute('data-held', '')
  onScreen?.observe(box)
  held.push(box)
  if (frame === 0) frame = requestAnimationFrame(drain)
}
