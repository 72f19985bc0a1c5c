/*
 * Checks the first-download measurement from two sides. A small hand-written folder, where each
 * kind of link is known, is passed straight to firstDownload and budgetProblem. A real client
 * build is then enlarged through a plugin until the budget stops it, and there the test sees
 * nothing but the error message.
 */
import { afterAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Plugin } from 'vite'
import { budgetProblem, compressedSize, firstDownload, FIRST_DOWNLOAD_BUDGET_BYTES } from './firstDownload.mjs'
import { buildClient, removeTestBuilds } from './testBuild.mjs'

afterAll(removeTestBuilds)

/** Text that gzip cannot shrink much: a seeded stream of letters and digits. */
function incompressible(length: number): string {
  // A fixed seed gives the same text, and so the same compressed size, on each run.
  let seed = 42
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
  let text = ''
  for (let i = 0; i < length; i += 1) {
    // From seed 42 the first step gives 46347652635 % 2 ** 31 = 1250496027, and 1250496027 % 62 =
    // 47 picks "V".
    seed = (seed * 1103515245 + 12345) % 2 ** 31
    text += alphabet[seed % alphabet.length]
  }
  return text
}

/** A build folder holding only the given files. */
function site(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirano-first-download-'))
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.writeFileSync(path.join(dir, file), content)
  }
  return dir
}

describe('the first download', () => {
  it('counts the page, its scripts, preloaded modules and stylesheets, and leaves out prefetches, other hosts and commented-out blocks', () => {
    // The prefetched MapPage-d4.js and the commented-out other-e5.js are named in the page but not
    // written to the folder, so counting either would make firstDownload throw on reading it.
    const dir = site({
      'index.html': [
        '<link rel="stylesheet" href="/fonts/face.css" media="print" onload="this.media=\'all\'" />',
        '<script async src="/messenger-bridge.js"></script>',
        '<script type="module" crossorigin src="/assets/index-a1.js"></script>',
        '<link rel="modulepreload" crossorigin href="/assets/shared-b2.js">',
        '<link rel="stylesheet" crossorigin href="/assets/index-c3.css">',
        '<link rel="prefetch" href="/assets/MapPage-d4.js" as="script" crossorigin />',
        '<link rel="stylesheet" href="https://fonts.example/face.css" />',
        '<!-- global-edition (not this edition): <script src="/assets/other-e5.js"></script> -->',
      ].join('\n'),
      'fonts/face.css': 'a{}',
      'messenger-bridge.js': 'bridge()',
      'assets/index-a1.js': 'main()',
      'assets/shared-b2.js': 'shared()',
      'assets/index-c3.css': 'b{}',
    })
    const { files, total } = firstDownload(dir)
    // Sorted because firstDownload lists scripts before links, whatever their order in the page.
    expect(files.map((entry) => entry.file).sort()).toEqual(['assets/index-a1.js', 'assets/index-c3.css', 'assets/shared-b2.js', 'fonts/face.css', 'index.html', 'messenger-bridge.js'])
    expect(total).toBe(files.reduce((sum, entry) => sum + compressedSize(fs.readFileSync(path.join(dir, entry.file))), 0))
    expect(budgetProblem(dir)).toBeNull()
    // A total equal to the budget still fits, so one byte less is the largest budget that fails.
    expect(budgetProblem(dir, total - 1)).toMatch(/over its budget/)
    fs.rmSync(dir, { recursive: true, force: true })
  })

  it(`fails the build when the main module grows past ${FIRST_DOWNLOAD_BUDGET_BYTES / 1024} KB, naming every file with its size`, async () => {
    // What a careless static import of a large library does to the main module.
    const grow: Plugin = {
      name: 'grow-the-main-module',
      // Returning nothing leaves other modules as they are. The console.log call is a side effect,
      // so the bundler keeps the text. 40,000 characters drawn from 62 compress to roughly 29 KB,
      // so the build goes over 120 KB only while the rest of the first download is above about 91
      // KB.
      transform(code, id) {
        if (id.replace(/\\/g, '/').endsWith('/src/main.tsx')) return `${code}\nconsole.log(${JSON.stringify(incompressible(40_000))})`
      },
    }
    // A build that succeeds becomes null, which fails the match below instead of passing
    // unnoticed.
    const failure = await buildClient({ VITE_MAP_ACCESS_TOKEN: 'pk.budget-test' }, { plugins: [grow] }).then(
      () => null,
      (error: Error) => error.message,
    )
    expect(failure).toMatch(/The first download is [\d.]+ KB, over its budget of 120\.0 KB/)
    // The two leading spaces are the gap budgetProblem puts between a size and its file name.
    for (const file of [/ {2}index\.html/, / {2}assets\/index-[\w-]+\.js/, / {2}assets\/index-[\w-]+\.css/, / {2}messenger-bridge\.js/]) expect(failure).toMatch(file)
  }, 120_000)
})
