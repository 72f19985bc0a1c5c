/*
 * Pins the three card look-ups as pure functions: a type and platform go in and an emoji comes
 * out, a riddle record gives the Persian button text, and the abandon cost is the same for
 * whatever riddle is passed. The tables include inherited object names such as `toString` and
 * `constructor`, which must reach the fallback instead of returning a function from the prototype.
 */
import { describe, expect, it } from 'vitest'
import { getAbandonPenalty, getQuestButtonLabel, getQuestIcon } from './questIcons'

describe('getQuestIcon', () => {
  it.each([
    ['social', 'twitter', '🐦'],
    ['social', 'instagram', '📸'],
    ['social', 'youtube', '▶️'],
    ['social', 'telegram', '✈️'],
    ['social', 'tiktok', '🗣️'],
    ['social', undefined, '🗣️'],
    ['social', 'toString', '🗣️'],
    ['video', 'youtube', '🎥'],
    ['quiz', undefined, '❓'],
    ['location', undefined, '🗺️'],
    ['treasure', undefined, '🗺️'],
    [undefined, undefined, '🗺️'],
  ])('%s / %s -> %s', (type, platform, icon) => {
    expect(getQuestIcon(type, platform)).toBe(icon)
  })

  it('writes the four text-style symbols with the emoji presentation selector', () => {
    for (const icon of [getQuestIcon('social', 'youtube'), getQuestIcon('social', 'telegram'), getQuestIcon('social'), getQuestIcon('location')]) {
      expect(icon.endsWith('\uFE0F')).toBe(true)
      // Spreading counts code points, not UTF-16 units: the speaking head has a `length` of 3 but
      // spreads to 2, symbol plus selector.
      expect([...icon]).toHaveLength(2)
    }
  })
})

describe('getQuestButtonLabel', () => {
  it.each([
    [{ state: 'completed', type: 'quiz' }, 'تکمیل شده'],
    [{ state: 'active', type: 'social' }, 'دنبال کردن'],
    [{ type: 'video' }, 'تماشا'],
    [{ type: 'quiz' }, 'شروع آزمون'],
    [{ meta: { type: 'quiz' } }, 'شروع آزمون'],
    [{ type: 'location' }, 'برو'],
    [{ type: 'constructor' }, 'برو'],
    [{}, 'برو'],
    [null, 'برو'],
  ])('%j -> %s', (quest, label) => {
    expect(getQuestButtonLabel(quest)).toBe(label)
  })
})

describe('getAbandonPenalty', () => {
  it.each([[{ id: 'q1', xp: 500, gold: 90, rarity: 'legendary' }], [null], [undefined]])('costs nothing for %j', (quest) => {
    expect(getAbandonPenalty(quest)).toEqual({ xp: 0, gold: 0 })
  })
})
