// A tiny offline synthesiser for the client's sound effects: voices (bells, soft squares,
// plucks, noise), envelopes and a light room, rendered into mono samples. Everything is
// deterministic, so rendering twice gives the same files.

import { createRandom } from '../../dev-server/lib/random.mjs'

export const SAMPLE_RATE = 44100

/** Note name (e.g. "C6", "F#4") to frequency in Hz, A4 = 440. */
export function note(name) {
  const match = /^([A-G])(#|b)?(-?\d)$/.exec(name)
  if (!match) throw new Error(`bad note ${name}`)
  const steps = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[match[1]]
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0
  const octave = Number(match[3])
  return 440 * 2 ** ((steps + accidental + (octave - 4) * 12) / 12)
}

/** A buffer of the given length in seconds. */
export function buffer(seconds) {
  return new Float32Array(Math.ceil(seconds * SAMPLE_RATE))
}

/** Attack (linear) then exponential decay with time constant `decay` seconds, cut at `length`. */
function envelope(t, { attack = 0.004, decay = 0.2, length = Infinity, release = 0.02 }) {
  if (t < 0 || t > length) return 0
  const rise = attack > 0 ? Math.min(1, t / attack) : 1
  const fall = Math.exp(-Math.max(0, t - attack) / decay)
  const tail = length - t < release ? Math.max(0, (length - t) / release) : 1
  return rise * fall * tail
}

/**
 * Adds one voice to the buffer.
 * kind: "sine", "bell" (two-operator FM with a fading index), "soft-square" (odd harmonics,
 * rolled off), "pluck" (a few decaying harmonics) or "noise" (low-passed).
 */
export function voice(out, options) {
  const {
    at = 0,
    freq = 440,
    to = freq,
    glide = 0.05,
    kind = 'sine',
    gain = 0.5,
    vibrato = 0,
    vibratoRate = 6,
    seed = 1,
    cutoff = 4000,
    cutoffTo = cutoff,
    ratio = 3.5,
    index = 2.5,
  } = options
  const env = { attack: options.attack, decay: options.decay, length: options.length, release: options.release }
  const start = Math.floor(at * SAMPLE_RATE)
  const span = Math.min(out.length - start, Math.ceil((options.length ?? 1.5) * SAMPLE_RATE))
  // Seeded, so noise is the same on every run.
  const noise = createRandom(seed)
  let phase = 0
  let modPhase = 0
  let low = 0
  for (let i = 0; i < span; i++) {
    const t = i / SAMPLE_RATE
    const amp = envelope(t, env)
    if (amp === 0 && t > 0.01) continue
    const g = Math.min(1, t / glide)
    let f = freq * (to / freq) ** g
    if (vibrato) f *= 1 + vibrato * Math.sin(2 * Math.PI * vibratoRate * t)
    phase += (2 * Math.PI * f) / SAMPLE_RATE
    let s
    switch (kind) {
      case 'bell': {
        modPhase += (2 * Math.PI * f * ratio) / SAMPLE_RATE
        const depth = index * Math.exp(-t / ((options.decay ?? 0.3) * 0.6))
        s = Math.sin(phase + depth * Math.sin(modPhase))
        break
      }
      case 'soft-square':
        s = Math.sin(phase) + Math.sin(3 * phase) / 5 + Math.sin(5 * phase) / 14 + Math.sin(7 * phase) / 30
        s *= 0.8
        break
      case 'pluck':
        s =
          Math.sin(phase) +
          0.5 * Math.exp(-t / 0.05) * Math.sin(2 * phase) +
          0.25 * Math.exp(-t / 0.03) * Math.sin(3 * phase)
        s *= 0.7
        break
      case 'noise': {
        const c = cutoff * (cutoffTo / cutoff) ** Math.min(1, t / (options.length ?? 0.3))
        const k = 1 - Math.exp((-2 * Math.PI * c) / SAMPLE_RATE)
        low += k * (noise() * 2 - 1 - low)
        s = low * 1.8
        break
      }
      default:
        s = Math.sin(phase)
    }
    out[start + i] += gain * amp * s
  }
  return out
}

/** A small room: a few feedback combs and one all-pass, mixed under the dry sound. */
export function room(input, { mix = 0.18, size = 1 } = {}) {
  const combs = [1557, 1617, 1491, 1422].map((n) => Math.round(n * size))
  const wet = new Float32Array(input.length)
  for (const delay of combs) {
    const line = new Float32Array(delay)
    let j = 0
    let low = 0
    for (let i = 0; i < input.length; i++) {
      const y = line[j]
      low = y * 0.7 + low * 0.3
      line[j] = input[i] + low * 0.72
      wet[i] += y / combs.length
      j = (j + 1) % delay
    }
  }
  const ap = new Float32Array(Math.round(225 * size))
  let k = 0
  for (let i = 0; i < wet.length; i++) {
    const b = ap[k]
    const x = wet[i]
    ap[k] = x + b * 0.5
    wet[i] = b - x * 0.5
    k = (k + 1) % ap.length
  }
  return input.map((x, i) => x + mix * wet[i])
}

/** Peak-normalises to `peak`, rounds the edges softly and fades the last `fade` seconds out. */
export function finish(samples, { peak = 0.72, fade = 0.03 } = {}) {
  let max = 0
  for (const x of samples) max = Math.max(max, Math.abs(x))
  const scale = max > 0 ? peak / max : 0
  const fadeLength = Math.floor(fade * SAMPLE_RATE)
  return samples.map((x, i) => {
    const left = samples.length - i
    const out = Math.tanh(x * scale * 1.1) / Math.tanh(1.1)
    return left < fadeLength ? (out * left) / fadeLength : out
  })
}
