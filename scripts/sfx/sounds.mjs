// The client's sixteen sound effects as recipes for the synthesiser. Short and soft: taps
// and tabs stay under a tenth of a second, rewards ring for about a second at most.
import { buffer, finish, note, room, voice } from './synth.mjs'

/**
 * extra is spread last, so a recipe can override any default here. No attack is given, so the
 * envelope's 0.004 s applies. decay also sets how fast the bright overtones fade: at 0.28 their
 * time constant is 0.28 * 0.6 = 0.168 s. voice() stops at the end of the buffer, so a 0.9 s bell
 * may start late in a short one.
 */
const bell = (out, at, name, extra = {}) =>
  voice(out, { at, freq: note(name), kind: 'bell', ratio: 3.5, index: 1.6, decay: 0.28, length: 0.9, gain: 0.5, ...extra })

/** A soft pop for a tab: a short sine that slides up to its note. */
const tab = (name) => () => {
  // Returns a function, so nothing is rendered until the recipe is called. For A6 (1760 Hz) the
  // slide starts at 1408 Hz and arrives after 18 ms.
  const out = buffer(0.1)
  const f = note(name)
  voice(out, { freq: f * 0.8, to: f, glide: 0.018, attack: 0.002, decay: 0.025, length: 0.09, gain: 0.6 })
  voice(out, { freq: f * 2, attack: 0.001, decay: 0.01, length: 0.04, gain: 0.12 })
  // peak is the level before finish() applies its soft curve, which lifts it: 0.58 comes out near
  // 0.70, and the default 0.72 near 0.82.
  return finish(out, { fade: 0.015, peak: 0.58 })
}

/** @type {Record<string, () => Float32Array>} */
export const recipes = {
  tap() {
    const out = buffer(0.07)
    voice(out, { freq: 1400, to: 950, glide: 0.02, attack: 0.001, decay: 0.014, length: 0.06, gain: 0.7 })
    // A fixed seed gives the same noise on each render.
    voice(out, { kind: 'noise', cutoff: 6000, cutoffTo: 2000, attack: 0.0005, decay: 0.004, length: 0.02, gain: 0.25, seed: 3 })
    return finish(out, { fade: 0.01, peak: 0.62 })
  },

  success() {
    const out = buffer(0.75)
    bell(out, 0, 'C6', { decay: 0.18 })
    bell(out, 0.09, 'G6', { decay: 0.3 })
    voice(out, { at: 0.09, freq: note('G5'), kind: 'sine', attack: 0.005, decay: 0.25, length: 0.6, gain: 0.2 })
    // room() goes before finish(), so the echo is included in the peak and the closing fade. It
    // keeps the buffer's length, so the buffer itself must leave time for the tail.
    return finish(room(out, { mix: 0.15 }))
  },

  error() {
    const out = buffer(0.36)
    voice(out, { freq: note('Eb4'), kind: 'soft-square', attack: 0.004, decay: 0.09, length: 0.13, gain: 0.45 })
    // Starts as the first tone ends at 0.13 s and stops at 0.35 s, just inside the 0.36 s buffer.
    voice(out, { at: 0.13, freq: note('Bb3'), to: note('A3'), glide: 0.15, kind: 'soft-square', attack: 0.004, decay: 0.12, length: 0.22, gain: 0.5 })
    return finish(out, { peak: 0.68 })
  },

  coin() {
    const out = buffer(0.45)
    // decay is longer than length, so the tone is still loud when it is cut; the envelope's 0.02 s
    // release keeps the cut from clicking.
    voice(out, { freq: note('B5'), kind: 'soft-square', attack: 0.002, decay: 0.2, length: 0.07, gain: 0.35 })
    voice(out, { at: 0.07, freq: note('E6'), kind: 'soft-square', attack: 0.002, decay: 0.13, length: 0.37, gain: 0.35 })
    bell(out, 0.07, 'E7', { decay: 0.08, gain: 0.12, length: 0.3 })
    return finish(out, { peak: 0.68 })
  },

  chest() {
    const out = buffer(1.0)
    voice(out, { freq: 150, to: 70, glide: 0.08, attack: 0.002, decay: 0.07, length: 0.25, gain: 0.8 })
    voice(out, { kind: 'noise', cutoff: 1800, cutoffTo: 400, attack: 0.001, decay: 0.03, length: 0.12, gain: 0.5, seed: 7 })
    ;['G5', 'B5', 'D6', 'G6'].forEach((name, i) => bell(out, 0.12 + i * 0.06, name, { decay: 0.22, gain: 0.35 }))
    // The last bell starts at 0.12 + 3 * 0.06 = 0.30 s and would ring until 1.2 s, so the buffer's
    // end cuts it and the fade smooths that edge.
    return finish(room(out, { mix: 0.2 }))
  },

  fail() {
    const out = buffer(0.75)
    ;['G4', 'F#4', 'F4'].forEach((name, i) =>
      voice(out, { at: i * 0.16, freq: note(name), kind: 'pluck', attack: 0.01, decay: 0.12, length: 0.15, gain: 0.5 }),
    )
    // The three notes before it start 0.16 s apart and last 0.15 s, so this one follows at 3 *
    // 0.16 = 0.48 s. It fills the buffer exactly: 0.48 + 0.27 = 0.75 s.
    voice(out, { at: 0.48, freq: note('E4'), to: note('D4'), glide: 0.25, kind: 'pluck', vibrato: 0.012, attack: 0.01, decay: 0.18, length: 0.27, gain: 0.5 })
    return finish(out, { peak: 0.68, fade: 0.06 })
  },

  rare_drop() {
    const out = buffer(1.2)
    ;['C6', 'E6', 'G6', 'C7', 'E7'].forEach((name, i) => bell(out, i * 0.045, name, { decay: 0.35, gain: 0.3 }))
    voice(out, { at: 0.05, kind: 'noise', cutoff: 9000, cutoffTo: 12000, attack: 0.2, decay: 0.25, length: 0.7, gain: 0.05, seed: 11 })
    voice(out, { at: 0.2, freq: note('C5'), attack: 0.05, decay: 0.4, length: 0.9, gain: 0.18 })
    // size scales the echo delays: 1557 samples become 1868, for a wider room.
    return finish(room(out, { mix: 0.3, size: 1.2 }), { fade: 0.15 })
  },

  levelup() {
    const out = buffer(1.35)
    ;['C5', 'E5', 'G5'].forEach((name, i) =>
      voice(out, { at: i * 0.09, freq: note(name), kind: 'soft-square', attack: 0.004, decay: 0.1, length: 0.09, gain: 0.3 }),
    )
    for (const name of ['C5', 'E5', 'G5', 'C6']) {
      // The chord enters at 3 * 0.09 = 0.27 s, when the third note of the run ends. Four voices
      // add up, hence the low gain for each.
      voice(out, { at: 0.27, freq: note(name), kind: 'soft-square', vibrato: 0.004, attack: 0.01, decay: 0.45, length: 1.0, gain: 0.18 })
    }
    bell(out, 0.27, 'C7', { decay: 0.4, gain: 0.2, length: 1.0 })
    return finish(room(out, { mix: 0.22 }), { fade: 0.2 })
  },

  streak_saved() {
    const out = buffer(1.0)
    // A slow attack makes the noise swell until 0.25 s; it ends at 0.35 s, overlapping the bells
    // that enter at 0.3 s.
    voice(out, { kind: 'noise', cutoff: 400, cutoffTo: 5000, attack: 0.25, decay: 0.08, length: 0.35, gain: 0.35, seed: 5 })
    for (const name of ['A5', 'C#6', 'E6']) bell(out, 0.3, name, { decay: 0.3, gain: 0.25, length: 0.7 })
    return finish(room(out, { mix: 0.2 }), { fade: 0.12 })
  },

  faction_join() {
    const out = buffer(1.05)
    voice(out, { freq: 110, to: 55, glide: 0.1, attack: 0.002, decay: 0.12, length: 0.35, gain: 0.8 })
    voice(out, { kind: 'noise', cutoff: 900, cutoffTo: 200, attack: 0.001, decay: 0.05, length: 0.15, gain: 0.35, seed: 9 })
    for (const name of ['D4', 'A4', 'D5']) {
      voice(out, { at: 0.06, freq: note(name), kind: 'soft-square', attack: 0.02, decay: 0.35, length: 0.9, gain: 0.2 })
    }
    bell(out, 0.1, 'D6', { decay: 0.3, gain: 0.2 })
    return finish(room(out, { mix: 0.22 }), { fade: 0.15 })
  },

  friend_request() {
    const out = buffer(0.65)
    bell(out, 0, 'E6', { decay: 0.15, gain: 0.45, index: 1.2 })
    bell(out, 0.12, 'A6', { decay: 0.25, gain: 0.45, index: 1.2 })
    // The second bell would last until 1.02 s but the buffer ends at 0.65 s, so the longer fade
    // covers the cut.
    return finish(room(out, { mix: 0.15 }), { fade: 0.08 })
  },

  tab_map: tab('C6'),
  tab_quests: tab('D6'),
  tab_daily: tab('E6'),
  tab_shop: tab('G6'),
  tab_profile: tab('A6'),
}
