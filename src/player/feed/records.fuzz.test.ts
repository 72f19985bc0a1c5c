/** The feed's reader fed hostile JSON: none throws, none gives a NaN or a field of another kind. */
import { describe, expect, it } from 'vitest'
import { hostileInputs, maybe, nonFiniteNumbers, typeProblems } from '../../core/records/testing'
import { readFeedPage } from './records'

/**
 * Fills every field readFeedPage reads, so each has a valid value to start from; latestAt is extra
 * and the reader drops it.
 */
const reply = {
  events: [{ id: 'e1', type: 'achievement', title: 'نشان «کاشف» رو باز کرد!', meta: { icon: '🧭', count: 3, level: 2, streak: 7, speciesId: 'fox' }, createdAt: '2026-12-28T10:00:00Z', user: { name: 'نیما', avatar: '🦊', character: { body: 'b' }, level: 7 } }],
  nextCursor: 'e1',
  latestAt: '2026-12-28T10:00:00Z',
}

describe('the feed reader survives hostile JSON', () => {
  it('reads every page into events with text ids and a text cursor or none', () => {
    for (const input of hostileInputs(reply, 4200, 800)) {
      const output = readFeedPage(input)
      // The date goes in as text but must come out as a number or be absent. The cursor must be
      // text or null, never undefined, because readFeedPage turns a missing or empty one into
      // null.
      const problems = [
        ...nonFiniteNumbers(output),
        ...typeProblems(output, {
          events: [{ id: 'string', type: 'string?', title: 'string?', createdAt: 'number?', meta: maybe({ icon: 'string?', count: 'number?', speciesId: 'string|number?' }), user: maybe({ name: 'string?', avatar: 'string?', character: 'record?', level: 'number?' }) }],
          nextCursor: 'string|null',
        }),
      ]
      // Stops at the first bad input and prints it cut to 300 characters; the optional call is
      // needed because JSON.stringify gives undefined for an undefined input.
      if (problems.length) expect.fail(`${problems.slice(0, 3).join('; ')}\n  from ${JSON.stringify(input)?.slice(0, 300)}`)
    }
  })
})
