import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousAccessibilityFindings } from '../support/axe'
import { openInMessenger, SEEDED_MESSENGER_USER } from '../support/messenger'
import { snap } from '../support/screenshots'
import { markCheckedIn, openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * Some strings rest on the seeded data: the waitlist line counts the three players already there
 * plus this one, 3 + 1 = 4, and the forfeit label names a balance of 12,000 toman. The city stays
 * in Persian in the English line, because that is the name the test types in.
 */
const TEXTS = {
  fa: {
    heading: 'پروفایل',
    connect: 'وصل کن +',
    getCode: 'دریافت کد',
    code: 'کد ۶ رقمی',
    confirm: 'تأیید',
    linked: 'با موفقیت وصل شد',
    trailOff: 'خاموش',
    trailOn: 'روشن',
    newCity: 'شهر جدید',
    city: 'مثلاً شیراز',
    join: 'ثبت‌نام',
    waiting: '۴ نفر منتظر شیرازان',
    close: 'بستن',
    delete: 'حذف حساب',
    word: 'حذف',
    deleteForever: 'حذف همیشگی حساب',
    forfeit: /قبول می‌کنم ۱۲٬۰۰۰ تومان/,
    farewell: 'حسابت حذف شد.',
    dir: 'rtl',
  },
  en: {
    heading: 'Profile',
    connect: '+ Connect',
    getCode: 'Get code',
    code: '6-digit code',
    confirm: 'Confirm',
    linked: 'Connected',
    trailOff: 'Off',
    trailOn: 'On',
    newCity: 'New city',
    city: 'e.g. London',
    join: 'Join',
    waiting: '4 people are waiting for شیراز',
    close: 'Close',
    delete: 'Delete account',
    word: 'delete',
    deleteForever: 'Delete account permanently',
    forfeit: /I accept that my 12,000 toman/,
    farewell: 'Your account has been deleted.',
    dir: 'ltr',
  },
} as const

/** Waits until the dialog's entrance has run, so pictures and contrast checks see it at rest. */
async function settled(page: Page, name: string | RegExp) {
  const dialog = page.getByRole('dialog', { name })
  await dialog.waitFor()
  // The parent is asked, with its whole subtree, so that animations around or beside the panel
  // count too. An animation that repeats forever would keep this waiting, and a cancelled one
  // would make it fail.
  await dialog.evaluate((panel) => Promise.all((panel.parentElement ?? panel).getAnimations({ subtree: true }).map((motion) => motion.finished)))
  return dialog
}

describe('the profile screen', () => {
  const stack = useStack()
  // The map's "what's new" card would cover the screen once the map behind it has loaded.
  const releaseSeen = () => ({ lirano_release_seen: stack().standIn.world.release.current?.id ?? '' })

  it.each(['fa', 'en'] as const)('links a number by its code, shares the route, joins a city waitlist and deletes the account (%s)', async (lang) => {
    const texts = TEXTS[lang]
    const world = stack().standIn.world
    const amir = [...world.players.values()].find((player) => player.telegramId === SEEDED_MESSENGER_USER.id)
    if (!amir) throw new Error('no messenger player')
    markCheckedIn(stack(), amir.id)
    const { page, console: lines, errors } = await openInMessenger(stack(), {
      path: '/profile',
      page: { localStorage: { lirano_lang: lang, onboarding_completed: 'true', ...releaseSeen() } },
    })
    const profile = page.getByTestId('profile-page')
    await profile.getByRole('heading', { level: 1, name: texts.heading }).waitFor()
    await expect(profile.getAttribute('dir')).resolves.toBe(texts.dir)
    // The character card comes with the outfit, the sign-in methods with the identities.
    await profile.getByRole('button', { name: lang === 'fa' ? /کمد لباس/ : /Wardrobe/ }).waitFor()
    await profile.getByRole('button', { name: texts.connect }).first().waitFor()
    await snap(page, `profile-top-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // Linking a mobile number: the code the server sent, typed in; the line shows the number.
    const phone = '09127654321'
    await profile.getByRole('button', { name: texts.connect }).first().click()
    await profile.getByPlaceholder('0912xxxxxxx').fill(phone)
    await profile.getByRole('button', { name: texts.getCode }).click()
    const codeField = profile.getByPlaceholder(texts.code)
    await codeField.waitFor()
    // The server keys the number in international form: 09127654321 loses its leading 0 and gains
    // +98. The code is read once, without a retry, hence the wait for the code field just before.
    const sent = world.pendingCodes.get('phone:+989127654321')
    if (!sent) throw new Error('no code was sent')
    // The letters in front check that the field drops them: typing "ab" and the code must leave
    // the code alone.
    await codeField.fill(`ab${sent.code}`)
    await expect(codeField.inputValue()).resolves.toBe(sent.code)
    await codeField.scrollIntoViewIfNeeded()
    await snap(page, `profile-link-code-${lang}`)
    await profile.getByRole('button', { name: texts.confirm, exact: true }).click()
    await page.getByText(texts.linked, { exact: true }).waitFor()
    // The page shows the number in the local form it was typed in, while the server's identity
    // below is stored under the +98 form.
    await profile.getByText(`${phone} ✓`).waitFor()
    expect(world.identities.get('phone:+989127654321')).toBe(amir.id)

    // Sharing the route: on at once, and on at the server.
    await profile.getByRole('button', { name: texts.trailOff, exact: true }).click()
    // Names match as case-insensitive substrings unless exact is set, and "On" would otherwise be
    // found inside "Connect" too.
    await profile.getByRole('button', { name: texts.trailOn, exact: true }).waitFor()
    // The button can change before the server has handled the request, so the server's side is
    // polled.
    await expect.poll(() => world.profileCards.trailSharing.has(amir.id)).toBe(true)

    // The figures, the shortcuts and the previews further down.
    await profile.getByRole('navigation').scrollIntoViewIfNeeded()
    await snap(page, `profile-menu-${lang}`)
    await profile.getByRole('button', { name: texts.delete }).scrollIntoViewIfNeeded()
    await snap(page, `profile-bottom-${lang}`)

    // The city waitlist: three players wait for Shiraz already.
    await profile.getByRole('button', { name: texts.newCity }).click()
    const waitlist = await settled(page, lang === 'fa' ? 'لیرانو رو به شهرت بیار' : 'Bring Lirano to your city')
    // The spaces around the name must not make it another city: the count reaches 4 only if this
    // entry joins the three already waiting.
    await waitlist.getByPlaceholder(texts.city).fill('  شیراز ')
    await waitlist.getByRole('button', { name: texts.join }).click()
    await waitlist.getByText(texts.waiting).waitFor()
    await snap(page, `profile-waitlist-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])
    await waitlist.getByRole('button', { name: texts.close }).click()
    await waitlist.waitFor({ state: 'detached' })

    // Deleting: the wallet's small balance must be given up first.
    await profile.getByRole('button', { name: texts.delete }).click()
    const deletion = await settled(page, texts.delete)
    const remove = deletion.getByRole('button', { name: texts.deleteForever })
    // Two conditions hold this button in turn: first the typed word, then, after a first try, the
    // checkbox about the balance.
    await expect(remove.isDisabled()).resolves.toBe(true)
    await deletion.getByRole('textbox').fill(` ${texts.word} `)
    // A click waits for the button to become enabled, so this also proves that the word is
    // accepted with spaces around it.
    await remove.click()
    const forfeit = deletion.getByRole('checkbox', { name: texts.forfeit })
    await forfeit.waitFor()
    // Instead of the farewell, the first try brings up the checkbox and locks the button again
    // until the box is ticked.
    await expect(remove.isDisabled()).resolves.toBe(true)
    await snap(page, `profile-delete-forfeit-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])
    await forfeit.check()
    await remove.click()
    await page.getByRole('dialog', { name: texts.farewell }).waitFor()
    // These are single reads, so they have to follow the farewell dialog; before it, the deletion
    // could still be under way.
    expect(world.players.has(amir.id)).toBe(false)
    await expect(page.evaluate(() => localStorage.getItem('lirano_auth_token'))).resolves.toBeNull()

    // Neither the number nor the code reached the page's console.
    expect(lines.filter((line) => line.includes(sent.code) || line.includes('7654321'))).toEqual([])
    expect(errors).toEqual([])
  })

  it('on the website, with a payout on its way, deletion is blocked and nothing can be linked', async () => {
    const world = stack().standIn.world
    const leila = [...world.players.values()].find((player) => player.username === 'لیلا')
    if (!leila) throw new Error('no seeded player')
    const { page } = await openAsPlayer(stack(), { path: '/profile', playerId: leila.id, page: { localStorage: releaseSeen() } })
    const profile = page.getByTestId('profile-page')
    await profile.getByText('09351112233 ✓').waitFor()
    // A count does not wait, and on a page still loading it would be 0 as well. The linked number
    // awaited above shows that the sign-in methods have arrived.
    await expect(profile.getByRole('button', { name: 'وصل کن +' }).count()).resolves.toBe(0)
    await profile.getByRole('button', { name: 'حذف حساب' }).click()
    const deletion = await settled(page, 'حذف حساب')
    await deletion.getByRole('textbox').fill('حذف')
    await deletion.getByRole('button', { name: 'حذف همیشگی حساب' }).click()
    await deletion.getByText(/یه برداشت در حال پرداخت داری/).waitFor()
    // The refusal takes the place of the form: with the text box and the button gone, the player
    // cannot try again from this dialog.
    await expect(deletion.getByRole('textbox').count()).resolves.toBe(0)
    await expect(deletion.getByRole('button', { name: 'حذف همیشگی حساب' }).count()).resolves.toBe(0)
    expect(world.players.has(leila.id)).toBe(true)
  })
})
