/**
 * The messenger's back arrow, shared by whatever wants to answer it (open dialogs, as a
 * rule). Holders form a stack: the latest one gets the presses, and the arrow shows while
 * the latest one has something to do with them. Outside the messenger, or in one without
 * the arrow, holding it does nothing.
 */
import { getMessengerWebApp, type MessengerBackButton } from './webApp'

interface Holder {
  onBack: (() => void) | null
}

const holders: Holder[] = []
/** The arrow our press handler is subscribed to, while anyone holds it. */
let subscribed: MessengerBackButton | null = null

function press() {
  holders.at(-1)?.onBack?.()
}

function sync() {
  const button = holders.length > 0 ? (getMessengerWebApp()?.BackButton ?? null) : null
  if (subscribed && subscribed !== button) {
    subscribed.offClick(press)
    subscribed.hide()
    subscribed = null
  }
  if (!button) return
  if (!subscribed) {
    button.onClick(press)
    subscribed = button
  }
  if (holders.at(-1)?.onBack) button.show()
  else button.hide()
}

export interface BackButtonHold {
  /** Replaces what a press does; none hides the arrow while this hold is the latest. */
  update(onBack: (() => void) | null): void
  release(): void
}

/**
 * Takes the back arrow until released. `onBack` runs on a press while this is the latest
 * hold; with none the arrow is hidden, so a press cannot reach an earlier holder.
 */
export function holdBackButton(onBack: (() => void) | null): BackButtonHold {
  const holder: Holder = { onBack }
  holders.push(holder)
  sync()
  return {
    update(next) {
      holder.onBack = next
      sync()
    },
    release() {
      const index = holders.indexOf(holder)
      if (index === -1) return
      holders.splice(index, 1)
      sync()
    },
  }
}
