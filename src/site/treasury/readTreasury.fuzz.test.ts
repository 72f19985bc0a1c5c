/**
 * The treasury reader fed hostile JSON: for a record it always gives three finite numbers;
 * anything that is not a record is refused (the pages then keep the figures they show).
 */
import { describe, expect, it } from 'vitest'
import { isRecord } from '../../core/records'
import { hostileInputs, nonFiniteNumbers, typeProblems } from '../../core/records/testing'
import { readTreasury } from './readTreasury'

describe('readTreasury on hostile replies', () => {
  it('reads every record as three finite figures and refuses everything else', () => {
    const inputs = hostileInputs({ players: 1200, questsCompleted: 5400, totalGold: 98000 }, 22, 600)
    let refused = 0
    for (const input of inputs) {
      if (!isRecord(input)) {
        expect(() => readTreasury(input)).toThrow()
        refused += 1
        continue
      }
      const stats = readTreasury(input)
      expect(typeProblems(stats, { players: 'number', questsCompleted: 'number', totalGold: 'number' })).toEqual([])
      expect(nonFiniteNumbers(stats)).toEqual([])
    }
    // The seeds reach both kinds of input.
    expect(refused).toBeGreaterThan(0)
    expect(refused).toBeLessThan(inputs.length)
  })

  it.each([
    { reply: { players: 7 }, stats: { players: 7, questsCompleted: 0, totalGold: 0 } },
    { reply: { players: '7', questsCompleted: null, totalGold: 12.5 }, stats: { players: 0, questsCompleted: 0, totalGold: 12.5 } },
    { reply: { error: 'server_error' }, stats: { players: 0, questsCompleted: 0, totalGold: 0 } },
  ])('a record replaces the figures as a whole: $reply', ({ reply, stats }) => {
    expect(readTreasury(reply)).toEqual(stats)
  })
})
