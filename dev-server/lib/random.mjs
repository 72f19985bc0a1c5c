// Deterministic pseudo-random numbers, so every run of the stand-in seeds the same world.

/**
 * mulberry32: a small, fast 32-bit generator; good enough for seeding game data.
 * @param {number} seed
 * @returns {() => number} a function giving numbers in [0, 1)
 */
export function createRandom(seed) {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * @template T
 * @param {() => number} random
 * @param {readonly T[]} items
 * @returns {T}
 */
export function pick(random, items) {
  return items[Math.floor(random() * items.length)]
}
