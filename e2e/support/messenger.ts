/**
 * Browser tests acting as the messenger: launch data signed with the stand-in's test bot
 * token, put into the page's address fragment the way the messenger opens a Mini App
 * ("#tgWebAppData=…&tgWebAppVersion=…&tgWebAppPlatform=…").
 */
import { signLaunchData } from '../../dev-server/lib/launchData.mjs'
import type { MessengerUser as LaunchUser } from '../../src/core/messenger/webApp'
import { TEST_BOT_TOKEN, type OpenedPage, type PageOptions, type Stack } from './stack'

/** The seeded messenger player of the stand-in. */
export const SEEDED_MESSENGER_USER: LaunchUser = { id: 700100200, first_name: 'امیر', username: 'amir_tg' }

export interface LaunchOptions {
  user?: LaunchUser
  startParam?: string
  /** When the launch data were signed; now by default (older than a day is stale). */
  signedAtMs?: number
  /** Sign with another token (a forgery). */
  botToken?: string
}

/** Raw launch data as the messenger signs them. */
export function signedLaunchData({ user = SEEDED_MESSENGER_USER, startParam, signedAtMs, botToken = TEST_BOT_TOKEN }: LaunchOptions = {}): string {
  return signLaunchData(
    { query_id: 'AAE-test', user, start_param: startParam, signature: 'test-signature' },
    botToken,
    signedAtMs ?? Date.now(),
  )
}

/** The address fragment the messenger opens the page with. */
export function launchFragment(launchData: string, { version = '8.0', platform = 'android' } = {}): string {
  const params = new URLSearchParams({ tgWebAppData: launchData, tgWebAppVersion: version, tgWebAppPlatform: platform })
  return `#${params}`
}

export interface MessengerVisit extends LaunchOptions {
  /** Path and query of the page, "/" by default. */
  path?: string
  /** Raw launch data to use instead of signing them (unsigned or tampered ones). */
  launchData?: string
  page?: PageOptions
}

/** Opens the built client as the messenger would, and waits until the page (with the bridge) has loaded. */
export async function openInMessenger(stack: Stack, visit: MessengerVisit = {}): Promise<OpenedPage & { launchData: string }> {
  const launchData = visit.launchData ?? signedLaunchData(visit)
  const opened = await stack.newPage(visit.page)
  await opened.page.goto(stack.baseUrl + (visit.path ?? '/') + launchFragment(launchData))
  return { ...opened, launchData }
}
