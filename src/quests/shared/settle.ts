export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown }

/** A request's answer or its failure, so a screen reads both at once. */
export const settle = <T>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
