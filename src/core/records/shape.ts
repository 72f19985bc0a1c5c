/**
 * Record readers built from field readers: `shape({id, name: text, level: num})` reads a
 * record field by field, each field on its own, so one odd field goes missing without
 * taking the record with it.
 */
import { isRecord, type Reader } from './fields'

/** Field name → the reader of that field. */
export type Fields = { readonly [name: string]: Reader<unknown> }

/** What a reader gives. */
export type ReadValue<R> = R extends Reader<infer T> ? T : never

/** The record a shape reads: every field optional, in the kind its reader gives. */
export type Shaped<F extends Fields> = { -readonly [K in keyof F]?: ReadValue<F[K]> }

/** The fields named in `require`, present. */
export type WithRequired<F extends Fields, K extends keyof F> = Shaped<F> & { -readonly [P in K]-?: ReadValue<F[P]> }

export interface ShapeOptions<K> {
  /** Fields without which the record is dropped (typically its id). */
  require?: readonly K[]
  /**
   * Pass the fields not named through as they came (for records other modules read
   * further), and give a record whose named fields all read as themselves back as it is.
   */
  keep?: boolean
}

const hasOwn = (value: object, name: string) => Object.prototype.hasOwnProperty.call(value, name)

/**
 * A reader of records with these fields. Anything that is not a plain record reads as
 * none; a field whose reader gives none is left out (a null too, unless its reader is
 * `nullable`); a record missing a required field reads as none.
 */
export function shape<F extends Fields, K extends keyof F & string = never>(
  fields: F,
  options: ShapeOptions<K> & { keep: true },
): Reader<WithRequired<F, K> & { [field: string]: unknown }>
export function shape<F extends Fields, K extends keyof F & string = never>(fields: F, options?: ShapeOptions<K>): Reader<WithRequired<F, K>>
/*#__NO_SIDE_EFFECTS__*/
export function shape(fields: Fields, { require = [], keep = false }: ShapeOptions<string> = {}): Reader<Record<string, unknown>> {
  const names = Object.keys(fields)
  const required: ReadonlySet<string> = new Set(require)
  return (value) => {
    if (!isRecord(value)) return undefined
    // Kept records are copied only once a field has to change.
    let out: Record<string, unknown> | undefined = keep ? undefined : {}
    for (const name of names) {
      const raw = hasOwn(value, name) ? value[name] : undefined
      const read = raw === undefined ? undefined : fields[name](raw)
      if (read === undefined && required.has(name)) return undefined
      if (!keep) {
        if (read !== undefined) out![name] = read
      } else if (read !== raw) {
        out ??= { ...value }
        if (read === undefined) delete out[name]
        else out[name] = read
      }
    }
    return out ?? value
  }
}
