// lottie's canvas player asks for a document when it loads and when it sets up an animation, though a
// canvas renderer given its context draws nothing into the page: a worker gives it a stand-in whose
// canvases are offscreen ones. Imported before the player, so the stand-in is there when it loads.

interface StandIn {
  style: Record<string, string>
  setAttribute(): void
  appendChild(): void
}
const element = (): StandIn => ({ style: {}, setAttribute() {}, appendChild() {} })

const scope = self as unknown as Record<string, unknown>
scope.window ??= self
scope.document ??= {
  readyState: 'complete',
  body: element(),
  createElement: (type: string) => (type === 'canvas' ? new OffscreenCanvas(1, 1) : element()),
  createElementNS: element,
  getElementsByTagName: () => [],
  getElementsByClassName: () => [],
  querySelectorAll: () => [],
}
