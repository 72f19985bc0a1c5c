/**
 * The dialogs that are open, newest last. Only the newest one is live: every other child of
 * the body (the page with its bars, earlier dialogs) is made inert, so neither a tap, the
 * keyboard nor a screen reader reaches it; layers marked with `ABOVE_DIALOGS` (the toast)
 * stay live above them. Escape and the messenger's back arrow go to the newest dialog, and
 * only when it may be closed. The body carries `lirano-modal-open` while any is open.
 */
import { holdBackButton, type BackButtonHold } from '../messenger/backButton'
import { ABOVE_DIALOGS } from './aboveDialogs'
import { holdModalOpenClass } from './modalOpenClass'

const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT'])

interface OpenDialog {
  layer: HTMLElement
  dismiss: (() => void) | null
  back: BackButtonHold
  releaseClass: () => void
}

const stack: OpenDialog[] = []
/** The elements this module made inert, so that it gives back only what it took. */
const madeInert = new Set<Element>()
let observer: MutationObserver | null = null

function refreshInert() {
  const top = stack.at(-1)?.layer ?? null
  const wanted = new Set<Element>()
  if (top) {
    for (const child of document.body.children) {
      if (child === top || NOT_DRAWN.has(child.tagName) || child.hasAttribute(ABOVE_DIALOGS)) continue
      wanted.add(child)
    }
  }
  for (const element of madeInert) {
    if (wanted.has(element)) continue
    element.removeAttribute('inert')
    madeInert.delete(element)
  }
  for (const element of wanted) {
    // Something already inert for its own reasons is left to its owner.
    if (madeInert.has(element) || element.hasAttribute('inert')) continue
    element.setAttribute('inert', '')
    madeInert.add(element)
  }
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return
  const top = stack.at(-1)
  if (!top?.dismiss) return
  event.preventDefault()
  top.dismiss()
}

function listen() {
  document.addEventListener('keydown', onKeyDown)
  // Whatever joins the body while a dialog is open belongs behind it.
  observer = new MutationObserver(refreshInert)
  observer.observe(document.body, { childList: true })
}

function stopListening() {
  document.removeEventListener('keydown', onKeyDown)
  observer?.disconnect()
  observer = null
}

export interface DialogEntry {
  /** Changes how the dialog may be closed; none means it may not be. */
  setDismiss(dismiss: (() => void) | null): void
  /** Takes the dialog off the stack (a second call does nothing). */
  close(): void
}

/** Puts a dialog's layer (a child of the body) on top of the stack. */
export function openDialog(layer: HTMLElement, dismiss: (() => void) | null): DialogEntry {
  const entry: OpenDialog = { layer, dismiss, back: holdBackButton(dismiss), releaseClass: holdModalOpenClass() }
  if (stack.length === 0) listen()
  stack.push(entry)
  refreshInert()
  return {
    setDismiss(next) {
      entry.dismiss = next
      entry.back.update(next)
    },
    close() {
      const index = stack.indexOf(entry)
      if (index === -1) return
      stack.splice(index, 1)
      entry.back.release()
      entry.releaseClass()
      refreshInert()
      if (stack.length === 0) stopListening()
    },
  }
}
