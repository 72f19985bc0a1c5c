import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMessenger } from '../messenger/testing'
import { resetLanguageForTests } from '../languages/current'
import { StorageKeys } from '../storage/keys'
import { botLink, botShortAddress, messengerShareLink, openMessengerLink } from './botLinks'
import { copyText } from './copyText'
import { friendCode, getReferralCode } from './referral'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))

const { giftBotLink, giftShareText, giftUrl, isGiftCode, shareGift } = await import('./giftLink')

const CODE = 'abcde23456'

beforeEach(() => {
  flags.messengerLinks = true
  // The Iranian site is the share origin for a player in Iran.
  localStorage.setItem(StorageKeys.area, 'iran')
})

describe('codes cut from the player id', () => {
  it.each([
    ['0c9a4e12-77aa-4b1c-9d0e-1234567890ab', 'REF-0C9A4E12', '0C9A4E12'],
    [42, 'REF-42', '42'],
    ['abc', 'REF-ABC', 'ABC'],
    ['', null, ''],
    [0, null, ''],
    [undefined, null, ''],
    [null, null, ''],
    [Number.NaN, null, ''],
  ])('id %j gives the referral code %j and the friend code %j', (id, referral, friend) => {
    expect(getReferralCode(id)).toBe(referral)
    expect(friendCode(id)).toBe(friend)
  })
})

describe('messenger links', () => {
  it.each([
    [undefined, 'https://t.me/LiranoGameBot'],
    ['', 'https://t.me/LiranoGameBot'],
    ['REF-0C9A4E12', 'https://t.me/LiranoGameBot?start=REF-0C9A4E12'],
    ['gift_abcde23456', 'https://t.me/LiranoGameBot?start=gift_abcde23456'],
    ['a b&c', 'https://t.me/LiranoGameBot?start=a%20b%26c'],
  ])('bot link with start %j is %s', (start, link) => {
    expect(botLink(start)).toBe(link)
  })

  it('prints the bot short address without a scheme', () => {
    expect(botShortAddress()).toBe('t.me/LiranoGameBot')
  })

  it('puts url first and encodes both values of the share link', () => {
    const link = messengerShareLink('https://t.me/LiranoGameBot?start=gift_x&y=1', 'سلام & خوش اومدی\nبیا')
    expect(link.startsWith('https://t.me/share/url?url=https%3A%2F%2Ft.me%2FLiranoGameBot%3Fstart%3Dgift_x%26y%3D1&text=')).toBe(true)
    const params = new URL(link).searchParams
    expect([...params.keys()]).toEqual(['url', 'text'])
    expect(params.get('text')).toBe('سلام & خوش اومدی\nبیا')
  })

  it('opens a link with the messenger opener inside the messenger, in a new tab elsewhere', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openMessengerLink('https://t.me/x')
    expect(open).toHaveBeenCalledWith('https://t.me/x', '_blank', 'noopener')

    open.mockClear()
    const messenger = installFakeMessenger()
    openMessengerLink('https://t.me/y')
    expect(messenger.webApp.openTelegramLink).toHaveBeenCalledWith('https://t.me/y')
    expect(open).not.toHaveBeenCalled()
  })

  it('falls back to a new tab when the bridge lacks the link opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    installFakeMessenger({ without: ['openTelegramLink'] })
    openMessengerLink('https://t.me/z')
    expect(open).toHaveBeenCalledWith('https://t.me/z', '_blank', 'noopener')
  })
})

describe('gift links', () => {
  it.each([
    [CODE, true],
    ['abcdefghjk', true],
    ['abcde2345', false], // 9 characters
    ['abcde234567', false], // 11
    ['ABCDE23456', false], // upper case
    ['abcde01234', false], // 0 and 1 are not in the alphabet
    ['abcd/23456', false],
    ['abcde23456\n', false],
    ['../../../x', false],
  ])('%j is a gift code: %s', (code, valid) => {
    expect(isGiftCode(code)).toBe(valid)
    expect(giftUrl(code)).toBe(valid ? `https://lirano.ir/gift/${code}` : null)
    expect(giftBotLink(code)).toBe(valid ? `https://t.me/LiranoGameBot?start=gift_${code}` : null)
  })

  it('builds the gift address on the international site outside Iran', () => {
    localStorage.setItem(StorageKeys.area, 'open')
    expect(giftUrl(CODE)).toBe(`https://lirano-game.pages.dev/gift/${CODE}`)
  })

  it('has no bot link in a build without messenger links', () => {
    flags.messengerLinks = false
    expect(giftBotLink(CODE)).toBeNull()
  })

  it('translates the invitation at each call', () => {
    expect(giftShareText()).toContain('یه معما برات ساختم')
    resetLanguageForTests('en')
    expect(giftShareText()).toBe('🎁 I built you a quest only you can open. You have to go there to solve it:')
  })
})

function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(writeText) }, configurable: true })
  return navigator.clipboard.writeText as ReturnType<typeof vi.fn>
}

function stubCopyCommand(answer: boolean | 'throws') {
  const command = vi.fn(() => {
    if (answer === 'throws') throw new Error('not supported')
    return answer
  })
  Object.defineProperty(document, 'execCommand', { value: command, configurable: true, writable: true })
  return command
}

function stubShareSheet(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(navigator, 'share', { value: share ? vi.fn(share) : undefined, configurable: true })
  return navigator.share as unknown as ReturnType<typeof vi.fn>
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('copyText', () => {
  it('writes through the clipboard interface', async () => {
    const write = stubClipboard(async () => undefined)
    const command = stubCopyCommand(true)
    await expect(copyText('hello')).resolves.toBe(true)
    expect(write).toHaveBeenCalledWith('hello')
    expect(command).not.toHaveBeenCalled()
  })

  it.each([
    ['the clipboard refuses', () => stubClipboard(async () => Promise.reject(new Error('denied')))],
    ['there is no clipboard', () => undefined],
  ])('uses the copy command on a hidden text area when %s', async (_case, setUp) => {
    setUp()
    let copied: { value: string; opacity: string; position: string } | null = null
    stubCopyCommand(true).mockImplementation(() => {
      const area = document.querySelector('textarea')!
      copied = { value: area.value, opacity: area.style.opacity, position: area.style.position }
      return true
    })
    await expect(copyText('line 1\nline 2')).resolves.toBe(true)
    expect(copied).toEqual({ value: 'line 1\nline 2', opacity: '0', position: 'fixed' })
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['the command answers false', false],
    ['the command throws', 'throws'],
  ] as const)('reports failure when there is no clipboard and %s', async (_case, answer) => {
    stubCopyCommand(answer)
    await expect(copyText('x')).resolves.toBe(false)
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports failure where the page has no copy command at all', async () => {
    Object.defineProperty(document, 'execCommand', { value: undefined, configurable: true, writable: true })
    await expect(copyText('x')).resolves.toBe(false)
  })
})

describe('shareGift', () => {
  it('opens the messenger share link inside the messenger', async () => {
    const messenger = installFakeMessenger()
    const sheet = stubShareSheet(async () => undefined)
    await expect(shareGift(CODE)).resolves.toBe('shared')
    const link = new URL(vi.mocked(messenger.webApp.openTelegramLink!).mock.calls[0][0])
    expect(link.origin + link.pathname).toBe('https://t.me/share/url')
    expect(link.searchParams.get('url')).toBe(`https://t.me/LiranoGameBot?start=gift_${CODE}`)
    expect(link.searchParams.get('text')).toBe(giftShareText())
    expect(sheet).not.toHaveBeenCalled()
  })

  it('skips the messenger share in a build without messenger links and uses the share sheet', async () => {
    flags.messengerLinks = false
    const messenger = installFakeMessenger()
    const sheet = stubShareSheet(async () => undefined)
    await expect(shareGift(CODE)).resolves.toBe('shared')
    expect(messenger.webApp.openTelegramLink).not.toHaveBeenCalled()
    expect(sheet).toHaveBeenCalledWith({ text: giftShareText(), url: `https://lirano.ir/gift/${CODE}` })
  })

  it('counts a dismissed share sheet as shared and copies nothing', async () => {
    const write = stubClipboard(async () => undefined)
    stubShareSheet(async () => Promise.reject(new DOMException('dismissed', 'AbortError')))
    await expect(shareGift(CODE)).resolves.toBe('shared')
    expect(write).not.toHaveBeenCalled()
  })

  it('copies the text and the address on two lines when the share sheet fails otherwise', async () => {
    const write = stubClipboard(async () => undefined)
    stubShareSheet(async () => Promise.reject(new DOMException('no', 'NotAllowedError')))
    await expect(shareGift(CODE)).resolves.toBe('copied')
    expect(write).toHaveBeenCalledWith(`${giftShareText()}\nhttps://lirano.ir/gift/${CODE}`)
  })

  it('copies on a desktop browser without a share sheet', async () => {
    const write = stubClipboard(async () => undefined)
    await expect(shareGift(CODE)).resolves.toBe('copied')
    expect(write).toHaveBeenCalledWith(`${giftShareText()}\nhttps://lirano.ir/gift/${CODE}`)
  })

  it('reports failure, not a copy, when nothing can reach the clipboard', async () => {
    stubCopyCommand(false)
    await expect(shareGift(CODE)).resolves.toBe('failed')
  })

  it('shares nothing for a text that is not a gift code', async () => {
    const messenger = installFakeMessenger()
    const sheet = stubShareSheet(async () => undefined)
    const write = stubClipboard(async () => undefined)
    await expect(shareGift('abc/../x99')).resolves.toBe('failed')
    expect(messenger.webApp.openTelegramLink).not.toHaveBeenCalled()
    expect(sheet).not.toHaveBeenCalled()
    expect(write).not.toHaveBeenCalled()
  })
})
