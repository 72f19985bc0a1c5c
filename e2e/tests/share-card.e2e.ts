import fs from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'

// No finished screen opens a share card or shows characters yet: the test build's pages do.
const SHARE_CARD = '/__test/share-card'

interface PngStats {
  width: number
  height: number
  /** Share of pixels that are not fully transparent. */
  opaque: number
  /** Distinct colours, counted at 4 bits per channel. */
  colours: number
  /**
   * Red, green, blue and alpha of the pixel at (1, 1), which lies outside a rounded corner.
   */
  corner: number[]
  /**
   * The same four bytes for the pixel halfway across and two rows down, where the card's border
   * runs.
   */
  topEdge: number[]
  /** Pixels close to the given colours. */
  near: Record<string, number>
}

/** Decodes a PNG in the page and measures what it shows. */
async function pngStats(page: Page, png: Buffer, colours: Record<string, string>): Promise<PngStats> {
  // The callback runs in the browser and sees nothing of this module's scope, so the picture
  // travels as base64 text in the argument.
  return page.evaluate(
    async ({ base64, colours }) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob()
      const bitmap = await createImageBitmap(blob)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height)
      // Cuts the colour at positions 1, 3 and 5, so "#ff6b00" becomes 255, 107, 0. Colours must be
      // given in the six-digit form with the leading #.
      const targets = Object.entries(colours).map(([name, hex]) => [name, [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))] as const)
      const near: Record<string, number> = Object.fromEntries(targets.map(([name]) => [name, 0]))
      const seen = new Set<number>()
      let opaque = 0
      for (let i = 0; i < data.length; i += 4) {
        // Fully transparent pixels count neither as opaque nor as a colour, so a clear background
        // cannot raise either figure.
        if (data[i + 3] === 0) continue
        opaque++
        // Packs the top four bits of each channel into one 12-bit number: 255, 107, 0 gives 0xf60.
        // Shades that differ only in the low bits count as one colour.
        seen.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4))
        for (const [name, [r, g, b]] of targets) {
          // Sums the three channel differences: 240, 120, 20 is 15 + 13 + 20 = 48 away from
          // #ff6b00 and counts. The alpha bound leaves out faint edge pixels. A pixel can count
          // for two targets, as 255, 161, 0 is 54 away from both #ff6b00 and #ffd700.
          if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 60 && data[i + 3] > 200) near[name]++
        }
      }
      // Pixels lie row by row, four bytes each, so (x, y) starts at (y * width + x) * 4.
      const pixel = (x: number, y: number) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 4)]
      return {
        width,
        height,
        opaque: opaque / (width * height),
        colours: seen.size,
        corner: pixel(1, 1),
        topEdge: pixel(Math.floor(width / 2), 2),
        near,
      }
    },
    { base64: png.toString('base64'), colours },
  )
}

describe('share cards', () => {
  const stack = useStack()

  it('keeps the page-to-image library out of the first download, and loads it when a card opens', async () => {
    const { page } = await openAsPlayer(stack(), { path: '/' })
    const scripts: string[] = []
    // The listener is added after the first opening, so the reload below is what fills the list.
    // It stays on the page through the later goto as well.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.push(await response.text().catch(() => ''))
    })
    await page.reload()
    await page.getByTestId('game-header').waitFor()
    await page.waitForLoadState('networkidle')
    // Without this, the next check would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0)
    // Looks for the library's name inside the script text. The last step of this test finds the
    // same name once a card is open, which shows that the built code still contains it.
    expect(scripts.some((script) => script.includes('modern-screenshot'))).toBe(false)

    await page.goto(`${stack().baseUrl}${SHARE_CARD}?type=streak&streak=3`)
    await page.getByTestId('share-card').waitFor()
    await expect.poll(() => scripts.some((script) => script.includes('modern-screenshot')), { timeout: 10_000 }).toBe(true)
  })

  it('saves a streak card as a PNG that shows the card', async () => {
    const { page, errors } = await openAsPlayer(stack(), { path: `${SHARE_CARD}?type=streak&streak=12&referral=REF-A3F9C2D1` })
    const card = page.getByTestId('share-card')
    await card.waitFor()
    await expect(card.textContent()).resolves.toContain('۱۲')
    await expect(card.textContent()).resolves.toContain('بیا با هم رقابت کن 👇 t.me/LiranoGameBot')
    await page.waitForTimeout(600)
    await snap(page, 'share-card-streak-fa')

    // Starts waiting for the download before the click, so an event that fires at once is not
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '💾 ذخیره' }).click()])
    expect(download.suggestedFilename()).toBe('lirano-streak-card.png')
    const png = fs.readFileSync((await download.path())!)
    // Bytes 1 to 3 of the PNG signature spell the letters; byte 0 is not text and is skipped.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    fs.writeFileSync('test-results/screenshots/share-card-streak-saved.png', png)

    const box = (await card.boundingBox())!
    const stats = await pngStats(page, png, { streak: '#ff6b00', gold: '#ffd700', white: '#ffffff' })
    // Drawn at twice the card's size, on a transparent background (the rounded corners stay clear).
    expect(stats.width).toBeCloseTo(box.width * 2, -1)
    // A precision of -1 allows a difference of less than 5 pixels, which leaves room for
    // fractional box sizes: a box 400 high accepts 796 to 804.
    expect(stats.height).toBeCloseTo(box.height * 2, -1)
    // Index 3 is alpha, so the corner must be fully clear and not merely pale.
    expect(stats.corner[3]).toBe(0)
    expect(stats.opaque).toBeGreaterThan(0.95)
    // Not blank: the background picture, the gold border, the orange streak and white text.
    expect(stats.colours).toBeGreaterThan(150)
    expect(stats.topEdge.slice(0, 3)).toEqual([255, 215, 0])
    // At double size a one-pixel line round the picture has about 4 * (width + height) pixels, and
    // half of that is asked for. A 300 by 400 box needs more than 1,400.
    expect(stats.near.gold).toBeGreaterThan(2 * (box.width + box.height))
    expect(stats.near.streak).toBeGreaterThan(3000)
    expect(stats.near.white).toBeGreaterThan(400)
    expect(errors).toEqual([])
  })

  it('shares the picture from the share sheet within the tap, in English', async () => {
    const { page } = await openAsPlayer(stack(), {
      path: `${SHARE_CARD}?type=level&level=7&xp=2300&referral=REF-A3F9C2D1`,
      lang: 'en',
      page: { viewport: { width: 390, height: 844 } },
    })
    // The web view's share sheet, recording what it was handed and whether the tap still counted.
    await page.evaluate(() => {
      // The window property and the functions below share this one array, so calls pushed later
      // can be read from the test. A page load would discard it together with the replaced
      // functions.
      const calls: unknown[] = []
      ;(window as unknown as { __shares: unknown[] }).__shares = calls
      // Answers yes only for data that carries files, so the page sees a browser able to share
      // pictures.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Boolean(data.files?.length) })
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Reads the activation state at the moment of the call, because browsers allow sharing
        // only shortly after a tap. Files are reduced to name, type and size, as File objects
        // cannot be returned through evaluate.
        value: async (data: ShareData) => {
          calls.push({
            inTap: navigator.userActivation.isActive,
            text: data.text,
            files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
          })
        },
      })
    })
    const card = page.getByTestId('share-card')
    await card.waitFor()
    await expect(card.textContent()).resolves.toContain('Lv.7')
    await expect(card.textContent()).resolves.toContain('2,300 XP')
    await expect(card.textContent()).resolves.toContain('Come and compete with me 👇 t.me/LiranoGameBot')
    // Let the picture be drawn, as a player reads the card before tapping.
    await page.waitForTimeout(1500)
    await snap(page, 'share-card-level-en')
    await page.getByRole('button', { name: '✈️ Share' }).click()
    // Exactly one call is expected; polling covers the time between the tap and the share.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares.length)).toBe(1)
    const [shared] = await page.evaluate(() => (window as unknown as { __shares: Array<{ inTap: boolean; text: string; files: Array<{ name: string; type: string; size: number }> }> }).__shares)
    expect(shared.inTap).toBe(true)
    expect(shared.text).toBe("🏆 I'm level 7 in Lirano with 2,300 XP! Come and compete:\nhttps://t.me/LiranoGameBot?start=REF-A3F9C2D1")
    expect(shared.files).toHaveLength(1)
    expect(shared.files[0]).toMatchObject({ name: 'lirano-card.png', type: 'image/png' })
    // The picture's content is not decoded here; the lower bound on its size rules out a nearly
    // empty file.
    expect(shared.files[0].size).toBeGreaterThan(20_000)
    await expect(page.getByRole('button', { name: '✈️ Share' }).isEnabled()).resolves.toBe(true)
  })

  it('draws outfits with their layers fitted, the player’s own from the stand-in first', async () => {
    const { page, errors } = await openAsPlayer(stack(), { path: '/__test/characters', page: { viewport: { width: 390, height: 1300 } } })
    const own = page.getByTestId('own-character')
    await own.waitFor()
    expect(stack().standIn.requests.find({ method: 'GET', path: '/api/character' })).toHaveLength(1)
    await expect(own.locator('img[data-layer="body"]').getAttribute('src')).resolves.toBe('/character/body_girl_tan.webp')
    // Every layer picture loads at the art's frame size and none is hidden.
    await page.waitForFunction(() => {
      // An empty list would satisfy every(), hence the length check. A picture that failed to load
      // is also "complete", so the natural width is what shows that it arrived.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="character-avatar"] img')]
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
    })
    const pictures = await page.$$eval('[data-testid="character-avatar"] img', (imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ src: img.getAttribute('src'), w: img.naturalWidth, h: img.naturalHeight, shown: getComputedStyle(img).display !== 'none' })),
    )
    expect(pictures.length).toBeGreaterThan(70)
    // The source is passed as the message, so a failure names the picture at fault.
    for (const picture of pictures) expect(picture, picture.src ?? '').toMatchObject({ w: 640, h: 1152, shown: true })
    // The leg masks load as well (a mask that fails leaves the body invisible).
    const masks = await page.$$eval('img[data-layer="body"]', (imgs) => imgs.map((img) => getComputedStyle(img).maskImage).filter((mask) => mask !== 'none'))
    expect(masks.length).toBeGreaterThan(4)
    // A mask is a style and has no load state to read from the element, so each address is taken
    // out of its url("…") value and requested directly.
    for (const mask of masks) {
      const address = /url\("(.+)"\)/.exec(mask)?.[1] ?? ''
      const reply = await page.request.get(address)
      expect(reply.status(), address).toBe(200)
    }
    await page.waitForTimeout(300)
    await snap(page, 'characters-fa')
    expect(errors).toEqual([])
  })
})
