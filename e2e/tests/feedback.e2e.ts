import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { DIST_DIR, useStack } from '../support/stack'
import { openInMessenger, SEEDED_MESSENGER_USER } from '../support/messenger'
import { snap } from '../support/screenshots'
import { shellState } from '../support/shell'

const PERSIAN_LETTER = /[\u0600-\u06ff]/

describe('toasts, loading screen and the journey channel', () => {
  const running = useStack()

  it('shows the loading screen while the start-up run waits for the player, in Persian', async () => {
    const stack = running()
    // The 4 s delay makes room for both texts: the second look comes 2.4 s after the first, past
    // the 2.2 s step and before the profile arrives. With times: 1 a later profile request is
    // answered without delay.
    stack.standIn.faults.add({ path: '/api/user/profile', delayMs: 4000, times: 1 })
    const token = stack.standIn.world.issueToken(stack.standIn.world.defaultPlayerId)
    const { page, errors } = await stack.newPage({
      localStorage: { lirano_lang: 'fa', lirano_auth_token: token, onboarding_completed: 'true' },
    })
    await page.goto(stack.baseUrl + '/')
    const loading = page.getByTestId('loading-screen')
    await loading.waitFor()
    await expect(loading.locator('p').textContent()).resolves.toBe('در حال اتصال…')
    await expect(loading.getAttribute('dir')).resolves.toBe('rtl')
    // The rain draws on a canvas as large as the screen.
    const canvas = await loading.locator('canvas').evaluate((element: HTMLCanvasElement) => [element.width, element.height])
    // These are the canvas's own drawing pixels, not its size in the layout, so a canvas stretched
    // by CSS from the default 300 by 150 would fail here.
    expect(canvas).toEqual([390, 844])
    // The texts step on every 2.2 s while the rain fills the screen.
    await page.waitForTimeout(2400)
    await expect(loading.locator('p').textContent()).resolves.toBe('در حال ورود…')
    await snap(page, 'loading-screen-fa')
    await page.getByTestId('game-header').waitFor()
    // The map layer shows the loading screen too, until the map screen's module has arrived.
    await expect.poll(() => loading.count()).toBe(0)
    expect(errors).toEqual([])
  })

  // No finished screen shows a toast yet; the test build's toast page shows one with a dictionary text.
  const TOAST_PAGE = `/__test/toast?type=error&text=${encodeURIComponent('خطای ناشناخته')}`

  it('shows an error toast in Persian, and closes it after 4 s', async () => {
    const stack = running()
    const { page } = await stack.newPage({ localStorage: { lirano_lang: 'fa', onboarding_completed: 'true' } })
    await page.goto(stack.baseUrl + TOAST_PAGE)
    const toast = page.getByRole('alert')
    await toast.waitFor()
    // The icon counts as text too, and textContent joins it to the sentence without a space.
    await expect(toast.textContent()).resolves.toBe('❌خطای ناشناخته')
    await expect(toast.getAttribute('dir')).resolves.toBe('rtl')
    // Once it has dropped in: 90 px from the top, under the top bar.
    await page.waitForTimeout(700)
    const box = await toast.boundingBox()
    // With 0 digits the allowed difference is under half a pixel: 89.6 passes, 89.4 does not.
    // Measured before the drop has ended, the box would still be on its way.
    expect(box?.y).toBeCloseTo(90, 0)
    await snap(page, 'toast-error-fa')
    // At least 0.7 s of the toast's 4 s are gone by now, so about 3.3 s remain and the 6 s limit
    // leaves some 2.7 s to spare for a slow machine.
    await toast.waitFor({ state: 'detached', timeout: 6000 })
  })

  it('shows the toast in English with ?lang=en, with no Persian in it', async () => {
    const stack = running()
    const { page } = await stack.newPage({ localStorage: { onboarding_completed: 'true' } })
    // TOAST_PAGE already has a query, hence the "&". The address still carries the Persian
    // sentence, so the English text below shows that the toast looks its sentence up in the
    // dictionary and does not print what it was given.
    await page.goto(`${stack.baseUrl}${TOAST_PAGE}&lang=en`)
    const toast = page.getByRole('alert')
    await toast.waitFor()
    const text = await toast.textContent()
    expect(text).toBe('❌Unknown error')
    expect(text).not.toMatch(PERSIAN_LETTER)
    await expect(toast.getAttribute('dir')).resolves.toBe('ltr')
    await page.waitForTimeout(700)
    await snap(page, 'toast-error-en')
    // A tap closes it at once.
    await toast.click()
    // After the 0.7 s wait a toast left alone would have up to 3.3 s to go. The shorter 2 s limit
    // is what tells a close by tap from the close by time.
    await toast.waitFor({ state: 'detached', timeout: 2000 })
  })

  it('sends app_hidden to the game server when the page is hidden, for the messenger player and without the launch data', async () => {
    const stack = running()
    // The extra _r parameter gives the last check of this test something to look for: it must not
    // turn up in the reported body.
    const { page, launchData } = await openInMessenger(stack, {
      path: '/?_r=3',
      page: { localStorage: { lirano_lang: 'fa', onboarding_completed: 'true' } },
    })
    await page.getByTestId('game-header').waitFor()
    await page.evaluate(() => {
      // The browser's own visibilityState is a read-only getter, so a property on the document
      // itself covers it. It has to be in place before the event goes out, because a listener
      // reads the state when it is called.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(() => stack.standIn.world.journeyBatches.length, { timeout: 5000 }).toBe(1)
    const [batch] = stack.standIn.world.journeyBatches
    // The server hands out the player's id, so the record is found by the messenger id that the
    // launch data carried.
    const player = [...stack.standIn.world.players.values()].find((record) => record.telegramId === SEEDED_MESSENGER_USER.id)
    expect(batch.playerId).toBe(player?.id)
    // The start-up's app_opened waits in the same batch, which the page hide sends at once.
    expect(batch.events.map((entry) => entry.event)).toEqual(['app_opened', 'app_hidden'])
    const hidden = batch.events[1]
    expect(hidden).toMatchObject({ event: 'app_hidden', props: { path: '/' } })
    expect(hidden.props.secondsOpen).toEqual(expect.any(Number))
    // The event's time is in milliseconds since 1970 and is held against the test's own clock; 30
    // s covers the time between the hiding and this line.
    expect(Math.abs(hidden.t - Date.now())).toBeLessThan(30_000)
    // The launch data sign the request (its header) but never travel in what is reported.
    const [request] = stack.standIn.requests.find({ method: 'POST', path: '/api/user/journey' })
    expect(request.headers.authorization).toBe(`tma ${launchData}`)
    const body = JSON.stringify(request.body)
    // Searching the serialised body finds these pieces at whatever depth they sit, in a key or in
    // a value.
    for (const secret of ['tgWebAppData', 'test-signature', 'auth_date', '_r=']) expect(body).not.toContain(secret)
  })

  it('keeps the analytics client out of the first download', async () => {
    const stack = running()
    const entryPage = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8')
    // Takes scripts and preloaded modules alike, as both make up the first download. The group
    // leaves out the leading slash: "/assets/index-ab.js" gives "assets/index-ab.js", which is
    // then joined to DIST_DIR.
    const firstFiles = [...entryPage.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1])
    // Guards the loop below, which would pass without checking a file if the pattern matched
    // nothing.
    expect(firstFiles.some((file) => /^assets\/index-[\w-]+\.js$/.test(file))).toBe(true)
    for (const file of firstFiles) {
      expect(fs.readFileSync(path.join(DIST_DIR, file), 'utf8'), file).not.toContain('$autocapture')
    }
    const chunks = fs.readdirSync(path.join(DIST_DIR, 'assets'))
    const service = chunks.filter((name) => name.startsWith('posthogService-'))
    expect(service).toHaveLength(1)
    // The marker has to be present in the analytics chunk, or its absence from the first files
    // would prove nothing, for instance after the library renamed it.
    expect(fs.readFileSync(path.join(DIST_DIR, 'assets', service[0]), 'utf8')).toContain('$autocapture')

    // Without a project key the page never fetches it.
    const { page } = await stack.newPage()
    const scripts: string[] = []
    // Listening starts before the page is opened, so the scripts of the first load are on the
    // list.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.goto(stack.baseUrl + '/')
    await shellState(page)
    expect(scripts.some((script) => script.includes('posthogService'))).toBe(false)
  })
})
