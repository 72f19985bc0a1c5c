import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../../../core/languages/current'
import { installFakeMessenger } from '../../../core/messenger/testing'
import { StorageKeys } from '../../../core/storage/keys'
import { json, networkFailure, stubFetch } from '../../../test/fakeFetch'
import type { Duel } from '../../screen/state'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../../../core/regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))

const { duelBotLink, duelErrorText, duelLink, duelShareText, duelStatusText, duelTimeLeft, postDuelAction, readDuel, readDuelConfig, shareDuelLink } = await import('./duel')

const CODE = 'abcde23456'
const NOW = Date.parse('2026-12-28T12:00:00Z')
const duel = (over: Partial<Duel> = {}): Duel => ({ code: CODE, role: 'from', state: 'active', result: null, prizeGold: 0, fromName: '', toName: '', me: 0, them: 0, target: 3, endsAt: null, ...over })

beforeEach(() => {
  flags.messengerLinks = true
  localStorage.setItem(StorageKeys.area, 'iran')
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'clipboard')
})

describe('the time left of a duel', () => {
  it.each<[string, number | null, { h: number; m: number } | null]>([
    ['61 minutes', NOW + 61 * 60_000, { h: 1, m: 1 }],
    ['30 seconds', NOW + 30_000, { h: 0, m: 1 }],
    ['47 h 59 min 30 s', NOW + (47 * 60 + 59) * 60_000 + 30_000, { h: 48, m: 0 }],
    ['past', NOW - 1, null],
    ['now', NOW, null],
    ['no end', null, null],
  ])('%s', (_name, endsAt, left) => {
    expect(duelTimeLeft(endsAt, NOW)).toEqual(left)
  })
})

describe('the status line', () => {
  it.each<[string, Duel | null, string]>([
    ['none', null, ''],
    ['open', duel({ state: 'open' }), '⏳ منتظر دوستتیم که دعوت رو قبول کنه.'],
    ['expired', duel({ state: 'expired' }), '⌛ کسی دعوت رو قبول نکرد.'],
    ['cancelled', duel({ state: 'cancelled' }), 'این دعوت پس گرفته شد.'],
    ['won with a prize', duel({ state: 'done', result: 'won', prizeGold: 1500 }), '🏆 بردی! ۱٬۵۰۰ طلا جایزه گرفتی.'],
    ['won without one', duel({ state: 'done', result: 'won' }), '🏆 بردی!'],
    ['lost', duel({ state: 'done', result: 'lost' }), 'رقیبت زودتر رسید. یه دوئل دیگه؟'],
    ['a draw with a prize', duel({ state: 'done', result: 'draw', prizeGold: 75 }), '🤝 مساوی شد. ۷۵ طلا برای هر کدومتون.'],
    ['a draw without one', duel({ state: 'done', result: 'draw' }), '🤝 مساوی شد.'],
    ['done otherwise', duel({ state: 'done', result: 'void' }), 'دوئل تموم شد.'],
    ['running', duel(), 'هر معمای تازه‌ای که سرِ جا حل کنی، یکی حساب می‌شه.'],
  ])('%s', (_name, record, text) => {
    expect(duelStatusText(record)).toBe(text)
  })

  it('reads the refusals in the language of the moment, with the fallback for other codes', () => {
    expect(duelErrorText('busy')).toBe('الان یه دوئل دیگه داری. اول اون تموم بشه.')
    resetLanguageForTests('en')
    expect(duelErrorText('busy')).toBe('You already have a duel going. Finish that one first.')
    expect(duelErrorText('toString')).toBe("That didn't work. Try again.")
    expect(duelErrorText(null)).toBe("That didn't work. Try again.")
  })
})

describe('the duel’s links and share', () => {
  it('links only a duel code', () => {
    expect(duelLink(CODE)).toBe(`https://lirano.ir/duel/${CODE}`)
    expect(duelBotLink(CODE)).toBe(`https://t.me/LiranoGameBot?start=duel_${CODE}`)
    expect(duelBotLink(CODE, false)).toBeNull()
    for (const bad of ['ABCDE23456', 'abcde2345', 'abcde23456/../x', 'abcde2345!']) {
      expect(duelLink(bad)).toBeNull()
      expect(duelBotLink(bad)).toBeNull()
    }
  })

  it('names three riddles whatever the target', () => {
    expect(duelShareText()).toContain('۳ معمای تازه')
  })

  it('inside the messenger shares the bot link through the messenger', async () => {
    const messenger = installFakeMessenger()
    await expect(shareDuelLink(CODE)).resolves.toBe('shared')
    const link = new URL(vi.mocked(messenger.webApp.openTelegramLink!).mock.calls[0][0])
    expect(link.searchParams.get('url')).toBe(`https://t.me/LiranoGameBot?start=duel_${CODE}`)
    expect(link.searchParams.get('text')).toBe(duelShareText())
  })

  it('in a build without messenger links, inside the messenger, offers the share sheet with the site link, then the clipboard', async () => {
    flags.messengerLinks = false
    const messenger = installFakeMessenger()
    const sheet = vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError')))
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true })
    const write = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    await expect(shareDuelLink(CODE)).resolves.toBe('copied')
    expect(messenger.webApp.openTelegramLink).not.toHaveBeenCalled()
    expect(sheet).toHaveBeenCalledWith({ text: duelShareText(), url: `https://lirano.ir/duel/${CODE}` })
    expect(write).toHaveBeenCalledWith(`${duelShareText()}\nhttps://lirano.ir/duel/${CODE}`)
  })

  it('counts a dismissed share sheet as shared; shares nothing for what is not a code', async () => {
    Object.defineProperty(navigator, 'share', { value: vi.fn(async () => Promise.reject(new DOMException('x', 'AbortError'))), configurable: true })
    await expect(shareDuelLink(CODE)).resolves.toBe('shared')
    await expect(shareDuelLink('nope')).resolves.toBe('failed')
  })
})

describe('the duel’s replies and its write', () => {
  it('reads a duel field by field, with its defaults, and none without a code or state', () => {
    expect(readDuel({ duel: { code: CODE, state: 'active', role: 'to', me: 2, endsAt: '2026-12-28T13:00:00Z', prizeGold: 'lots' } })).toEqual(
      duel({ role: 'to', me: 2, endsAt: NOW + 3600_000 }),
    )
    expect(readDuel({ duel: { code: CODE, state: 'open', role: 'admin' } })?.role).toBe('guest')
    expect(readDuel({ duel: null })).toBeNull()
    expect(readDuel({ duel: { state: 'open' } })).toBeNull()
    expect(readDuel('<html>')).toBeNull()
  })

  it('reads the rules with their defaults', () => {
    expect(readDuelConfig({ enabled: true })).toEqual({ enabled: true, target: 3, hours: 48, winGold: 150 })
    expect(readDuelConfig({ enabled: 'yes', target: 5 })).toEqual({ enabled: false, target: 5, hours: 48, winGold: 150 })
    expect(() => readDuelConfig(null)).toThrow()
  })

  it.each<[string, Response | Error, string]>([
    ['a refusal with its code', json(409, { error: 'busy' }), 'busy'],
    ['a refusal without one', json(500, {}), 'failed'],
    ['a page that is not JSON', new Response('<html>', { status: 502, headers: { 'content-type': 'text/html' } }), 'failed'],
    ['a network failure', networkFailure(), 'failed'],
  ])('rejects %s with its code as the message', async (_name, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stubFetch(reply)
    await expect(postDuelAction('/duels')).rejects.toThrow(message)
  })

  it('posts without a body and resolves with the reply', async () => {
    const fetch = stubFetch(json(201, { existing: false, duel: { code: CODE, state: 'open' } }))
    await expect(postDuelAction('/duels')).resolves.toMatchObject({ existing: false })
    expect(fetch.mock.calls[0][0]).toBe('/api/duels')
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST' })
    expect(fetch.mock.calls[0][1]?.body).toBeUndefined()
  })
})
