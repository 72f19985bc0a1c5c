#!/usr/bin/env node
// Checks the UI dictionary against the code: every literal text passed to `translate` or
// `msg` has an entry; English values hold no Persian; a key and its value carry the same
// placeholders and `<b>` pieces; no key stands twice; keys and translated literals are in
// standard Persian spelling. Run by `npm test`.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const MARKERS = new Set(['translate', 'msg'])
const PERSIAN = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g

// Keys are compared in the client's own lookup form, so two keys the client cannot tell
// apart count as one. The module is plain TypeScript without imports: transpile and load it.
const foldSource = fs.readFileSync(new URL('../../src/core/languages/lookupKey.ts', import.meta.url), 'utf8')
const foldModule = ts.transpileModule(foldSource, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } })
/** @type {{lookupKey: (text: string) => string}} */
const { lookupKey } = await import(`data:text/javascript;base64,${Buffer.from(foldModule.outputText).toString('base64')}`)

// Older spellings that the folded lookup would still find, so only this check keeps them out
// of what players read. Each: what it matches in a Persian text, and what to write instead.
/** @type {Array<[RegExp, string]>} */
const OLD_SPELLINGS = [
  [/ماموریت/u, 'مأموریت'],
  [/سوال/u, 'سؤال'],
  [/تایید/u, 'تأیید'],
  [/لطفا(?![\u064b\p{L}])/u, 'لطفاً'],
  [/بعدا(?![\u064b\p{L}])/u, 'بعداً'],
  [/(?<!\p{L})ن?میاد(?!\p{L})/u, 'می‌آد'],
  [/\.\.\./u, '…'],
  [/"/u, '«» around a quotation'],
  // These letters never join the next one, so a non-joiner after them does nothing but
  // make a second spelling of the same word.
  [/[اآأإدذرزژوؤة]\u200c/u, 'no zero-width non-joiner after a letter that does not join'],
]

/** @param {string} text @returns {string[]} what to write instead of each old form the text holds */
function oldSpellings(text) {
  if (!PERSIAN.test(text)) return []
  return OLD_SPELLINGS.filter(([pattern]) => pattern.test(text)).map(([, instead]) => instead)
}

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(full)
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : []
  })
}

/** @param {ts.Node} node */
function literalText(node) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text
  return null
}

/** @param {string} file */
function parse(file) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind)
}

/** @param {ts.SourceFile} source @param {ts.Node} node */
function where(source, node) {
  const { line } = source.getLineAndCharacterOfPosition(node.getStart(source))
  return `${path.relative(process.cwd(), source.fileName)}:${line + 1}`
}

/**
 * Reads a dictionary section: `export default { 'fa': 'en', ... }`.
 * @param {string} file
 * @param {string[]} problems
 */
function readSection(file, problems) {
  const source = parse(file)
  /** @type {Array<{key: string, value: string, at: string}>} */
  const entries = []
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isExportAssignment(node)) {
      let expression = node.expression
      while (ts.isSatisfiesExpression(expression) || ts.isAsExpression(expression)) expression = expression.expression
      if (!ts.isObjectLiteralExpression(expression)) {
        problems.push(`${where(source, node)}: a dictionary section must export an object literal`)
        return
      }
      for (const property of expression.properties) {
        if (!ts.isPropertyAssignment(property)) {
          problems.push(`${where(source, property)}: only 'Persian': 'English' entries belong in a section`)
          continue
        }
        const key = ts.isIdentifier(property.name) ? property.name.text : literalText(property.name)
        const value = literalText(property.initializer)
        if (key === null || value === null) {
          problems.push(`${where(source, property)}: keys and values must be plain text literals`)
          continue
        }
        entries.push({ key, value, at: where(source, property) })
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return entries
}

/** @param {string} text */
function placeholders(text) {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort().join(',')
}

/** @param {string} text */
function boldPieces(text) {
  const opened = (text.match(/<b>/g) ?? []).length
  const closed = (text.match(/<\/b>/g) ?? []).length
  return { opened, closed, balanced: opened === closed && !/<\/b>[^<]*$/.test(text.replace(/<b>[^\n]*?<\/b>/g, '')) }
}

/**
 * @param {{root?: string}} [options] the project folder (default: the current one)
 * @returns {{problems: string[], entries: number, uses: number}}
 */
export function checkDictionary({ root = process.cwd() } = {}) {
  /** @type {string[]} */
  const problems = []
  const dictionaryDir = path.join(root, 'src/core/languages/dictionary')
  /** @type {Map<string, {value: string, at: string, table: string}>} */
  const known = new Map()
  let entries = 0

  for (const table of ['main', 'iran']) {
    for (const file of filesUnder(path.join(dictionaryDir, table))) {
      for (const { key, value, at } of readSection(file, problems)) {
        entries += 1
        const lookup = lookupKey(key)
        const earlier = known.get(lookup)
        if (earlier) {
          problems.push(`${at}: "${key}" already stands at ${earlier.at}${earlier.table !== table ? ' (in the other table)' : ''}`)
        } else {
          known.set(lookup, { value, at, table })
        }
        if (/[\r\n]/.test(key)) problems.push(`${at}: a key holds a line break`)
        for (const instead of oldSpellings(key)) problems.push(`${at}: "${key}" is in an old spelling: ${instead}`)
        if (PERSIAN.test(value)) problems.push(`${at}: the English text of "${key}" holds Persian letters or digits`)
        if (placeholders(key) !== placeholders(value)) {
          problems.push(`${at}: placeholders differ: key {${placeholders(key)}} vs value {${placeholders(value)}}`)
        }
        const keyBold = boldPieces(key)
        const valueBold = boldPieces(value)
        if (!keyBold.balanced || !valueBold.balanced || keyBold.opened !== valueBold.opened) {
          problems.push(`${at}: <b> pieces are unbalanced or differ between "${key}" and its value`)
        }
      }
    }
  }

  let uses = 0
  for (const file of filesUnder(path.join(root, 'src'))) {
    if (/\.test\.tsx?$/.test(file) || file.startsWith(dictionaryDir)) continue
    const source = parse(file)
    /** @param {ts.Node} node */
    const visit = (node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && MARKERS.has(node.expression.text)) {
        const [first] = node.arguments
        const text = first ? literalText(first) : null
        if (text !== null && PERSIAN.test(text)) {
          uses += 1
          if (!known.has(lookupKey(text))) problems.push(`${where(source, first)}: no dictionary entry for "${text}"`)
          // The call site's text is what Persian players read, whatever the key says.
          for (const instead of oldSpellings(text)) problems.push(`${where(source, first)}: "${text}" is in an old spelling: ${instead}`)
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return { problems, entries, uses }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { problems, entries, uses } = checkDictionary()
  if (problems.length) {
    console.error(`The UI dictionary has ${problems.length} problem(s):`)
    for (const problem of problems) console.error(`  ${problem}`)
    process.exit(1)
  }
  console.log(`UI dictionary: ${entries} entries, ${uses} translated call sites, all found.`)
}
