import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { openAsVisitor, shellState } from '../support/shell'
import { snap } from '../support/screenshots'

/**
 * A digit's place in the string is its value: index 3 holds '۳'. The order must not change.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'
/**
 * Turns '120456' into '۱۲۰۴۵۶'. `\d` matches Latin digits only, so other characters pass through
 * untouched.
 */
const toPersianDigits = (text: string) => text.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)])

describe('logging in with a one-time code', () => {
  const stack = useStack()

  /** The last code the stand-in printed for this identity. */
  async function printedCode(identity: string): Promise<string> {
    // Searches the log afresh on each call and takes the newest line for the identity. The pattern
    // wants a colon, a space, six digits and a space, so the colon inside an identity such as
    // `phone:+98…` is not mistaken for the start of the code. Undefined means nothing has been
    // printed yet.
    const find = () => {
      const line = stack().standIn.logLines.findLast((entry) => entry.startsWith(`one-time code for ${identity}:`))
      return line ? /: (\d{6}) /.exec(line)?.[1] : undefined
    }
    await expect.poll(find).toMatch(/^\d{6}$/)
    // The poll hands back no value, so the log is read once more; the cast holds because the poll
    // has just seen a code.
    return find() as string
  }

  const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('lirano_auth_token'))

  // Returns only when the code field is there. Both steps use the same submit button class, so
  // going on sooner could press the button of the first step again.
  async function askForCode(page: Page, identifier: string) {
    await page.locator('.login-card__input').fill(identifier)
    await page.locator('.login-card__submit').click()
    await page.getByPlaceholder('------').waitFor()
  }

  it.each([
    { lang: 'fa' as const, method: 'phone', typed: '۰۹۱۲ ۳۳۳ ۴۴۵۵', identity: 'phone:+989123334455' },
    { lang: 'en' as const, method: 'email', typed: 'Mina@Example.com', identity: 'email:mina@example.com' },
  ])('on the website in $lang, by $method: the printed code logs the player in and the game opens with them in the header', async ({ lang, method, typed, identity }) => {
    const { page, errors } = await openAsVisitor(stack(), '/login', { lang })
    await page.locator('.login-card').waitFor()
    await snap(page, `login-${method}-${lang}`)
    await askForCode(page, typed)
    const code = await printedCode(identity)
    // Typed on a Persian keyboard in Persian.
    await page.getByPlaceholder('------').fill(lang === 'fa' ? toPersianDigits(code) : code)
    await snap(page, `login-code-${lang}`)
    await page.locator('.login-card__submit').click()

    await page.waitForURL((url) => url.pathname === '/')
    const token = await storedToken(page)
    expect(token).toMatch(/^tok_/)
    const [verify] = stack().standIn.requests.find({ method: 'POST', path: `/api/auth/${method}/verify-otp` })
    // In the Persian run the field was filled with Persian digits, yet the request must carry the
    // code as printed, in Latin ones.
    expect(verify.body).toMatchObject({ code })

    // The game: the shell holds the player of that identity and the header shows them.
    const playerId = stack().standIn.world.identities.get(identity)
    // The address changes before the shell need hold the player, hence the poll.
    await expect.poll(async () => (await shellState(page)).user?.id).toBe(playerId)
    const header = page.locator('[data-testid="game-header"]')
    await header.waitFor()
    // The bar's figures are compact Latin numbers in every language.
    expect(await header.locator('[data-testid="header-xp"]').textContent()).toBe('0')
    const profiles = stack().standIn.requests.find({ method: 'GET', path: '/api/user/profile' })
    // Ties the stored token to its use: at least one profile request must have carried exactly
    // this token.
    expect(profiles.some((request) => request.headers.authorization === `Bearer ${token}`)).toBe(true)
    await page.getByTestId('map-page').waitFor()
    await snap(page, `login-done-${lang}`)
    expect(errors).toEqual([])
  })

  it('a wrong code says so and keeps the visitor on the login, without a token', async () => {
    const { page } = await openAsVisitor(stack(), '/login', { lang: 'en' })
    await askForCode(page, 'wrong@example.com')
    const code = await printedCode('email:wrong@example.com')
    // The printed code could itself be '000000'; the other value is then used, so the typed code
    // is wrong in either case.
    await page.getByPlaceholder('------').fill(code === '000000' ? '111111' : '000000')
    await page.locator('.login-card__submit').click()
    await expect.poll(() => page.locator('.login-card__error').textContent()).toBe('Wrong code')
    // The rejected code is cleared from the field, ready for another try.
    expect(await page.getByPlaceholder('------').inputValue()).toBe('')
    expect(await storedToken(page)).toBeNull()
    expect(new URL(page.url()).pathname).toBe('/login')
    await snap(page, 'login-wrong-code-en')
  })

  it('when the profile cannot be loaded after the code, the login has not succeeded', async () => {
    const { page } = await openAsVisitor(stack(), '/login', { lang: 'en' })
    await askForCode(page, 'late@example.com')
    const code = await printedCode('email:late@example.com')
    // Added after the code was issued and before it is submitted, so asking for the code is
    // unaffected and the failure falls on loading the profile.
    stack().standIn.faults.add({ path: '/api/user/profile', status: 500, body: { error: 'server_error' } })
    await page.getByPlaceholder('------').fill(code)
    await page.locator('.login-card__submit').click()
    await expect.poll(() => page.locator('.login-card__error').textContent()).toBe('Something went wrong. Try again.')
    expect(new URL(page.url()).pathname).toBe('/login')
    expect((await shellState(page)).user).toBeNull()
    // Counted without waiting: the error is already on the page, so the attempt has ended and no
    // header may have been drawn.
    expect(await page.locator('[data-testid="game-header"]').count()).toBe(0)
  })
})
