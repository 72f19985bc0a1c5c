/**
 * Self-hosted third-party assets that the entry page links as plain files: the Vazirmatn
 * web font (served from /fonts/, loaded without blocking the first paint). It is copied
 * from node_modules into `public/` when the build or the dev server starts, so both serve
 * it the same way. (The map library's stylesheet comes with the map screen's code, which
 * imports it: the first paint does not wait for it, and it is downloaded once.)
 */
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

function packageDir(name: string): string {
  return path.dirname(require.resolve(`${name}/package.json`))
}

function writeIfChanged(file: string, content: string | Buffer) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(Buffer.from(content))) return
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, content)
}

export function copyVendorAssets(publicDir: string): void {
  const font = packageDir('@fontsource-variable/vazirmatn')
  const fontFiles = path.join(font, 'files')
  for (const file of fs.readdirSync(fontFiles)) {
    writeIfChanged(path.join(publicDir, 'fonts/files', file), fs.readFileSync(path.join(fontFiles, file)))
  }
  const css = fs
    .readFileSync(path.join(font, 'index.css'), 'utf8')
    .replace(/font-family: 'Vazirmatn Variable'/g, "font-family: 'Vazirmatn'")
    .replace(/url\(\.\/files\//g, 'url(/fonts/files/')
  writeIfChanged(path.join(publicDir, 'fonts/vazirmatn.css'), css)
}

export function vendorAssets(): Plugin {
  return {
    name: 'lirano-vendor-assets',
    configResolved(config) {
      copyVendorAssets(config.publicDir)
    },
  }
}
