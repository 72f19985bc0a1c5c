/**
 * The one dialog of the client. A layer over the page (above the shell's bars, below the
 * toast) holding a backdrop and a panel, the platform's dialog element, in the language's
 * direction. While it is open the page behind is inert and the body carries
 * `lirano-modal-open`; focus moves into it on opening and back to what was focused before
 * on closing. Escape, the messenger's back arrow and, unless the caller says otherwise, a
 * tap on the backdrop close it, but only when the caller passes `onClose`.
 *
 * Its motion is CSS only: the panel and the backdrop come in and leave by keyframes whose
 * shape each dialog may set through custom properties on its panel class:
 * `--dialog-enter` and `--dialog-leave` (transforms), `--dialog-duration`,
 * `--dialog-easing`. With the animations setting off, or where the device asks for
 * reduced motion, it appears and disappears at once.
 */
import { createContext, useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode, type RefObject } from 'react'
import { createPortal } from 'react-dom'
import { useAnimationsDisabled } from '../feedback/motion'
import { getTextDirection } from '../languages/current'
import { openDialog, type DialogEntry } from './dialogStack'
import './Dialog.css'

export interface DialogProps {
  /** Shown while true; on false it plays its leaving motion and is removed. */
  open: boolean
  /**
   * Called when the player asks to close: Escape, the messenger's back arrow, a tap on the
   * backdrop. Leave it out while the dialog may not be closed (an update that must be
   * installed, a request that is running).
   */
  onClose?: () => void
  /** Whether a tap on the backdrop closes (when `onClose` is given). Default true. */
  backdropCloses?: boolean
  /** The dialog's name where it shows no `DialogTitle`; otherwise the title names it. */
  label?: string
  /** A centred card (default), a sheet at the foot of the screen, or the whole screen. */
  variant?: 'card' | 'sheet' | 'screen'
  /** `top` draws it over everything, the toast included: only for what must block the game. */
  layer?: 'dialog' | 'top'
  /** The panel's own look; it wins over the variant's default look. */
  className?: string
  /** The backdrop's own look (its dimming and blur). */
  backdropClassName?: string
  /**
   * Drawn on the backdrop, behind the panel, where the panel's own overflow cannot cut it
   * (confetti bursting from the centre, rising sparkles). It is hidden from assistive
   * technology, and a tap on it counts as a tap on the backdrop.
   */
  decoration?: ReactNode
  /** What takes the focus on opening; by default the panel itself, so its name is read first. */
  initialFocus?: RefObject<HTMLElement | null>
  /** `data-testid` of the layer. */
  testId?: string
  children: ReactNode
}

const TitleId = createContext<string | undefined>(undefined)

/** The dialog's heading; it gives the dialog its name. */
export function DialogTitle({ children, ...rest }: HTMLAttributes<HTMLHeadingElement>) {
  const id = useContext(TitleId)
  return (
    <h2 {...rest} id={id}>
      {children}
    </h2>
  )
}

/** The longest leaving motion of the element, in milliseconds; 0 when none will run. */
function leavingMs(element: Element): number {
  const style = getComputedStyle(element)
  if (!style.animationName || style.animationName === 'none') return 0
  const seconds = (list: string) => list.split(',').map((part) => (part.trim().endsWith('ms') ? parseFloat(part) / 1000 : parseFloat(part)) || 0)
  const durations = seconds(style.animationDuration)
  const delays = seconds(style.animationDelay)
  return Math.max(0, ...durations.map((duration, index) => (duration + (delays[index] ?? 0)) * 1000))
}

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ')

export function Dialog({
  open,
  onClose,
  backdropCloses = true,
  label,
  variant = 'card',
  layer = 'dialog',
  className,
  backdropClassName,
  decoration,
  initialFocus,
  testId,
  children,
}: DialogProps) {
  const animationsOff = useAnimationsDisabled()
  const titleId = useId()
  const layerRef = useRef<HTMLDivElement>(null)
  const panelRef = useRef<HTMLDialogElement>(null)
  const entryRef = useRef<DialogEntry | null>(null)
  const onCloseRef = useRef(onClose)
  useLayoutEffect(() => {
    onCloseRef.current = onClose
  })
  const closable = onClose !== undefined

  // Shown from opening until the leaving motion has ended.
  const [shown, setShown] = useState(open)
  const [leaving, setLeaving] = useState(false)
  if (open && (!shown || leaving)) {
    setShown(true)
    setLeaving(false)
  } else if (!open && shown && !leaving) {
    setLeaving(true)
  }

  // What had the focus before the dialog took it, to give it back.
  const openerRef = useRef<HTMLElement | null>(null)
  useLayoutEffect(() => {
    const element = layerRef.current
    if (!open || !element) return
    openerRef.current = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const entry = openDialog(element, closable ? () => onCloseRef.current?.() : null, layer === 'top')
    entryRef.current = entry
    ;(initialFocus?.current ?? panelRef.current)?.focus({ preventScroll: true })
    return () => {
      entry.close()
      entryRef.current = null
    }
    // The focus target is read when the dialog opens; later changes do not move focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open])

  // Given back once the closing render is committed: React puts the focus back where it was
  // during its commit, which would undo an earlier move.
  useEffect(() => {
    const element = layerRef.current
    if (!open || !element) return
    return () => {
      const opener = openerRef.current
      openerRef.current = null
      const focused = document.activeElement
      // Unless the player has moved on to something else meanwhile.
      const focusWasHere = !focused || focused === document.body || element.contains(focused)
      if (opener?.isConnected && focusWasHere) opener.focus({ preventScroll: true })
    }
  }, [open])

  useLayoutEffect(() => {
    entryRef.current?.setDismiss(closable ? () => onCloseRef.current?.() : null)
  }, [closable, open])

  const finishLeaving = useCallback(() => {
    setShown(false)
    setLeaving(false)
  }, [])
  useEffect(() => {
    const panel = panelRef.current
    if (!leaving || !panel) return
    const ms = leavingMs(panel)
    if (ms === 0) {
      finishLeaving()
      return
    }
    // The end of the panel's own motion removes the dialog (not that of something inside it);
    // the timer does so should that event never come.
    const ended = (event: Event) => {
      if (event.target === panel) finishLeaving()
    }
    panel.addEventListener('animationend', ended)
    const timer = setTimeout(finishLeaving, ms + 50)
    return () => {
      panel.removeEventListener('animationend', ended)
      clearTimeout(timer)
    }
  }, [leaving, finishLeaving])

  if (!shown) return null

  const closeFromBackdrop = closable && backdropCloses ? () => onCloseRef.current?.() : undefined

  return createPortal(
    <div
      ref={layerRef}
      className={cx('kit-dialog', `kit-dialog--${variant}`, layer === 'top' && 'kit-dialog--top', leaving && 'is-leaving')}
      data-motion={animationsOff ? 'off' : 'on'}
      dir={getTextDirection()}
      data-testid={testId}
      inert={leaving || undefined}
    >
      <div className={cx('kit-dialog__backdrop', backdropClassName)} aria-hidden="true" onClick={closeFromBackdrop}>
        {decoration}
      </div>
      <dialog
        ref={panelRef}
        open
        className={cx('kit-dialog__panel', className)}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label ? undefined : titleId}
        tabIndex={-1}
      >
        <TitleId.Provider value={titleId}>{children}</TitleId.Provider>
      </dialog>
    </div>,
    document.body,
  )
}
