/**
 * The messenger's Mini App object as the client reads it. The bridge script (served from
 * our own origin, loaded without blocking) puts it on `window.Telegram.WebApp`; until it
 * has arrived, or outside the messenger, there is none.
 */
export interface MessengerWebApp {
  /** The raw signed launch data; empty outside the messenger. */
  initData?: string
}

interface MessengerWindow {
  Telegram?: { WebApp?: MessengerWebApp }
}

export function getMessengerWebApp(win: Window = window): MessengerWebApp | null {
  return (win as unknown as MessengerWindow).Telegram?.WebApp ?? null
}

/** The raw launch data when the bridge holds non-empty ones. */
export function getLaunchData(win: Window = window): string | null {
  const data = getMessengerWebApp(win)?.initData
  return typeof data === 'string' && data.length > 0 ? data : null
}
