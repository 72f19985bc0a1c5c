import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { StorageKeys } from '../storage/keys'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))

const { savedCardFileName, shareCardContent } = await import('./shareCard')

beforeEach(() => {
  flags.messengerLinks = true
  localStorage.setItem(StorageKeys.area, 'iran')
})

describe('share card content', () => {
  it.each([
    ['a streak of 0', 'streak', {}, { emoji: '🔥', big: '0', bigColor: '#ff6b00', sub: 'days in a row 🔥' }],
    ['a streak', 'streak', { streak: 12 }, { emoji: '🔥', big: '12', bigColor: '#ff6b00', sub: 'days in a row 🔥' }],
    ['a level without values', 'level', {}, { emoji: '🏆', big: 'Lv.1', bigColor: '#ffd700', sub: '0 XP' }],
    ['a level', 'level', { level: 7, xp: 12500 }, { emoji: '🏆', big: 'Lv.7', bigColor: '#ffd700', sub: '12,500 XP' }],
    ['any other type', 'top10', { level: 3, xp: 40 }, { emoji: '🏆', big: 'Lv.3', bigColor: '#ffd700', sub: '40 XP' }],
  ])('%s shows the defaults', (_case, type, user, shown) => {
    resetLanguageForTests('en')
    expect(shareCardContent({ user, type })).toMatchObject(shown)
  })

  it('writes Persian digits in Persian', () => {
    expect(shareCardContent({ user: { level: 2, xp: 1500 }, type: 'level' }).sub).toBe('۱٬۵۰۰ XP')
    expect(shareCardContent({ user: { streak: 5 }, type: 'streak' }).shareText).toBe(
      '🔥 من ۵ روزه پشت‌سرهم دارم تو لیرانو بازی می‌کنم! تو هم بیا رقابت کن:',
    )
  })

  it.each([
    ['streak', { streak: 4 }, "🔥 I've played Lirano 4 days in a row! Come and compete:"],
    ['level', { level: 9, xp: 2300 }, "🏆 I'm level 9 in Lirano with 2,300 XP! Come and compete:"],
  ])('shares the default text of a %s card', (type, user, text) => {
    resetLanguageForTests('en')
    expect(shareCardContent({ user, type }).shareText).toBe(text)
  })

  it('takes the context field by field: an absent field the default, an empty text as it is', () => {
    const content = shareCardContent({
      user: { streak: 3 },
      type: 'quest',
      context: { emoji: '🎯', big: '', sub: 'Café on the corner' },
      shareTextOverride: '🎯 Done!',
    })
    expect(content).toMatchObject({ emoji: '🎯', big: '', bigColor: '#ffd700', sub: 'Café on the corner', shareText: '🎯 Done!' })
  })

  it.each([
    [true, 'REF-0C9A4E12', 'https://t.me/LiranoGameBot?start=REF-0C9A4E12', 'بیا با هم رقابت کن 👇 t.me/LiranoGameBot'],
    [true, undefined, 'https://t.me/LiranoGameBot', 'بیا با هم رقابت کن 👇 t.me/LiranoGameBot'],
    [false, 'REF-0C9A4E12', 'https://lirano.ir', 'بیا با هم رقابت کن 👇 lirano.ir'],
  ])('with messenger links %s and code %j links to %s', (allowed, referralCode, link, footer) => {
    flags.messengerLinks = allowed
    expect(shareCardContent({ user: {}, type: 'streak', referralCode })).toMatchObject({ link, footer })
  })

  it('prints the international site outside Iran in a build without messenger links', () => {
    flags.messengerLinks = false
    localStorage.setItem(StorageKeys.area, 'open')
    expect(shareCardContent({ user: {}, type: 'streak' })).toMatchObject({
      link: 'https://lirano-game.pages.dev',
      footer: 'بیا با هم رقابت کن 👇 lirano-game.pages.dev',
    })
  })

  it.each([
    ['streak', 'lirano-streak-card.png'],
    ['top10', 'lirano-top10-card.png'],
  ])('saves a %s card as %s', (type, name) => {
    expect(savedCardFileName(type)).toBe(name)
  })
})
