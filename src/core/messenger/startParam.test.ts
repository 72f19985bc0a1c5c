/*
 * Checks how a start parameter turns into a gift, a duel, a referral or null: first
 * parseStartParam on plain strings, then getStartParam reading from a fake messenger on the
 * window.
 */
import { describe, expect, it } from 'vitest'
import { getStartParam, parseStartParam } from './startParam'
import { installFakeMessenger } from './testing'

describe('start parameter', () => {
  // "abcdefgh10" has the right length but fails, as codes exclude 0 and 1.
  it.each([
    ['gift_abcdefgh23', { kind: 'gift', code: 'abcdefgh23' }],
    ['duel_zz99aa22kk', { kind: 'duel', code: 'zz99aa22kk' }],
    ['REF-A3F9C2D1', { kind: 'referral', code: 'REF-A3F9C2D1' }],
    ['gift_abcdefgh234', null],
    ['gift_abcdefgh2', null],
    ['gift_Abcdefgh23', null],
    ['gift_abcdefgh10', null],
    ['duel_abc_efgh23', null],
    ['xgift_abcdefgh23', null],
    ['ref-a3f9c2d1', null],
    ['prize_42', null],
    ['', null],
    [undefined, null],
  ])('%s gives %o', (param, expected) => {
    expect(parseStartParam(param)).toEqual(expected)
  })

  it('is read from the launch data, and is none outside the messenger', () => {
    expect(getStartParam()).toBeNull()
    installFakeMessenger({ startParam: 'duel_abcdefgh23' })
    expect(getStartParam()).toEqual({ kind: 'duel', code: 'abcdefgh23' })
    // Empty launch data count as no messenger, so the start_param still in initDataUnsafe is
    // ignored.
    installFakeMessenger({ initData: '', startParam: 'duel_abcdefgh23' })
    expect(getStartParam()).toBeNull()
  })
})
