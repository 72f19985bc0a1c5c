/*
 * Checks the shared Dialog from the outside, through roles, focus, attributes and the messenger's
 * back arrow. Most tests open it from a small page, the way a screen would, then try one way of
 * closing it: a button, Escape, a backdrop tap or the back arrow. The later ones look at what
 * surrounds an open dialog: the inert page, other dialogs stacked with it, the body class, and the
 * leaving motion that delays its removal.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useRef, useState } from 'react'
import { setAnimationsDisabled } from '../feedback/motion'
import { resetLanguageForTests } from '../languages/current'
import { installFakeMessenger } from '../messenger/testing'
import { Dialog, DialogTitle, type DialogProps } from './Dialog'
import { ABOVE_DIALOGS } from './aboveDialogs'
import { MODAL_OPEN_CLASS } from './modalOpenClass'
import { dialogBackdrop } from './testing'

/**
 * Children are left out because Page supplies them; the rest is optional, so a test names just the
 * props it changes.
 */
type Props = Partial<Omit<DialogProps, 'children'>>

/** A page with a button that opens a dialog, as a screen would hold one. */
function Page({ dialog = {}, title = 'Cancel quest?' }: { dialog?: Props; title?: string }) {
  const [open, setOpen] = useState(false)
  // The spread comes after onClose, so a test passing { onClose: undefined } takes the handler
  // away and gets a dialog that may not be closed.
  return (
    <div data-testid="page">
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <Dialog open={open} onClose={() => setOpen(false)} {...dialog}>
        <DialogTitle>{title}</DialogTitle>
        <button type="button" onClick={() => setOpen(false)}>
          keep
        </button>
      </Dialog>
    </div>
  )
}

/**
 * Opens the dialog by its button and returns that button with the render result. The button is
 * focused by hand because fireEvent.click moves no focus, and the dialog needs a focused element
 * to give the focus back to.
 */
function openPage(props: Parameters<typeof Page>[0] = {}) {
  const view = render(<Page {...props} />)
  const opener = screen.getByRole('button', { name: 'open' })
  opener.focus()
  fireEvent.click(opener)
  return { ...view, opener }
}

/**
 * The key goes to whatever holds the focus at the time of the call and bubbles up from there, as a
 * real key press would.
 */
const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })

describe('Dialog', () => {
  // The "keep" button closes through the page's own state, not through onClose, so the returned
  // focus is shown to depend on the closing itself.
  it('is named by its title, takes the focus on opening and gives it back on closing', () => {
    const { opener } = openPage()
    const dialog = screen.getByRole('dialog', { name: 'Cancel quest?' })
    expect(dialog).toHaveAttribute('aria-modal', 'true')
    expect(dialog).toHaveFocus()
    fireEvent.click(screen.getByRole('button', { name: 'keep' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(opener).toHaveFocus()
  })

  // The direction may sit on the dialog or on an element around it; closest accepts both.
  it('runs in the language of the page, and a dialog without a heading takes its name from its label', () => {
    resetLanguageForTests('en')
    render(
      <Dialog open label="Share card">
        <p>card</p>
      </Dialog>,
    )
    expect(screen.getByRole('dialog', { name: 'Share card' }).closest('[dir]')).toHaveAttribute('dir', 'ltr')
  })

  // The target is the second button, so landing on it cannot be mistaken for focusing the first
  // control.
  it('focuses the element the caller names instead of the panel', () => {
    function WithTarget() {
      const target = useRef<HTMLButtonElement>(null)
      return (
        <Dialog open label="x" initialFocus={target}>
          <button type="button">first</button>
          <button type="button" ref={target}>
            second
          </button>
        </Dialog>
      )
    }
    render(<WithTarget />)
    expect(screen.getByRole('button', { name: 'second' })).toHaveFocus()
  })

  it.each([
    ['closes on Escape when it may be closed', {}, true],
    ['stays on Escape without onClose', { onClose: undefined }, false],
  ])('%s', (_name, dialog: Props, closes) => {
    openPage({ dialog })
    escape()
    // One comparison serves both rows: a missing dialog must equal the expected closes value.
    expect(screen.queryByRole('dialog') === null).toBe(closes)
  })

  const confetti = <span data-testid="confetti">✨</span>
  // Each row gives the dialog's props, the place tapped and whether that tap must close it. A tap
  // on the decoration has to count like one on the backdrop, in both directions.
  it.each([
    ['a dialog that may be closed', {}, 'backdrop', true],
    ['one whose backdrop is only decoration', { backdropCloses: false }, 'backdrop', false],
    ['one without onClose', { onClose: undefined }, 'backdrop', false],
    ['a dialog that may be closed, on its decoration', { decoration: confetti }, 'decoration', true],
    ['one whose backdrop is only decoration, on its decoration', { decoration: confetti, backdropCloses: false }, 'decoration', false],
  ])('a tap on the backdrop of %s closes it: %s', (_name, dialog: Props, target, closes) => {
    openPage({ dialog })
    // The panel is tapped first and must stay open in every row, so the next tap alone decides the
    // result.
    fireEvent.click(screen.getByRole('dialog'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    fireEvent.click(target === 'backdrop' ? dialogBackdrop() : screen.getByTestId('confetti'))
    expect(screen.queryByRole('dialog') === null).toBe(closes)
  })

  // The decoration must have an aria-hidden element around it, or be one itself, so a screen
  // reader passes over it.
  it('keeps its decoration out of the panel and away from assistive technology', () => {
    openPage({ dialog: { decoration: confetti } })
    const piece = screen.getByTestId('confetti')
    expect(screen.getByRole('dialog')).not.toContainElement(piece)
    expect(piece.closest('[aria-hidden="true"]')).not.toBeNull()
  })

  it('shows the messenger back arrow while it may be closed, and a press closes it', () => {
    const messenger = installFakeMessenger()
    openPage()
    expect(messenger.webApp.BackButton.show).toHaveBeenCalled()
    expect(messenger.webApp.BackButton.isVisible).toBe(true)
    // The fake messenger fires outside React's own events, so act is needed to apply the state
    // change before the next check.
    act(() => messenger.fire('backButtonClicked'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(messenger.webApp.BackButton.isVisible).toBe(false)
    // A listener left behind would go on answering back presses after the dialog has gone.
    expect(messenger.listenerCount('backButtonClicked')).toBe(0)
  })

  it('keeps the back arrow hidden for a dialog that may not be closed', () => {
    const messenger = installFakeMessenger()
    openPage({ dialog: { onClose: undefined } })
    // The press is fired although the arrow is hidden, to show that nothing acts on it.
    act(() => messenger.fire('backButtonClicked'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(messenger.webApp.BackButton.isVisible).toBe(false)
  })

  it('makes the page inert while open, keeps the toast live, and gives both back on closing', () => {
    const toast = document.createElement('div')
    toast.setAttribute(ABOVE_DIALOGS, '')
    const ownInert = document.createElement('div')
    ownInert.setAttribute('inert', '')
    // Both stand beside the page in the body before the dialog opens: one carries the mark that
    // exempts it, the other is inert for reasons of its own.
    document.body.append(toast, ownInert)
    try {
      const { container } = openPage()
      expect(container).toHaveAttribute('inert')
      expect(toast).not.toHaveAttribute('inert')
      escape()
      expect(container).not.toHaveAttribute('inert')
      // What was inert before the dialog stays so.
      expect(ownInert).toHaveAttribute('inert')
    } finally {
      // These were appended by hand, so unmounting the page does not remove them; finally does so
      // even when a check fails.
      toast.remove()
      ownInert.remove()
    }
  })

  it('a page part added while the dialog is open is inert too', async () => {
    openPage()
    const late = document.createElement('div')
    document.body.append(late)
    try {
      // The check is repeated until it passes, since the attribute need not be there right after
      // the append.
      await vi.waitFor(() => expect(late).toHaveAttribute('inert'))
    } finally {
      late.remove()
    }
  })

  // Both dialogs are open from the first render, and the one later in the tree counts as the
  // newer. Each Escape must close one dialog only: the first press removes the second dialog and
  // makes the first live, the next removes that one and, with none left, the body class.
  it('with two dialogs open only the newer one is live; the body class stays until both have closed', () => {
    function Two() {
      const [first, setFirst] = useState(true)
      const [second, setSecond] = useState(true)
      return (
        <>
          <Dialog open={first} onClose={() => setFirst(false)} label="first" testId="first">
            <p>one</p>
          </Dialog>
          <Dialog open={second} onClose={() => setSecond(false)} label="second" testId="second">
            <p>two</p>
          </Dialog>
        </>
      )
    }
    render(<Two />)
    expect(screen.getByTestId('first')).toHaveAttribute('inert')
    expect(screen.getByTestId('second')).not.toHaveAttribute('inert')
    expect(document.body).toHaveClass(MODAL_OPEN_CLASS)

    escape()
    expect(screen.queryByTestId('second')).toBeNull()
    expect(screen.getByTestId('first')).not.toHaveAttribute('inert')
    expect(document.body).toHaveClass(MODAL_OPEN_CLASS)

    escape()
    expect(screen.queryByTestId('first')).toBeNull()
    expect(document.body).not.toHaveClass(MODAL_OPEN_CLASS)
  })

  // The top layer must outrank opening order. The update dialog has no onClose while the reward
  // dialog has one, so a key or back press that slipped past the live dialog would show up as a
  // call of the spy.
  it('a blocking dialog stays the live one over a dialog opened after it, and Escape and the back arrow close nothing', () => {
    const messenger = installFakeMessenger()
    const onClose = vi.fn()
    function Late({ later }: { later: boolean }) {
      return (
        <>
          <Dialog open layer="top" label="update" testId="update">
            <button type="button">update</button>
          </Dialog>
          <Dialog open={later} onClose={onClose} label="reward" testId="reward">
            <p>reward</p>
          </Dialog>
        </>
      )
    }
    const view = render(<Late later={false} />)
    // The reward dialog opens in a separate render, which makes it truly the later one.
    view.rerender(<Late later />)
    expect(screen.getByTestId('reward')).toHaveAttribute('inert')
    expect(screen.getByTestId('update')).not.toHaveAttribute('inert')
    // The arrow follows the live dialog, which may not be closed, even though the one beneath it
    // could be.
    expect(messenger.webApp.BackButton.isVisible).toBe(false)
    escape()
    act(() => messenger.fire('backButtonClicked'))
    expect(onClose).not.toHaveBeenCalled()

    view.rerender(<Late later={false} />)
    expect(screen.getByTestId('update')).not.toHaveAttribute('inert')
  })

  it('follows the animations setting as it changes', () => {
    render(
      <Dialog open label="x" testId="layer">
        <p>x</p>
      </Dialog>,
    )
    expect(screen.getByTestId('layer')).toHaveAttribute('data-motion', 'on')
    // The setting changes while the dialog is open, so a value read only once at mounting would
    // fail here.
    act(() => setAnimationsDisabled(true))
    expect(screen.getByTestId('layer')).toHaveAttribute('data-motion', 'off')
  })

  it('plays its leaving motion to the end, inert meanwhile, before it is removed', () => {
    // The real function is kept before the spy replaces it; calling window.getComputedStyle inside
    // the mock would call the mock again.
    const computed = window.getComputedStyle
    // Dialog elements report a leaving animation of 0.2 seconds and other elements keep their real
    // style. Nothing plays here, so the test fires the animation's end itself.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) =>
      element instanceof HTMLDialogElement
        ? ({ animationName: 'kit-dialog-leave', animationDuration: '0.2s', animationDelay: '0s' } as CSSStyleDeclaration)
        : computed(element, pseudo),
    )
    openPage({ dialog: { testId: 'layer' } })
    escape()
    // The hidden option lets the query find the panel even if the leaving dialog is out of the
    // accessibility tree. The element is kept for the checks after its removal.
    const panel = screen.getByRole('dialog', { hidden: true })
    expect(screen.getByTestId('layer')).toHaveAttribute('inert')
    expect(screen.getByTestId('layer')).toHaveClass('is-leaving')
    // A motion of something inside the panel is not the panel's own.
    fireEvent.animationEnd(screen.getByRole('heading', { hidden: true }))
    expect(panel).toBeInTheDocument()
    fireEvent.animationEnd(panel)
    expect(panel).not.toBeInTheDocument()
  })
})
