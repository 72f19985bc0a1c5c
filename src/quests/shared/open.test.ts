/*
 * Checks the decision taken when a riddle is opened, and which links may be opened at all. Entries
 * go through `normalizeQuestEntry` first, so a riddle sent without a type reaches `entryAction`
 * with the fallback type already filled in.
 */
import { describe, expect, it } from 'vitest'
import { normalizeQuestEntry, type QuestEntry } from './entries'
import { entryAction, outsideLink } from './open'

const entry = (fields: Record<string, unknown>) => normalizeQuestEntry({ id: 'e', title: 'معما', ...fields }) as QuestEntry

describe('what opening a riddle does', () => {
  // `loc` and `url` are given where the kind carries them. Flat coordinates end up as a pair with
  // the longitude first, and the text "51.4" becomes a number.
  it.each([
    { name: 'a location riddle goes to the map', entry: entry({ type: 'location', loc: [51.4, 35.7] }), kind: 'map', loc: [51.4, 35.7] },
    { name: 'a riddle without a type and with a place goes to the map', entry: entry({ loc: { lat: 35.7, lng: 51.4 } }), kind: 'map', loc: { lat: 35.7, lng: 51.4 } },
    { name: 'flat coordinates become the place the map flies to', entry: entry({ type: 'location', longitude: '51.4', latitude: 35.7 }), kind: 'map', loc: [51.4, 35.7] },
    { name: 'a location riddle without a place does nothing', entry: entry({ type: 'location' }), kind: 'none' },
    { name: 'a place off the globe is no place', entry: entry({ type: 'location', loc: [200, 95] }), kind: 'none' },
    { name: 'a quiz opens in place', entry: entry({ type: 'quiz', loc: [51.4, 35.7] }), kind: 'quiz' },
    { name: 'a social riddle follows its link', entry: entry({ type: 'social', actionUrl: 'https://instagram.com/lirano.game' }), kind: 'link', url: 'https://instagram.com/lirano.game' },
    { name: 'a video riddle without a link completes without one', entry: entry({ type: 'video' }), kind: 'link', url: null },
    { name: 'another type does nothing', entry: entry({ type: 'ar', loc: [51.4, 35.7] }), kind: 'none' },
  ])('$name', ({ entry, kind, loc, url }) => {
    const action = entryAction(entry)
    expect(action.kind).toBe(kind)
    // The focused riddle must carry a `loc` even if it was sent with flat coordinates alone,
    // because the map flies to that field.
    if (action.kind === 'map') expect(action.focusQuest).toMatchObject({ id: 'e', loc })
    if (action.kind === 'link') expect(action.url).toBe(url)
  })

  // Accepted links come back as the URL parser writes them: trimmed, and with a slash after a bare
  // host. A relative path does not parse without a base, while `tg:` parses and is refused for its
  // scheme.
  it.each([
    ['https://example.com/v?id=1', 'https://example.com/v?id=1'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tg://resolve?domain=x', null],
    ['/relative/path', null],
    ['', null],
    [42, null],
  ])('the link %j opens as %j', (value, expected) => {
    expect(outsideLink(value)).toBe(expected)
  })
})
