/**
 * What jsdom lacks and the views use: antd-mobile's sheets and swipers start a drag gesture with
 * pointer capture, the animation player asks for canvas and matchMedia. Imported by the render helper.
 */
const proto = Element.prototype as any
proto.setPointerCapture ??= function () {}
proto.releasePointerCapture ??= function () {}
proto.hasPointerCapture ??= function () {
  return false
}
proto.scrollIntoView ??= function () {}

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList
}

// jsdom has no canvas; the animation player only needs a context that takes its settings.
HTMLCanvasElement.prototype.getContext = function () {
  const store: Record<PropertyKey, unknown> = {}
  return new Proxy(store, {
    get: (target, key) =>
      key in target ? target[key] : key === 'measureText' ? () => ({ width: 0 }) : () => {},
    set: (target, key, value) => {
      target[key] = value
      return true
    },
  })
} as any

// jsdom never idles: the page is idle at the next task, so work that waits for an idle moment runs
// in order with the test instead of after a fixed delay.
if (typeof window.requestIdleCallback !== 'function') {
  window.requestIdleCallback = ((run: IdleRequestCallback) =>
    window.setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0)) as any
  window.cancelIdleCallback = (handle: number) => window.clearTimeout(handle)
}

export {}
