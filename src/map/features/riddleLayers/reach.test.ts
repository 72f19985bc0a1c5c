/*
 * Checks the range arithmetic and the ownership rule of `./reach` with tables of cases. For the
 * range, each row's expected metres are compared with the computed range first, then used to place
 * riddles just inside and just outside it, so the number and the yes-or-no answer are held to the
 * same value. Inputs that allow no answer must give null, not false.
 */
import { describe, expect, it } from 'vitest'
import { offsetMeters } from '../../testing/geo'
import { isOwnQuest, isQuestReachable, questRangeMeters } from './reach'

const ORIGIN = { lat: 35.7, lng: 51.4 }

describe('the range of a riddle', () => {
  // Accuracy 45 is worse than 30, so the base is 60: a radius of 40 loses to it, 80 wins, and wide
  // reach doubles 80 to 160. Exactly 30 still gets 50. An accuracy of 0 counts as missing and
  // becomes 10, and a NaN radius is ignored, leaving 50 doubled to 100.
  it.each([
    { accuracy: 45, radius: 40, wide: false, range: 60 },
    { accuracy: 45, radius: 80, wide: false, range: 80 },
    { accuracy: 45, radius: 80, wide: true, range: 160 },
    { accuracy: 31, radius: undefined, wide: false, range: 60 },
    { accuracy: 30, radius: undefined, wide: false, range: 50 },
    { accuracy: 0, radius: undefined, wide: false, range: 50 },
    { accuracy: 10, radius: Number.NaN, wide: true, range: 100 },
  ])('accuracy $accuracy, radius $radius, wide reach $wide: $range m', ({ accuracy, radius, wide, range }) => {
    expect(questRangeMeters(accuracy, radius, wide)).toBe(range)
    const fix = { ...ORIGIN, heading: 0, accuracy }
    // Half a metre to either side keeps rounding in the distance formulas from deciding the
    // result.
    expect(isQuestReachable({ loc: offsetMeters(ORIGIN, range - 0.5), radiusMeters: radius }, fix, wide)).toBe(true)
    expect(isQuestReachable({ loc: offsetMeters(ORIGIN, range + 0.5), radiusMeters: radius }, fix, wide)).toBe(false)
  })

  it.each([
    { name: 'without a position', position: null, loc: [51.4, 35.7] },
    { name: 'with a position that is not a number', position: { lat: Number.NaN, lng: 51.4, heading: 0, accuracy: 5 }, loc: [51.4, 35.7] },
    { name: 'with a riddle off the globe', position: { ...ORIGIN, heading: 0, accuracy: 5 }, loc: [200, 10] },
  ])('is unknown $name', ({ position, loc }) => {
    expect(isQuestReachable({ loc }, position, false)).toBeNull()
  })
})

describe('the player’s own riddles', () => {
  // The underscore before the number matters: `quest_abc_142` ends in 42 but not in `_42`. A bare
  // `phone:` fails both the identity pattern and the digits check, so even an equal creator does
  // not match.
  it.each([
    { me: 'telegram:42', quest: { createdBy: 42 }, own: true },
    { me: 'telegram:42', quest: { meta: { createdBy: 'telegram:42' } }, own: true },
    { me: 'telegram:42', quest: { id: 'quest_abc_42' }, own: true },
    { me: 'telegram:42', quest: { id: 'quest_abc_142' }, own: false },
    { me: 'telegram:42', quest: { questId: 'q_abc_42' }, own: false },
    { me: '42', quest: { createdBy: '42' }, own: true },
    { me: 'phone:+989121234567', quest: { createdBy: 'phone:+989121234567' }, own: true },
    { me: 'phone:+989121234567', quest: { createdBy: '+989121234567' }, own: false },
    { me: 'email:a@b.c', quest: { createdBy: ' email:a@b.c ' }, own: true },
    { me: 'phone:', quest: { createdBy: 'phone:' }, own: false },
    { me: 'telegram:abc', quest: { createdBy: 'abc' }, own: false },
    { me: undefined, quest: { createdBy: '42' }, own: false },
  ])('$me and $quest: $own', ({ me, quest, own }) => {
    expect(isOwnQuest(me, quest)).toBe(own)
  })
})
