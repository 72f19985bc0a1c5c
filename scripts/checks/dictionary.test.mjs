import { afterEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { checkDictionary } from './dictionary.mjs'

/** @type {string[]} */
const made = []

/** A tiny project: dictionary sections and source files, by relative path. */
function project(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dictionary-check-'))
  made.push(root)
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
    fs.writeFileSync(path.join(root, name), text)
  }
  return root
}

const section = (entries) => `export default ${JSON.stringify(entries)} satisfies Record<string, string>\n`
const MAIN = 'src/core/languages/dictionary/main/screen.ts'
const IRAN = 'src/core/languages/dictionary/iran/screen.ts'

afterEach(() => {
  for (const root of made.splice(0)) fs.rmSync(root, { recursive: true, force: true })
})

describe('dictionary check', () => {
  it('passes when every translated literal has its entry (with or without non-joiners)', () => {
    const root = project({
      [MAIN]: section({ 'می‌خوام {n} تا': 'I want {n}', 'سلام': 'Hello' }),
      'src/screen.tsx': "translate('میخوام {n} تا', { n: 1 }); const table = [msg('سلام')]; translate(dynamic)",
    })
    expect(checkDictionary({ root })).toEqual({ problems: [], entries: 2, uses: 2 })
  })

  it.each([
    ['a missing entry', { [MAIN]: section({}), 'src/a.ts': "translate('گم شده')" }, /no dictionary entry for "گم شده"/],
    ['a missing entry for a module-level table', { [MAIN]: section({}), 'src/a.ts': "const t = [msg('جدول')]" }, /no dictionary entry/],
    ['Persian in an English value', { [MAIN]: section({ 'طلا': 'طلا gold' }) }, /holds Persian/],
    ['Persian digits in an English value', { [MAIN]: section({ '۱۲ متر': '۱۲ m' }) }, /holds Persian/],
    ['different placeholders', { [MAIN]: section({ '{n} متر': '{m} m' }) }, /placeholders differ/],
    ['a placeholder dropped', { [MAIN]: section({ '{a} و {b}': '{a} and b' }) }, /placeholders differ/],
    ['an unbalanced <b>', { [MAIN]: section({ '<b>طلا</b> بگیر': '<b>Get gold' }) }, /unbalanced/],
    ['a key in both tables', { [MAIN]: section({ 'تومان': 'toman' }), [IRAN]: section({ 'تومان': 'Toman' }) }, /other table/],
  ])('reports %s', (_name, files, problem) => {
    const { problems } = checkDictionary({ root: project(files) })
    expect(problems).toEqual([expect.stringMatching(problem)])
  })

  it('ignores tests and texts that are not Persian', () => {
    const root = project({
      [MAIN]: section({}),
      'src/a.test.ts': "translate('فقط در تست')",
      'src/b.ts': "translate('Lirano')",
    })
    expect(checkDictionary({ root }).problems).toEqual([])
  })
})
