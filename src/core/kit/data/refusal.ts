/** Reading a refused request: its error code, and the screen's text for it. */
import { isApiError } from '../../network/ApiError'
import { translate } from '../../languages/translate'

/** The code of a refusal (the reply's `error`, "too_far" say); none for a network failure or another error. */
export function refusalCode(error: unknown): string | null {
  if (!isApiError(error)) return null
  const code = error.data?.error
  return typeof code === 'string' && code !== '' ? code : null
}

/** A table of a screen's texts by refusal code; a function gives its text when asked. */
export type RefusalTexts = Readonly<Record<string, string | (() => string)>>

/**
 * The screen's text for a failure: its table's entry for the refusal code, else the
 * fallback ("That didn't work. Try again." unless the screen gives its own).
 */
export function refusalText(error: unknown, texts: RefusalTexts, fallback?: string): string {
  const code = refusalCode(error)
  const entry = code !== null && Object.hasOwn(texts, code) ? texts[code] : undefined
  if (entry !== undefined) return typeof entry === 'function' ? entry() : entry
  return fallback ?? translate('انجام نشد. دوباره امتحان کن.')
}
