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

export {}
