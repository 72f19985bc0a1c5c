#!/usr/bin/env node
/* global Image, document -- the renderer runs inside the browser page */
// Renders SVG artwork to PNG or WebP with the same Chromium the browser tests use:
//   node scripts/art/render-svg.mjs <in.svg> <out.png|out.webp|out.jpg> <width> [height] [--quality 0.9]
// The art in `art/` is ours; its rendered files are committed under `public/`.
import { chromium } from 'playwright-core'
import fs from 'node:fs'
import path from 'node:path'
import { findChromium } from '../chromium.mjs'

/**
 * @param {Array<{svg: string, out: string, width: number, height?: number, quality?: number}>} jobs
 */
export async function renderSvgs(jobs) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium is needed to render artwork (set CHROMIUM_PATH).')
  const browser = await chromium.launch({ executablePath, headless: true })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const job of jobs) {
      const width = job.width
      const height = job.height ?? job.width
      const svg = fs.readFileSync(job.svg, 'utf8')
      const type = job.out.endsWith('.webp') ? 'image/webp' : /\.jpe?g$/.test(job.out) ? 'image/jpeg' : 'image/png'
      const data = await page.evaluate(
        async ({ svg, width, height, type, quality }) => {
          const image = new Image()
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
          await image.decode()
          const canvas = document.createElement('canvas')
          canvas.width = width
          canvas.height = height
          canvas.getContext('2d')?.drawImage(image, 0, 0, width, height)
          return canvas.toDataURL(type, quality)
        },
        { svg, width, height, type, quality: job.quality ?? 0.9 },
      )
      fs.mkdirSync(path.dirname(job.out), { recursive: true })
      fs.writeFileSync(job.out, Buffer.from(data.split(',')[1], 'base64'))
    }
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const [svg, out, width, height] = process.argv.slice(2)
  const qualityIndex = process.argv.indexOf('--quality')
  const quality = qualityIndex > 0 ? Number(process.argv[qualityIndex + 1]) : undefined
  if (!svg || !out || !width) {
    console.error('usage: render-svg.mjs <in.svg> <out.png|out.webp> <width> [height] [--quality q]')
    process.exit(2)
  }
  await renderSvgs([{ svg, out, width: Number(width), height: height && !height.startsWith('--') ? Number(height) : undefined, quality }])
}
