/**
 * Bundles one entry module into a classic script (an immediately run function) of its
 * own, outside the client's module graph: for files the page loads by a plain script
 * element from our own origin (the messenger bridge, the map's 3D kit).
 */
import { build } from 'vite'

/**
 * @param {object} bundle
 * @param {string} bundle.entry
 * @param {string} bundle.name global name of the bundle's exports (unused by our scripts, required by the format)
 * @param {string} bundle.fileName
 * @param {string} bundle.target
 * @returns {Promise<string>}
 */
export async function bundleScript({ entry, name, fileName, target }) {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target,
      minify: true,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name, fileName: () => fileName },
    },
  })
  const outputs = /** @type {import('vite').Rollup.RollupOutput[]} */ (Array.isArray(result) ? result : [result])
  for (const { output } of outputs) {
    const chunk = output?.find((item) => item.type === 'chunk')
    if (chunk && chunk.type === 'chunk') return chunk.code
  }
  throw new Error(`${fileName} did not build`)
}
