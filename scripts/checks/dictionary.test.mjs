/*
 * Runs checkDictionary against throwaway projects and compares what it returns: the problems
 * found, the number of dictionary entries and the number of uses. Each test describes its files as
 * an object of relative path to text, which project() writes into a fresh temporary folder whose
 * path goes to the checker as root. The folders are collected in one shared list that is emptied
 * after each test. Problems are compared as whole lists, so an extra report fails a test just as a
 * missing one does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { checkDictionary } from './dictionary.mjs'

/** @type {string[]} */
const made = []

/** A tiny project: dictionary sections and source files, by relative path. */
function project(files) {
  // mkdtempSync adds a random suffix, so two projects never share a folder.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dictionary-check-'))
  // Recorded before the files are written, so the folder is still removed if a write throws.
  made.push(root)
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
    fs.writeFileSync(path.join(root, name), text)
  }
  return root
}

/**
 * JSON.stringify quotes and escapes the keys and values, so entries holding double quotes still
 * give valid TypeScript.
 */
const section = (entries) => `export default ${JSON.stringify(entries)} satisfies Record<string, string>\n`
const MAIN = 'src/core/languages/dictionary/main/screen.ts'
const IRAN = 'src/core/languages/dictionary/iran/screen.ts'

afterEach(() => {
  // splice(0) hands over the recorded folders and empties the list in one step, so the next test
  // starts with none.
  for (const root of made.splice(0)) fs.rmSync(root, { recursive: true, force: true })
})

describe('dictionary check', () => {
  it('passes when every translated literal has its entry (with or without non-joiners)', () => {
    const root = project({
      [MAIN]: section({ 'می‌خوام {n} تا': 'I want {n}', 'سلام': 'Hello' }),
      'src/screen.tsx': "translate('میخوام {n} تا', { n: 1 }); const table = [msg('سلام')]; translate(dynamic)",
    })
    // translate(dynamic) has no literal to look up: it adds neither a problem nor a use, which
    // leaves 2 uses, one from translate and one from msg.
    expect(checkDictionary({ root })).toEqual({ problems: [], entries: 2, uses: 2 })
  })

  // Each row must break exactly one rule, because the test expects a single problem. Rows without
  // a source file also show that an entry nothing uses is not reported.
  it.each([
    ['a missing entry', { [MAIN]: section({}), 'src/a.ts': "translate('گم شده')" }, /no dictionary entry for "گم شده"/],
    ['a missing entry for a module-level table', { [MAIN]: section({}), 'src/a.ts': "const t = [msg('جدول')]" }, /no dictionary entry/],
    ['Persian in an English value', { [MAIN]: section({ 'طلا': 'طلا gold' }) }, /holds Persian/],
    ['Persian digits in an English value', { [MAIN]: section({ '۱۲ متر': '۱۲ m' }) }, /holds Persian/],
    ['different placeholders', { [MAIN]: section({ '{n} متر': '{m} m' }) }, /placeholders differ/],
    ['a placeholder dropped', { [MAIN]: section({ '{a} و {b}': '{a} and b' }) }, /placeholders differ/],
    ['an unbalanced <b>', { [MAIN]: section({ '<b>طلا</b> بگیر': '<b>Get gold' }) }, /unbalanced/],
    ['a key in both tables', { [MAIN]: section({ 'تومان': 'toman' }), [IRAN]: section({ 'تومان': 'Toman' }) }, /other table/],
    // Keys the client's lookup cannot tell apart: hamza written precomposed and as a combining mark.
    ['two keys that fold to one', { [MAIN]: section({ 'مأموریت': 'Quest', 'ما\u0654موریت': 'quest' }) }, /already stands/],
  ])('reports %s', (_name, files, problem) => {
    const { problems } = checkDictionary({ root: project(files) })
    expect(problems).toEqual([expect.stringMatching(problem)])
  })

  it.each([
    ['ماموریت جدید', /old spelling: مأموریت/],
    ['یک سوال', /old spelling: سؤال/],
    ['تایید و ورود', /old spelling: تأیید/],
    ['لطفا صبر کنید', /old spelling: لطفاً/],
    ['بعدا', /old spelling: بعداً/],
    ['پیش میاد', /old spelling: می‌آد/],
    ['در حال اتصال...', /old spelling: …/],
    ['روی "Reload app" بزن', /old spelling: «»/],
    ['مکزیکو\u200cسیتی', /old spelling: no zero-width non-joiner/],
  ])('reports the old spelling in the key %j', (key, problem) => {
    // The value is plain Latin text without placeholders or tags, so the key's spelling is the one
    // thing to report.
    const { problems } = checkDictionary({ root: project({ [MAIN]: section({ [key]: 'text' }) }) })
    expect(problems).toEqual([expect.stringMatching(problem)])
  })

  it('passes standard spellings, and English values with their own punctuation', () => {
    // Near misses: two of these keys begin with the same letters as old spellings reported above
    // but are different words. The last key has straight quotes and three dots, yet passes because
    // it has no Persian letters.
    const root = project({
      [MAIN]: section({
        'مأموریت‌ها': 'Quests',
        'لطفاً بعداً': 'Please, later',
        'بعدازظهر': 'Afternoon',
        'میادین شهر': 'City squares',
        'در حال اتصال…': 'Connecting...',
        'روی «Reload app» بزن': 'Tap "Reload app"',
        'کتاب‌ها': 'Books',
        'Lirano "beta"...': 'Lirano "beta"...',
      }),
    })
    expect(checkDictionary({ root }).problems).toEqual([])
  })

  it('reports a call site in an old spelling even where the folded lookup finds its entry', () => {
    const root = project({
      [MAIN]: section({ 'لغو مأموریت': 'Cancel the quest', 'سؤال مأموریت': 'Quest question' }),
      'src/a.tsx': "translate('لغو ماموریت'); translate('سؤال ما\u0654موریت')",
    })
    // Both calls count as uses, but only the first is reported: a hamza written as a combining
    // mark is not an old spelling.
    expect(checkDictionary({ root })).toEqual({
      problems: [expect.stringMatching(/src\/a\.tsx:1: "لغو ماموریت" is in an old spelling: مأموریت/)],
      entries: 2,
      uses: 2,
    })
  })

  it('ignores tests and texts that are not Persian', () => {
    // The dictionary is empty, so either text would be reported as missing if it were checked.
    const root = project({
      [MAIN]: section({}),
      'src/a.test.ts': "translate('فقط در تست')",
      'src/b.ts': "translate('Lirano')",
    })
    expect(checkDictionary({ root }).problems).toEqual([])
  })
})
