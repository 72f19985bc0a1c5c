/**
 * The dialogs that are open, newest last. Only the newest one is live: every other child of
 * the body (the page with its bars, earlier dialogs) is made inert, so neither a tap, the
 * keyboard nor a screen reader reaches it; layers marked with `ABOVE_DIALOGS` (the toast)
 * stay live above them. A blocking dialog (the forced update) stays the newest: one opened
 * after it joins the stack beneath it. Escape and the messenger's back arrow go to the
 * newest dialog, and only when it may be closed. The body carries `lirano-modal-open` while
 * any is open.
 */
import { holdBackButton, type BackButtonHold } from '../messenger/backButton'
import { ABOVE_DIALOGS } from './aboveDialogs'
import { holdModalOpenClass } from './modalOpenClass'

const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT'])

interface OpenDialog {
  layer: HTMLElement
  dismiss: (() => void) | null
  blocking: boolean
  releaseClass: () => void
}

const stack: OpenDialog[] = []
/** The back arrow, held while any dialog is open and answering for the newest one. */
let back: BackButtonHold | null = null
/** The elements this module made inert, so that it gives back only what it took. */
const madeInert = new Set<Element>()
let observer: MutationObserver | null = null

function refresh() {
  const top = stack.at(-1)?.layer ?? null
  back?.update(stack.at(-1)?.dismiss ?? null)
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
  back = holdBackButton(null)
  document.addEventListener('keydown', onKeyDown)
  // Whatever joins the body while a dialog is open belongs behind it.
  observer = new MutationObserver(refresh)
  observer.observe(document.body, { childList: true })
}

function stopListening() {
  back?.release()
  back = null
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

/**
 * Puts a dialog's layer (a child of the body) on top of the stack, or, unless it is blocking
 * itself, beneath the blocking dialogs already open.
 */
export function openDialog(layer: HTMLElement, dismiss: (() => void) | null, blocking = false): DialogEntry {
  const entry: OpenDialog = { layer, dismiss, blocking, releaseClass: holdModalOpenClass() }
  if (stack.length === 0) listen()
  const firstBlocking = blocking ? -1 : stack.findIndex((open) => open.blocking)
  if (firstBlocking === -1) stack.push(entry)
  else stack.splice(firstBlocking, 0, entry)
  refresh()
  return {
    setDismiss(next) {
      entry.dismiss = next
      refresh()
    },
    close() {
      const index = stack.indexOf(entry)
      if (index === -1) return
      stack.splice(index, 1)
      entry.releaseClass()
      refresh()
      if (stack.length === 0) stopListening()
    },
  }
}
