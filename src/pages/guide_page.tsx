/** The first-run guide; drawn over the tab scaffold until it has been seen. */
export function GuidePage() {
  return null
}
