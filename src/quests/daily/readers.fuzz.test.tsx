/**
 * The daily screen's readers fed hostile JSON built from their own field names: each reply
 * is read into its promised kinds or refused as a whole (never half-read), and every card
 * draws what was read.
 */
import { render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { UnreadableReply } from '../../core/kit/data'
import { resetLanguageForTests } from '../../core/languages/current'
import { hostileInputs, maybe, nonFiniteNumbers, typeProblems, type Expect } from '../../core/records/testing'
import { ToastProvider } from '../../core/toasts'
import { NearestDuelCard } from './NearestDuelCard'
import { WeeklyMissionCard } from './WeeklyMissionCard'
import { readNearestDuel, readNearestVerdict, readWeeklyClaim, readWeeklyMission, RefusedReply } from './weeklyRecords'

/**
 * Sets the number asked of hostileInputs for each reader and, through its quarter, how many
 * replies must be readable at the end.
 */
const SHAPES = 300
const amounts: Expect = { gold: 'number', xp: 'number' }
const place: Expect = { title: 'string', id: maybe('string'), city: maybe('string'), distanceMeters: maybe('number') }

/**
 * Each row joins a reader to a well-formed sample and the kinds its result must have. The drawing
 * test picks rows 0 and 2 by position, so reordering this table would feed the wrong samples to
 * its readers.
 */
const readers = [
  {
    name: 'the weekly mission',
    read: readWeeklyMission,
    sample: { goal: 3, completed: 2, reward: { gold: 200, xp: 100 }, canClaim: false, claimed: false },
    expect: { goal: 'number', completed: 'number', reward: amounts, canClaim: 'boolean', claimed: 'boolean' } as Expect,
  },
  { name: 'the chest claim', read: readWeeklyClaim, sample: { upgraded: true, reward: { gold: 400, xp: 200 } }, expect: { upgraded: 'boolean', reward: amounts } as Expect },
  {
    name: 'the nearer question',
    read: readNearestDuel,
    sample: { available: true, gold: 30, xp: 15, options: [{ id: 'q-1', title: 'پل', city: 'تهران', en: { title: 'Bridge' } }, { id: 'q-2', title: 'باغ' }] },
    expect: { available: 'boolean', gold: 'number', xp: 'number', options: [place] } as Expect,
  },
  {
    name: 'the verdict',
    read: readNearestVerdict,
    sample: { correct: true, gold: 30, xp: 15, winner: { id: 'q-1', title: 'پل', city: 'تهران', distanceMeters: 420 } },
    expect: { correct: 'boolean', gold: 'number', xp: 'number', winner: (value: unknown) => value === null || typeProblems(value, place).length === 0 } as Expect,
  },
]

// The language outlives a single test. Without this reset the English set in the reader cases
// would reach the drawing test, which expects Persian digits.
afterEach(() => resetLanguageForTests())

describe('the daily screen reads any reply', { timeout: 30_000 }, () => {
  it.each(readers)('$name', ({ read, sample, expect: promised }) => {
    resetLanguageForTests('en')
    let readCount = 0
    for (const reply of hostileInputs(sample, 5100, SHAPES)) {
      let value: unknown
      // Only the two refusal errors count as a proper refusal. Anything else a reader throws, such
      // as a TypeError from reaching into null, fails the expectation in the catch.
      try {
        value = read(reply)
      } catch (error) {
        // Refused as a whole: the card keeps what it showed.
        expect(error instanceof UnreadableReply || error instanceof RefusedReply).toBe(true)
        continue
      }
      const problems: string[] = [...nonFiniteNumbers(value), ...typeProblems(value, promised)]
      // Shows at most three problems and the first 300 characters of the reply. JSON.stringify
      // gives undefined for an undefined reply, hence the optional call.
      if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(reply)?.slice(0, 300)}`)
      readCount += 1
    }
    // A reader that refused everything would pass the loop with nothing checked. More than 75 of
    // the replies must therefore have been read.
    expect(readCount).toBeGreaterThan(SHAPES / 4)
  })

  it('draws every card it read', () => {
    // One view is reused for all rounds, so the cards are also updated from one odd record to the
    // next, not only mounted fresh.
    const view = render(<div />)
    let drawn = 0
    // Pairs the mission and the duel input of the same index. If either reader refuses its half,
    // the whole pair is skipped and not counted as drawn.
    for (const [index, reply] of hostileInputs(readers[0].sample, 5200, 100).entries()) {
      let mission
      let duel
      try {
        mission = readWeeklyMission(reply)
        duel = readNearestDuel(hostileInputs(readers[2].sample, 5300, 100)[index])
      } catch {
        continue
      }
      view.rerender(
        <ToastProvider>
          <WeeklyMissionCard mission={mission} onClaim={() => {}} />
          <NearestDuelCard duel={duel} verdict={null} answering={false} onAnswer={() => {}} onGo={() => {}} />
        </ToastProvider>,
      )
      // Compares only the first character of the goal, turned into a Persian digit: a goal of 12
      // looks for ۱. How the card formats the rest of the number does not matter here.
      expect(view.getByTestId('weekly-card')).toHaveTextContent(String(mission.goal).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]).slice(0, 1))
      drawn += 1
    }
    expect(drawn).toBeGreaterThan(10)
    view.unmount()
  })
})
