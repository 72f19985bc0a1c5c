/**
 * For tests: hostile JSON from a fixed seed, and a check of what a reader gave against the
 * kinds it promises. Every value is real JSON (built as JSON text and parsed), so a
 * record may hold keys such as `__proto__` or `toString` as its own fields.
 */

/** A small seeded random source (mulberry32): the same numbers in [0, 1) for a seed on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state)
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296
  }
}

const LONG = 10000

/** Values that break careless readers, as JSON texts. */
const LEAVES: readonly string[] = [
  'null',
  'true',
  'false',
  '0',
  '1',
  '-1',
  '7',
  '2.5',
  '1e308',
  '-1e308',
  '9007199254740993',
  '1e21',
  '5e-324',
  ...[
    '',
    ' ',
    'abc',
    '12',
    ' 7 ',
    '1e400',
    '-1e400',
    'NaN',
    'Infinity',
    '0x1F',
    '۱۲',
    'null',
    'undefined',
    'true',
    '[]',
    '{}',
    '[1,2',
    '["a","b"]',
    '[{"text":"q?","options":["a","b"],"correct":1}]',
    '{"toString":1}',
    '2024-02-30T25:61:00Z',
    '2026-01-01T00:00:00Z',
    '99999999999999999999',
    '<b>bold</b><img src=x onerror=alert(1)>',
    '\u202eevil',
    'x'.repeat(LONG),
    'ب'.repeat(LONG),
    '__proto__',
    'toString',
    'main_quest',
    'active',
    'failed',
    'completed',
  ].map((value) => JSON.stringify(value)),
]

/** Records that break careless readers: coercion hooks, prototype keys, array look-alikes. */
const HOSTILE_RECORDS: readonly string[] = [
  '{"toString":1}',
  '{"valueOf":{}}',
  '{"toString":1,"valueOf":1}',
  '{"toJSON":1}',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  '{"length":3}',
  '{"0":"a","length":1}',
  '{"then":1}',
]

/** Field names no record of ours has, mixed in among the ones it does. */
const ODD_KEYS: readonly string[] = ['__proto__', 'toString', 'valueOf', 'constructor', 'hasOwnProperty', '', 'x'.repeat(300)]

export interface HostileOptions {
  /** Field names the random records are built from, so they hit the reader's own fields. */
  keys?: readonly string[]
  /** How deep lists and records nest (3 unless given). */
  depth?: number
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]
}

function hostileText(random: () => number, depth: number, keys: readonly string[]): string {
  const roll = random()
  if (depth <= 0 || roll < 0.4) return pick(random, LEAVES)
  if (roll < 0.55) return pick(random, HOSTILE_RECORDS)
  const size = Math.floor(random() * 5)
  if (roll < 0.7) return `[${Array.from({ length: size }, () => hostileText(random, depth - 1, keys)).join(',')}]`
  const entries = Array.from({ length: size + 1 }, () => {
    const key = random() < 0.85 && keys.length ? pick(random, keys) : pick(random, ODD_KEYS)
    return `${JSON.stringify(key)}:${hostileText(random, depth - 1, keys)}`
  })
  return `{${entries.join(',')}}`
}

/** `count` hostile JSON values, the same ones for the same seed. */
export function hostileValues(seed: number, count: number, { keys = [], depth = 3 }: HostileOptions = {}): unknown[] {
  const random = seededRandom(seed)
  return Array.from({ length: count }, () => JSON.parse(hostileText(random, depth, keys)) as unknown)
}

/** Every field name a record holds, at any depth: random shapes built from them hit its reader's fields. */
export function fieldNames(value: unknown, names = new Set<string>()): string[] {
  if (value && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      if (!Array.isArray(value)) names.add(key)
      fieldNames(child, names)
    }
  }
  return [...names]
}

/**
 * Hostile inputs for the reader of a record like `template`: `count` random shapes from its
 * field names (and those given), then `count` spoiled copies of it.
 */
export function hostileInputs(template: unknown, seed: number, count: number, { keys = [] }: HostileOptions = {}): unknown[] {
  const names = [...new Set([...fieldNames(template), ...keys])]
  return [...hostileValues(seed, count, { keys: names }), ...hostileVariants(template, seed + 1, count, { keys: names })]
}

type Container = Record<string, unknown> | unknown[]

function containers(value: unknown, found: Container[] = []): Container[] {
  if (value && typeof value === 'object') {
    found.push(value as Container)
    for (const child of Object.values(value)) containers(child, found)
  }
  return found
}

/**
 * `count` variations of a well-formed record, the same ones for the same seed: in each,
 * one to three places at any depth get a hostile value, lose a field or gain an odd one.
 * They reach the fields random shapes seldom find (a level inside `user`, an amount inside
 * `meta`).
 */
export function hostileVariants(template: unknown, seed: number, count: number, { keys = [], depth = 2 }: HostileOptions = {}): unknown[] {
  const random = seededRandom(seed)
  const source = JSON.stringify(template)
  return Array.from({ length: count }, () => {
    const copy = JSON.parse(source) as unknown
    const changes = 1 + Math.floor(random() * 3)
    for (let change = 0; change < changes; change += 1) {
      const target = pick(random, containers(copy))
      if (!target) break
      const fields = Object.keys(target)
      const hostile = JSON.parse(hostileText(random, depth, keys)) as unknown
      const roll = random()
      if (fields.length && roll < 0.7) (target as Record<string, unknown>)[pick(random, fields)] = hostile
      else if (fields.length && roll < 0.85 && !Array.isArray(target)) delete (target as Record<string, unknown>)[pick(random, fields)]
      else if (!Array.isArray(target)) Object.defineProperty(target, pick(random, ODD_KEYS), { value: hostile, enumerable: true, configurable: true, writable: true })
      else target.push(hostile)
    }
    return copy
  })
}

/**
 * What a reader promises about a value:
 * - a text of kinds joined by "|": `string`, `number` (finite), `int`, `boolean`, `null`,
 *   `record`, `list`, `unknown`; a final "?" also allows none (`'string?'`);
 * - `[expect]`: a list whose every item is as `expect` says;
 * - `{field: expect}`: a plain record whose fields are as said (other fields unchecked);
 * - `maybe(expect)`: as `expect`, or none;
 * - a function: true when the value is acceptable.
 */
export type Expect = string | readonly [Expect] | { readonly [field: string]: Expect } | Maybe | ((value: unknown) => boolean)

interface Maybe {
  readonly maybe: Expect
}

const MAYBE = Symbol('maybe')

/** The expectation, or none. */
export function maybe(expect: Expect): Expect {
  return { maybe: expect, [MAYBE]: true } as Maybe
}

const isMaybe = (expect: Expect): expect is Maybe => typeof expect === 'object' && expect !== null && MAYBE in expect

function kindHolds(kind: string, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
    case 'boolean':
      return typeof value === 'boolean'
    case 'null':
      return value === null
    case 'undefined':
      return value === undefined
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
    case 'list':
      return Array.isArray(value)
    case 'unknown':
      return true
    default:
      throw new Error(`unknown kind "${kind}"`)
  }
}

const describe = (value: unknown) => {
  try {
    const written = JSON.stringify(value)
    return written === undefined ? String(value) : written.length > 60 ? `${written.slice(0, 60)}…` : written
  } catch {
    return Object.prototype.toString.call(value)
  }
}

/** Where the value breaks the promise, one line per place ("$.user.level: 'x' is not number?"); none when it keeps it. */
export function typeProblems(value: unknown, expect: Expect, path = '$'): string[] {
  if (typeof expect === 'function') return expect(value) ? [] : [`${path}: ${describe(value)} is not accepted`]
  if (typeof expect === 'string') {
    const optional = expect.endsWith('?')
    const kinds = (optional ? expect.slice(0, -1) : expect).split('|')
    if ((optional && value === undefined) || kinds.some((kind) => kindHolds(kind, value))) return []
    return [`${path}: ${describe(value)} is not ${expect}`]
  }
  if (isMaybe(expect)) return value === undefined ? [] : typeProblems(value, expect.maybe, path)
  if (Array.isArray(expect)) {
    if (!Array.isArray(value)) return [`${path}: ${describe(value)} is not a list`]
    return value.flatMap((item, index) => typeProblems(item, expect[0], `${path}[${index}]`))
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: ${describe(value)} is not a record`]
  const fields = expect as { readonly [field: string]: Expect }
  return Object.keys(fields).flatMap((field) => typeProblems((value as Record<string, unknown>)[field], fields[field], `${path}.${field}`))
}

/** Places in a value that hold NaN or an infinite number (JSON cannot carry them, so a reader made them). */
export function nonFiniteNumbers(value: unknown, path = '$', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path]
  if (!value || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  return Object.entries(value).flatMap(([key, child]) => nonFiniteNumbers(child, `${path}.${key}`, seen))
}
