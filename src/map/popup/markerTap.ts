/**
 * A tap on a marker of ours (a landmark's pin, a nearby player) is the marker's alone: the
 * map never sees it, so it neither starts a pan nor selects a riddle under the marker.
 */
export function onMarkerTap(element: HTMLElement, run: () => void): void {
  const keep = (event: Event) => event.stopPropagation()
  element.addEventListener('mousedown', keep)
  element.addEventListener('touchstart', keep, { passive: true })
  element.addEventListener('click', (event) => {
    event.stopPropagation()
    event.preventDefault()
    run()
  })
}
