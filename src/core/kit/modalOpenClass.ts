/**
 * The body carries `lirano-modal-open` while any dialog is open (the stylesheet then hides
 * what must not show over a dialog, such as the riddle banner). Several dialogs may be open
 * at once, so each holds the class and the last to let go removes it.
 */
export const MODAL_OPEN_CLASS = 'lirano-modal-open'

let holds = 0

/** Puts the class on the body until the returned release is called (a second call does nothing). */
export function holdModalOpenClass(): () => void {
  holds += 1
  document.body.classList.add(MODAL_OPEN_CLASS)
  let released = false
  return () => {
    if (released) return
    released = true
    holds -= 1
    if (holds === 0) document.body.classList.remove(MODAL_OPEN_CLASS)
  }
}
