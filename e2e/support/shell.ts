import type { Page } from 'playwright-core'
import type { OpenedPage, PageOptions, Stack } from './stack'
import { dayKey } from '../../dev-server/state/rules.mjs'

/** What the shell holds, as test builds expose it. */
export interface ShellState {
  loading: boolean
  user: null | { id?: string | number; username?: string; isBanned?: boolean; banMessage?: string; gold?: number; xp?: number; level?: number }
  onboardingDue: boolean
  update: null | { apiVersion?: string | null; isCritical?: boolean }
  dailyReward: null | { reward: { gold: number; xp: number }; streak: number; dayIndex: number }
  /** The connection screen of a signed-in player whose profile did not load. */
  connection: null | 'failed' | 'retrying'
}

/** The shell's state once its start-up run has ended. */
export async function shellState(page: Page): Promise<ShellState> {
  await page.waitForFunction(() => {
    const state = (window as unknown as { __liranoShell?: { loading: boolean } }).__liranoShell
    return state !== undefined && !state.loading
  })
  return page.evaluate(() => (window as unknown as { __liranoShell: ShellState }).__liranoShell)
}

export interface PlayerVisit {
  path?: string
  /** Defaults to the stand-in's first seeded player. */
  playerId?: string
  lang?: 'fa' | 'en'
  /** Skip the onboarding (default true). */
  onboarded?: boolean
  /** The player has claimed today's check-in already, so no daily reward pops up (default true). */
  checkedIn?: boolean
  /** The player was shown the current release's notes, so the what's-new dialog stays away (default true). */
  releaseSeen?: boolean
  page?: PageOptions
}

/** Marks today's check-in as claimed for a player, so the daily reward stays away. */
export function markCheckedIn(stack: Stack, playerId: string) {
  stack.standIn.world.checkins.set(playerId, { lastDay: dayKey(stack.standIn.world.now()) })
}

/** The stand-in's first seeded player accepts a riddle, so the profile (and the top bar's banner) carries it. */
export async function acceptRiddle(stack: Stack, questId = 'q-001'): Promise<void> {
  const token = stack.standIn.world.issueToken(stack.standIn.world.defaultPlayerId)
  const reply = await fetch(`${stack.baseUrl}/api/quests/accept`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ quest: { id: questId } }),
  })
  if (reply.status !== 200) throw new Error(`the stand-in refused the accept: ${reply.status}`)
}

/** Opens the client as a website player with a stored login token. */
export async function openAsPlayer(stack: Stack, visit: PlayerVisit = {}): Promise<OpenedPage & { token: string }> {
  const world = stack.standIn.world
  const playerId = visit.playerId ?? world.defaultPlayerId
  if (visit.checkedIn !== false) markCheckedIn(stack, playerId)
  const token = world.issueToken(playerId)
  const opened = await stack.newPage({
    ...visit.page,
    localStorage: {
      lirano_auth_token: token,
      lirano_lang: visit.lang ?? 'fa',
      ...(visit.onboarded === false ? {} : { onboarding_completed: 'true' }),
      // Signed-in pages have seen the release notes unless asked (see `newPage`).
      ...(visit.releaseSeen === false ? { lirano_release_seen: '' } : {}),
      ...visit.page?.localStorage,
    },
  })
  await opened.page.goto(stack.baseUrl + (visit.path ?? '/'))
  return { ...opened, token }
}

/** Opens the client as a visitor (no identity), by default past the onboarding. */
export async function openAsVisitor(stack: Stack, path = '/', options: { onboarded?: boolean; lang?: 'fa' | 'en'; page?: PageOptions } = {}) {
  const opened = await stack.newPage({
    ...options.page,
    localStorage: {
      lirano_lang: options.lang ?? 'fa',
      ...(options.onboarded === false ? {} : { onboarding_completed: 'true' }),
      ...options.page?.localStorage,
    },
  })
  await opened.page.goto(stack.baseUrl + path)
  return opened
}

/** Records the paths of the built chunks a page requests, to tell which screen modules it loaded. */
export function watchChunks(page: Page): { loaded(name: string): boolean; names(): string[] } {
  const paths: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/assets/')) paths.push(pathname)
  })
  return {
    loaded: (name) => paths.some((path) => path.startsWith(`/assets/${name}-`)),
    names: () => paths.map((path) => path.replace(/^\/assets\/|-[\w-]+\.\w+$/g, '')),
  }
}
