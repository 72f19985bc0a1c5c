/*
 * Feeds hand-made request lists and numbers to three pure helpers of the report, so the rules
 * behind its verdicts are checked without a browser or a server.
 */
import { describe, expect, it } from 'vitest'
import { median, repeatedRequests, wholeListsBeforeMarkers } from './report.mjs'

/**
 * Differs from SLICE only by the missing `radiusKm`, which is what marks a request as the whole
 * list.
 */
const WHOLE = '/api/admin/quests?lat=35.69&lng=51.39&slim=1'
const SLICE = '/api/admin/quests?lat=35.69&lng=51.39&slim=1&radiusKm=30'
const at = (/** @type {string} */ path, /** @type {number} */ startedAt) => ({ path, startedAt, bytes: 1 })

describe('what the benchmark judges a start by', () => {
  // The stale case sits just past the limit: 61,001 − 1,000 = 60,001 ms, while a gap of exactly
  // 60,000 still counts as fresh.
  it.each([
    { name: 'each request once', requests: [at(SLICE, 900), at('/api/user/quests', 910), at(WHOLE, 2400)], repeated: [] },
    { name: 'the progress again 2 s later', requests: [at('/api/user/quests', 900), at('/api/user/quests', 2900)], repeated: ['/api/user/quests'] },
    { name: 'the same list after its reply went stale', requests: [at(WHOLE, 1000), at(WHOLE, 61_001)], repeated: [] },
  ])('requests sent twice while fresh: $name', ({ requests, repeated }) => {
    expect(repeatedRequests(requests)).toEqual(repeated)
  })

  it.each([
    { name: 'after the markers', drawnAt: 2000, requests: [at(SLICE, 900), at(WHOLE, 2100)], early: [] },
    { name: 'before them', drawnAt: 2000, requests: [at('/api/admin/quests?slim=1', 800), at(SLICE, 900)], early: ['/api/admin/quests?slim=1'] },
  ])('the whole list goes out $name; slices never count as it', ({ drawnAt, requests, early }) => {
    // Holds just the two fields the function reads, hence the cast.
    const visit = /** @type {any} */ ({ riddlesDrawnAt: drawnAt, riddleRequests: requests })
    expect(wholeListsBeforeMarkers(visit).map((request) => request.path)).toEqual(early)
  })

  // Four values sort to 1, 2, 3, 4 and give (2 + 3) / 2 = 2.5.
  it.each([
    { values: [3, 1, 2], middle: 2 },
    { values: [4, 1, 3, 2], middle: 2.5 },
    { values: [null, 5, undefined, Number.NaN], middle: 5 },
    { values: [], middle: null },
  ])('the median of $values is $middle, rounds without a figure left out', ({ values, middle }) => {
    expect(median(values)).toBe(middle)
  })
})
