/*
 * Pins down which icon key a riddle gets from its category and title. The cases cover the two word
 * tables, the fallback of each, and the spots where table order decides between several matching
 * words.
 */
import { describe, expect, it } from 'vitest'
import { questCategoryKey } from './categories'

describe('the icon of a riddle', () => {
  // Order matters in several rows: "پارک شمال" also holds the park word, but mq-mall stands before
  // mq-park in its table. The Latin "Azadi Square" falls back to main_quest because the main quest
  // table has only Persian words. Missing fields count as empty text.
  it.each([
    { name: 'a main quest at a square', record: { category: 'main_quest', title: 'میدان آزادی — مرحله‌ی ۱' }, key: 'mq-square' },
    { name: 'a main quest whose title holds "مال" (شمال) before any park', record: { category: 'main_quest', title: 'پارک شمال' }, key: 'mq-mall' },
    { name: 'a main quest at Pani Sun, written apart', record: { category: 'main_quest', title: 'مرکز پانی سان' }, key: 'mq-mall' },
    { name: 'a main quest at Panisun, written together', record: { category: 'main_quest', title: 'پانیسان' }, key: 'mq-mall' },
    { name: 'a main quest naming no place', record: { category: 'main_quest', title: 'Azadi Square: stage 1' }, key: 'main_quest' },
    { name: 'a riddle of the category park', record: { category: 'park', title: 'معمای بزرگ' }, key: 'nature' },
    { name: 'a riddle whose title names a museum, in any case', record: { category: 'culture', title: 'The MUSEUM stairs' }, key: 'history' },
    { name: 'history is tried before food', record: { category: 'cafe', title: 'کافه‌ی کاخ' }, key: 'history' },
    { name: 'a word written with a zero-width non-joiner', record: { category: '', title: 'مرکز‌ خرید شهر' }, key: 'shopping' },
    { name: 'a riddle without category or matching title', record: { title: 'معمای مرموز' }, key: 'default' },
    { name: 'a riddle without anything', record: {}, key: 'default' },
  ])('$name: $key', ({ record, key }) => {
    expect(questCategoryKey(record)).toBe(key)
  })
})
