/*
 * Checks the shape and uniqueness of fresh keys and when a caller's own key is kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newIdempotencyKey, withIdempotencyKey } from './idempotency'

/**
 * The fixed 4 marks the version, and 8, 9, a or b the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('idempotency keys', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('makes version 4 UUIDs also where randomUUID is missing (a page served over plain http)', () => {
    const real = globalThis.crypto
    // Leaves out `randomUUID` to force the path that builds the key from bytes, still with real
    // random values.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => real.getRandomValues(bytes) })
    const keys = Array.from({ length: 50 }, newIdempotencyKey)
    expect(keys.every((key) => UUID_V4.test(key))).toBe(true)
    expect(new Set(keys).size).toBe(50)
  })

  // An empty key counts as none and is replaced, while header names match in any letter case.
  it.each([
    ['no headers', undefined, UUID_V4],
    ['a record without a key', { 'Content-Type': 'application/json' }, UUID_V4],
    ['a key of its own', { 'idempotency-key': 'accept-1' }, /^accept-1$/],
    ['an empty key', { 'Idempotency-Key': '' }, UUID_V4],
  ])('fills the key of a request with %s', (_case, headers, expected) => {
    const init = withIdempotencyKey({ method: 'POST', headers })
    expect(new Headers(init.headers).get('Idempotency-Key')).toMatch(expected)
    expect(init.method).toBe('POST')
  })
})
