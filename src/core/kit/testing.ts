/** Helpers for tests of screens and dialogs built from the kit. */

/** The backdrop of the newest open dialog (a tap beside the panel lands on it). */
export function dialogBackdrop(): HTMLElement {
  const backdrops = document.querySelectorAll<HTMLElement>('.kit-dialog__backdrop')
  const backdrop = backdrops[backdrops.length - 1]
  if (!backdrop) throw new Error('no dialog is open')
  return backdrop
}
