type ToastView = typeof import('./toast_view')

// The toast view (and its part of the view library) is loaded when the first message shows.
let view: Promise<ToastView> | null = null

/** One short centred message at a time: a new one removes the one showing. */
export function showToast(message: string): void {
  view ??= import('./toast_view')
  void view.then((v) => v.showToastNow(message)).catch(() => (view = null))
}
