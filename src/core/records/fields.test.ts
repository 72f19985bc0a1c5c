/*
 * Holds the field readers to one contract: a value of the right kind comes out, anything else
 * gives undefined, and nothing throws. A table checks the single-value readers against the same
 * odd values, then separate tests cover lists, shapes and kept shapes, which are built from those
 * readers and decide what one bad field or item costs. The last test runs most readers over random
 * values, where only throwing and non-finite numbers count.
 */
import { describe, expect, it } from 'vitest'
import * as read from './index'
import { hostileValues, nonFiniteNumbers } from './testing'

// Parsed from JSON text, as replies arrive: the coercion hooks are the record's own fields.
const coercing = JSON.parse('{"toString":1}') as unknown
/**
 * Parsing makes __proto__ an ordinary own field; in an object literal the same name would set the
 * prototype instead.
 */
const protoKey = JSON.parse('{"__proto__":{"polluted":true}}') as unknown
const long = 'x'.repeat(10000)

describe('field readers and hostile values', () => {
  // One row per reader; each row reads the same hostile values and names what must come out.
  const hostile = [coercing, protoKey, [], ['7'], null, undefined, NaN, Infinity, -Infinity, '', 'abc', '1e400', 'NaN', '0x1F', true]
  // Shared odd values that a reader rightly accepts are filtered from its row: id takes any
  // non-empty text, even "NaN". Others add near misses: num refuses "12", which numeric reads as
  // 12, and numeric refuses "0x1F", though Number would give 31. For date, 9e15 lies beyond the
  // 8.64e15 milliseconds a Date can hold.
  const cases: Array<{ reader: string; read: (value: unknown) => unknown; good: Array<[unknown, unknown]>; none: unknown[] }> = [
    { reader: 'id', read: read.id, good: [['q-1', 'q-1'], [7, '7'], [0, '0'], [-2.5, '-2.5'], [long, long]], none: hostile.filter((value) => value !== 'abc' && value !== '1e400' && value !== 'NaN' && value !== '0x1F') },
    { reader: 'sentId', read: read.sentId, good: [['q-1', 'q-1'], [7, 7]], none: [coercing, [], null, NaN, Infinity, '', true] },
    { reader: 'text', read: read.text, good: [['', ''], ['abc', 'abc'], ['12', '12'], [long, long]], none: [coercing, protoKey, [], ['7'], null, undefined, 7, NaN, true] },
    { reader: 'num', read: read.num, good: [[0, 0], [-1, -1], [2.5, 2.5], [1e308, 1e308]], none: hostile.concat(['12', ' 7 ']) },
    { reader: 'int', read: read.int, good: [[3, 3], [-3, -3], [1e21, 1e21]], none: hostile.concat([2.5, '3']) },
    { reader: 'numeric', read: read.numeric, good: [[2, 2], ['2', 2], [' 35.7 ', 35.7], ['-1e3', -1000], ['.5', 0.5]], none: hostile.concat(['1 2', '۱۲', '12px']) },
    { reader: 'bool', read: read.bool, good: [[true, true], [false, false]], none: [coercing, [], null, 0, 1, 'true', 'false', ''] },
    {
      reader: 'date',
      read: read.date,
      good: [
        [1767000000000, 1767000000000],
        ['1767000000000', 1767000000000],
        ['2026-01-01T00:00:00Z', Date.UTC(2026, 0, 1)],
        [0, 0],
      ],
      none: hostile.concat(['2024-02-30T25:61:00Z', 'not a date', '99999999999999999999', 9e15]),
    },
    { reader: 'record', read: read.record, good: [[coercing, coercing], [protoKey, protoKey]], none: [[], ['7'], null, undefined, 'abc', 7, true] },
    { reader: 'oneOf', read: read.oneOf('active', 'failed'), good: [['active', 'active'], ['failed', 'failed']], none: hostile.concat(['Active', 'toString', 'constructor']) },
    { reader: 'either(num, text)', read: read.either(read.num, read.text), good: [[5, 5], ['5', '5']], none: [coercing, [], null, NaN, true] },
  ]

  it.each(cases)('$reader reads its kind and nothing else', ({ read: reader, good, none }) => {
    // The label is cut to 20 characters so that the 10,000-character text does not flood a failure
    // message.
    for (const [value, expected] of good) expect(reader(value), JSON.stringify(value)?.slice(0, 20)).toEqual(expected)
    // Null, 0 or an empty text would not pass: undefined is the one sign of an unreadable value.
    for (const value of none) expect(reader(value), JSON.stringify(value) ?? String(value)).toBeUndefined()
  })

  it('lists arrive bare or under a key; anything else is an empty list', () => {
    expect(read.list([1, 2], 'quests')).toEqual([1, 2])
    expect(read.list({ total: 2, quests: [1, 2] }, 'quests')).toEqual([1, 2])
    expect(read.list({ items: [3] }, 'quests', 'items')).toEqual([3])
    // The key is there but holds no list, which counts the same as a missing key.
    expect(read.list({ quests: coercing }, 'quests')).toEqual([])
    expect(read.list({ quests: [1] })).toEqual([])
    // JSON text is not parsed here, so '[1]' gives an empty list; that is left to jsonList, which
    // answers undefined rather than an empty list when it fails.
    for (const value of [coercing, null, 'abc', '[1]', 7]) expect(read.list(value, 'quests')).toEqual([])
    expect(read.jsonList('["a","b"]')).toEqual(['a', 'b'])
    expect(read.jsonList('{"a":1}')).toBeUndefined()
    expect(read.jsonList('[1,2')).toBeUndefined()
  })

  it('a list drops each item its reader cannot read, alone, and keeps a list whose items all read as themselves', () => {
    const row = read.shape({ id: read.id, name: read.text }, { require: ['id'] })
    // The second friend loses its required id and is dropped, 'junk' is no record, and the numeric
    // id 3 becomes '3'.
    expect(read.listOf({ friends: [{ id: 'a', name: 'Sara' }, { id: coercing, name: 'x' }, 'junk', { id: 3 }] }, row, 'friends')).toEqual([
      { id: 'a', name: 'Sara' },
      { id: '3' },
    ])
    const texts = ['a', 'b']
    // Compares identity, not content: an unchanged list must not be copied.
    expect(read.listOf(texts, read.text)).toBe(texts)
    // Unlike listOf, arrayOf gives undefined for a non-list, so a shape can leave the field out.
    expect(read.arrayOf(read.text)(coercing)).toBeUndefined()
    expect(read.arrayOf(read.text, 'names')({ names: ['a', 7] })).toEqual(['a'])
  })

  it('a shape reads field by field: an odd field goes missing, the record stays', () => {
    const reader = read.shape({ id: read.id, level: read.num, username: read.text, reward: read.shape({ gold: read.num }) }, { require: ['id'] })
    // Level and username are unreadable and go missing; extra and other are dropped because this
    // shape does not keep unnamed fields.
    expect(reader({ id: 7, level: coercing, username: ['Sara'], reward: { gold: 5, extra: 1 }, other: 1 })).toEqual({ id: '7', reward: { gold: 5 } })
    // An unreadable required field costs the whole record, however good the rest is.
    expect(reader({ id: coercing, level: 3 })).toBeUndefined()
    expect(reader({ id: 'a', level: null })).toEqual({ id: 'a' })
    for (const value of [coercing, [], null, 'abc']) expect(reader(value)).toBeUndefined()
  })

  it('a kept shape passes the other fields through and gives a well-formed record back as it is', () => {
    const reader = read.shape({ id: read.id, xp: read.num, meta: read.shape({ xp: read.num }, { keep: true }) }, { keep: true })
    const clean = { id: 'q', xp: 5, meta: { xp: 1, note: 'n' }, extra: [1] }
    // The very same object must come back, at both levels.
    expect(reader(clean)).toBe(clean)
    const odd = { id: 'q', xp: coercing, meta: { xp: '1', note: 'n' }, extra: [1] }
    // The nested xp '1' is text, not a number, so it goes while note beside it stays.
    expect(reader(odd)).toEqual({ id: 'q', meta: { note: 'n' }, extra: [1] })
    // The reader must build a new record and leave its input as it was.
    expect(odd.xp).toBe(coercing)
  })

  it('no reader throws or makes a non-finite number out of 1,000 hostile values', () => {
    const readers: Array<(value: unknown) => unknown> = [
      read.id,
      read.sentId,
      read.text,
      read.num,
      read.int,
      read.numeric,
      read.bool,
      read.date,
      read.record,
      read.jsonList,
      (value) => read.list(value, 'quests'),
      read.shape({ id: read.id, xp: read.num, when: read.date, tags: read.arrayOf(read.text) }, { keep: true }),
    ]
    // The keys are the field names the readers look up, so the random records can reach them.
    for (const value of hostileValues(41, 1000, { keys: ['id', 'xp', 'when', 'tags', 'quests'] })) {
      for (const reader of readers) expect(nonFiniteNumbers(reader(value))).toEqual([])
    }
  })
})
