/**
 * The browser-test stack: a stand-in game server (serving the production build from
 * `dist/`) and headless Chromium driven by playwright-core. Each test file starts its own
 * stack, so files run side by side without sharing state.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'
import path from 'node:path'
import { createStandIn, type StandIn } from '../../dev-server/server.mjs'
import { findChromium } from '../../scripts/chromium.mjs'
import { currentCommitId } from '../../scripts/build-info.mjs'

export const DIST_DIR = path.resolve(import.meta.dirname, '../../dist')

/** A phone-sized window (iPhone 12–15 class). */
export const PHONE = { width: 390, height: 844 }

/** Test launch-data signing token of the stand-in's bot. */
export const TEST_BOT_TOKEN = '123456:stand-in-test-bot-token'

export interface PageOptions {
  viewport?: { width: number; height: number }
  /** Browser locale; also the device's language list. */
  locale?: string
  timezoneId?: string
  /** Host names whose https addresses reach the stand-in (Iranian hosts, the fallback host…). */
  virtualHosts?: string[]
  geolocation?: { latitude: number; longitude: number; accuracy?: number }
  permissions?: string[]
  /** Persistent storage entries present before the page loads, for the stand-in's origin. */
  localStorage?: Record<string, string>
  /** Act as the native phone shell on this platform. */
  native?: 'ios' | 'android'
  /** Scripts run in every page before its own (e.g. a device that plays the geolocation). */
  initScripts?: string[]
  /**
   * The page's clock stands still at this time (timers keep running). For tests whose
   * picture depends on the local hour, such as the basemap's light.
   */
  fixedTime?: Date
}

export interface OpenedPage {
  page: Page
  context: BrowserContext
  /** Every console line the page wrote, as "type: text". */
  console: string[]
  /** Uncaught page errors. */
  errors: Error[]
}

export interface Stack {
  standIn: StandIn
  browser: Browser
  /** Address of the stand-in, e.g. http://127.0.0.1:43121 */
  baseUrl: string
  newPage(options?: PageOptions): Promise<OpenedPage>
  /** Closes every page opened so far (a page left open goes on playing: its polls reach the next test's stand-in). */
  closePages(): Promise<void>
  close(): Promise<void>
}

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  // Only the stand-in exists: every other host name fails to resolve, unless a test routes it.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]

/**
 * Riddles in the stand-in's catalogue for most browser tests. Every page of a player shows
 * the map behind it, and ten parallel Chromiums drawing the whole country on a software GPU
 * only slow the tests that are not about riddles; the riddle tests ask for the full size.
 */
export const BROWSER_TEST_CATALOGUE_SIZE = 1500

export interface StackOptions {
  /** Riddles in the catalogue, hand-made ones included. */
  catalogueSize?: number
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found: run the tests through `npm test`, which installs or names it.')
  const standIn = createStandIn({
    buildId: currentCommitId(),
    staticDir: DIST_DIR,
    botToken: TEST_BOT_TOKEN,
    quiet: true,
    catalogueSize: options.catalogueSize ?? BROWSER_TEST_CATALOGUE_SIZE,
    // No evening quest hour unless a test opens one: the rewards must not depend on when the tests run.
    questHour: { always: false },
  })
  const baseUrl = await standIn.listen(0)
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })

  const contexts: BrowserContext[] = []
  /**
   * A signed-in page has seen the current release's notes, unless its storage says otherwise,
   * so the what's-new dialog covers no screen a test plays.
   */
  function withReleaseSeen(storage: Record<string, string> | undefined): Record<string, string> | undefined {
    const release = standIn.world.release.current
    if (!storage || !('lirano_auth_token' in storage) || 'lirano_release_seen' in storage || !release) return storage
    return { ...storage, lirano_release_seen: release.id }
  }

  async function newPage(options: PageOptions = {}): Promise<OpenedPage> {
    const locale = options.locale ?? 'fa-IR'
    const localStorage = withReleaseSeen(options.localStorage)
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale,
      timezoneId: options.timezoneId ?? 'Asia/Tehran',
      geolocation: options.geolocation,
      permissions: options.permissions,
      serviceWorkers: 'allow',
      storageState: localStorage
        ? {
            cookies: [],
            origins: [
              {
                origin: baseUrl,
                localStorage: Object.entries(localStorage).map(([name, value]) => ({ name, value })),
              },
            ],
          }
        : undefined,
    })
    if (options.native) {
      await context.addInitScript((platform) => {
        ;(window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = { name: platform }
      }, options.native)
    }
    for (const script of options.initScripts ?? []) await context.addInitScript(script)
    if (options.fixedTime) await context.clock.setFixedTime(options.fixedTime)
    const hosts = new Set(options.virtualHosts ?? [])
    if (hosts.size) {
      await context.route(
        (url) => hosts.has(url.hostname),
        async (route) => {
          const request = route.request()
          const url = new URL(request.url())
          try {
            const response = await route.fetch({
              url: baseUrl + url.pathname + url.search,
              headers: { ...request.headers(), 'x-lirano-host': url.hostname },
              maxRedirects: 0,
            })
            await route.fulfill({ response })
          } catch {
            await route.abort('connectionreset').catch(() => undefined)
          }
        },
      )
    }
    contexts.push(context)
    const page = await context.newPage()
    const lines: string[] = []
    const errors: Error[] = []
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`))
    page.on('pageerror', (error) => errors.push(error))
    return { page, context, console: lines, errors }
  }

  return {
    standIn,
    browser,
    baseUrl,
    newPage,
    async closePages() {
      await Promise.all(contexts.splice(0).map((context) => context.close().catch(() => undefined)))
    },
    async close() {
      await browser.close()
      await standIn.close()
    },
  }
}

/**
 * One stack for the test file: started before its tests, the stand-in reset after each
 * test, closed at the end. Returns a getter for the running stack.
 */
export function useStack(options: StackOptions = {}): () => Stack {
  let stack: Stack | undefined
  beforeAll(async () => {
    stack = await startStack(options)
  })
  afterAll(async () => {
    await stack?.close()
  })
  afterEach(async () => {
    await stack?.closePages()
    stack?.standIn.reset()
  })
  return () => {
    if (!stack) throw new Error('the stack is not running (use it inside a test)')
    return stack
  }
}
