/**
 * Field readers: one small function per kind of value a server record holds. Each takes
 * whatever JSON arrived and gives the value in its kind, or none (`undefined`) for
 * anything else: no reader throws, none coerces an object (so `{"toString": 1}` is never
 * turned into a primitive), and no number a reader gives is NaN or infinite.
 */

/** Reads one value: its kind, or none. */
export type Reader<T> = (value: unknown) => T | undefined

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A plain record as it came, or none. */
export const record: Reader<Record<string, unknown>> = (value) => (isRecord(value) ? value : undefined)

/** An id as the client compares ids: a non-empty text, or a finite number written as text. */
export function id(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/**
 * An id in the kind it was sent, a non-empty text or a finite number: for the few ids whose
 * kind means something (the referral code is read from a text id only).
 */
export function sentId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** A text, the empty one included. */
export const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined)

/** An amount: a finite number, never a numeric text. */
export const num: Reader<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/** A whole finite number. */
export const int: Reader<number> = (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined)

// Plain decimal writing only: no hex, no "Infinity", no blanks inside.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * A finite number, or a text holding one in decimal writing ("35.7", " 2 "): for the values
 * the server is known to send either way (positions, option indexes), never for amounts.
 */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const written = value.trim()
  if (!DECIMAL.test(written)) return undefined
  const parsed = Number(written)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** true or false; nothing else counts as either. */
export const bool: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined)

// The range of instants a Date can hold.
const MAX_INSTANT_MS = 8.64e15

/**
 * An instant as milliseconds since 1970: a number of milliseconds, a text of digits
 * holding one, or a date text the platform parses (ISO 8601 as the server writes it).
 */
export function date(value: unknown): number | undefined {
  let ms: number
  if (typeof value === 'number') ms = value
  else if (typeof value === 'string' && value.trim() !== '') {
    const written = value.trim()
    ms = /^\d+$/.test(written) ? Number(written) : Date.parse(written)
  } else return undefined
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_INSTANT_MS ? ms : undefined
}

/** One of the given texts, e.g. `oneOf('active', 'completed', 'failed')`. */
/*#__NO_SIDE_EFFECTS__*/
export function oneOf<const T extends string>(...values: readonly T[]): Reader<T> {
  const allowed: ReadonlySet<string> = new Set(values)
  return (value) => (typeof value === 'string' && allowed.has(value) ? (value as T) : undefined)
}

/** The reader's value, or null where the record holds null (for fields whose type says "or null"). */
/*#__NO_SIDE_EFFECTS__*/
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? null : reader(value))
}

/** The first reader that gives a value, e.g. `either(num, text)` for a number or a text. */
/*#__NO_SIDE_EFFECTS__*/
export function either<A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> {
  return (value) => first(value) ?? second(value)
}

/**
 * The items of a list reply, whether it came bare or wrapped under one of the keys
 * (`list(reply, 'quests')`); an empty list for anything else. The items are as they came.
 */
export function list(value: unknown, ...keys: readonly string[]): unknown[] {
  if (Array.isArray(value)) return value
  if (isRecord(value)) {
    for (const key of keys) {
      const wrapped = value[key]
      if (Array.isArray(wrapped)) return wrapped
    }
  }
  return []
}

/** A list, or a list written as JSON text; anything else (a text that does not parse too) is none. */
export function jsonList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * Each item of a list reply (bare or wrapped under one of the keys) read by `read`; an item
 * it cannot read (a record without a usable id, say) is dropped alone. A list whose items
 * all read as themselves is given back as it is.
 */
export function listOf<T>(value: unknown, read: Reader<T>, ...keys: readonly string[]): T[] {
  const items = list(value, ...keys)
  let out: T[] | undefined
  for (let index = 0; index < items.length; index += 1) {
    const item = read(items[index])
    if (out === undefined && item !== undefined && item === items[index]) continue
    out ??= items.slice(0, index) as T[]
    if (item !== undefined) out.push(item)
  }
  return out ?? (items as T[])
}

/** `listOf` as a field reader: none when the value holds no list at all. */
/*#__NO_SIDE_EFFECTS__*/
export function arrayOf<T>(read: Reader<T>, ...keys: readonly string[]): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value) && !(isRecord(value) && keys.some((key) => Array.isArray(value[key])))) return undefined
    return listOf(value, read, ...keys)
  }
}
