import type { Page } from 'playwright-core'
import fs from 'node:fs'
import path from 'node:path'

/** Screenshots land here, so a person can look at what the tests saw. */
export const SCREENSHOT_DIR = path.resolve(import.meta.dirname, '../../test-results/screenshots')

/** Takes a full-window screenshot named after what it shows; returns the PNG bytes. */
export async function snap(page: Page, name: string): Promise<Buffer> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true })
  return page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) })
}
