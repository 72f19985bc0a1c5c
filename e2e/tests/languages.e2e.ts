import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'

const PERSIAN_DIGIT = /[۰-۹]/
const PERSIAN_LETTER = /[\u0600-\u06ff]/

describe('page language and direction', () => {
  const stack = useStack()

  it('runs right to left with Persian digits in Persian', async () => {
    const { page } = await openAsPlayer(stack(), { lang: 'fa' })
    const header = page.getByTestId('game-header')
    await header.waitFor()
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['fa', 'rtl'])
    expect(await header.getAttribute('dir')).toBe('rtl')
    // A Persian page never needs the dictionary, so it does not fetch it early.
    await expect(page.locator('link[rel="modulepreload"][href*="dictionary-"]').count()).resolves.toBe(0)
    // The bar's pills keep compact Latin figures in every language; sentences carry Persian digits.
    expect(await header.innerText()).toMatch(/320/)
    await header.getByRole('button', { name: /^XP/ }).click()
    const sentence = await page.getByRole('dialog').getByText(/واحد تجربه کسب کرده/).innerText()
    expect(sentence).toMatch(PERSIAN_DIGIT)
    expect(sentence).not.toMatch(/[0-9]/)
    await snap(page, 'languages-fa')
  })

  it('runs left to right in English from ?lang=en, with no Persian of the client’s on screen, and keeps the choice', async () => {
    const { page } = await openAsPlayer(stack(), { lang: 'fa', path: '/profile?lang=en' })
    await page.getByTestId('game-header').waitFor()
    await page.getByTestId('profile-page').waitFor()
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr'])
    expect(await page.title()).toBe('Profile - Lirano')
    const body = await page.locator('body').innerText()
    // Only what is not the client's to translate: the player's own name and the language menu's name of Persian.
    expect(body.split('\n').filter((line) => PERSIAN_LETTER.test(line))).toEqual(['سارا', '@سارا', 'فارسی'])
    expect(body).toMatch(/[0-9]/)
    expect(await page.evaluate(() => localStorage.getItem('lirano_lang'))).toBe('en')
    // The dictionary was asked for while the page was parsed, not after the main module ran.
    await expect(page.locator('link[rel="modulepreload"][href*="dictionary-"]').count()).resolves.toBe(1)
    await snap(page, 'languages-en')
  })
})
