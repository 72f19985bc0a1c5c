import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type Stack } from '../support/stack'
import { snap } from '../support/screenshots'

const PERSIAN_DIGIT = /[۰-۹]/
const PERSIAN_LETTER = /[\u0600-\u06ff]/

describe('page language and direction', () => {
  let stack: Stack
  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.close()
  })
  afterEach(() => stack.standIn.reset())

  it('runs right to left with Persian digits in Persian', async () => {
    stack.standIn.world.version.version = '1234567abcdef'
    const { page } = await stack.newPage({ localStorage: { lirano_lang: 'fa' } })
    await page.goto(stack.baseUrl + '/')
    await page.locator('[data-status="online"]').waitFor()
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['fa', 'rtl'])
    const text = await page.locator('[data-status="online"] p').textContent()
    expect(text).toMatch(PERSIAN_DIGIT)
    expect(text).not.toMatch(/[0-9]/)
    await snap(page, 'languages-fa')
  })

  it('runs left to right in English from ?lang=en, with no Persian on screen, and keeps the choice', async () => {
    stack.standIn.world.version.version = '1234567abcdef'
    const { page } = await stack.newPage({ localStorage: { lirano_lang: 'fa' } })
    await page.goto(stack.baseUrl + '/?lang=en')
    await page.locator('[data-status="online"]').waitFor()
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr'])
    expect(await page.title()).toMatch(/^Lirano/)
    const body = await page.locator('body').innerText()
    expect(body).not.toMatch(PERSIAN_LETTER)
    expect(body).toContain('1234567')
    expect(await page.evaluate(() => localStorage.getItem('lirano_lang'))).toBe('en')
    await snap(page, 'languages-en')
  })
})
