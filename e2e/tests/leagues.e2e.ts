import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { openAsPlayer } from '../support/shell'
import { useStack } from '../support/stack'

/**
 * Used by the university test alone. Both languages carry the same keys, so `TEXTS[lang]` serves
 * one test body; the wording has to match what the page renders.
 */
const TEXTS = {
  fa: { university: 'دانشگاه صنعتی شریف', search: 'اسم دانشگاه یا شهر…', email: 'ایمیل دانشگاه', send: 'فرستادن کد', code: 'کد ۶ رقمی', confirm: 'تأیید', sent: 'کد به ایمیلت رفت. ۲ دقیقه وقت داری.', table: 'جدول دانشگاه‌ها' },
  en: { university: 'Sharif University of Technology', search: 'University or city…', email: 'University email', send: 'Send code', code: '6-digit code', confirm: 'Confirm', sent: 'The code is in your inbox. You have 2 minutes.', table: 'University table' },
} as const

/** The serious findings of axe, each as its rule and where, so a failure names the element. */
const findings = async (page: Page) => (await seriousAccessibilityFindings(page)).map((finding) => `${finding.id}: ${finding.targets.join(', ')}`)

/** Waits for the entrance motions that end (the card springs, the fades). */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((motion) => Number.isFinite(motion.effect?.getComputedTiming().endTime ?? Infinity))
        .map((motion) => motion.finished.catch(() => undefined)),
    ),
  )

describe('factions and the university league', () => {
  const stack = useStack()

  // `lang` changes the language the app is opened in and the screenshot names, not the expected
  // texts: the Persian wording and the `rtl` direction are required in the English run too.
  it.each(['fa', 'en'] as const)('joins a faction once and follows the provinces, in Persian right to left (%s)', async (lang) => {
    const { standIn } = stack()
    const { page, errors } = await openAsPlayer(stack(), { path: '/faction', lang })
    const main = page.getByRole('main')
    await page.getByText('🗺️ ایستادگی استان‌ها این هفته').waitFor()
    await page.getByText('هنوز کسی امتیاز نگرفته').waitFor()
    await expect(main.getAttribute('dir')).resolves.toBe('rtl')
    await settled(page)
    await snap(page, `faction-choice-${lang}`)
    expect(await findings(page)).toEqual([])

    await page.getByRole('button', { name: /هما/ }).click()
    await page.getByRole('alert').filter({ hasText: 'به فاکشن 🕊️ هما پیوستی!' }).waitFor()
    // The shell's fresh player record turns the choice into the player's own card.
    await page.getByTestId('own-faction').waitFor()
    await expect(page.getByTestId('own-faction').textContent()).resolves.toContain('هفته‌ی قبل استانی نبردید')
    expect(standIn.world.players.get(standIn.world.defaultPlayerId)?.factionId).toBe('homa')
    await settled(page)
    await snap(page, `faction-own-${lang}`)
    expect(await findings(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it.each(['fa', 'en'] as const)('joins a university and verifies it by an e-mail code (%s)', async (lang) => {
    const t = TEXTS[lang]
    const { standIn } = stack()
    const { page, errors } = await openAsPlayer(stack(), { path: '/university', lang })
    // Typed in Persian in both runs. The English run then picks the result by its English name, so
    // the search has to match a name other than the one displayed.
    await page.getByRole('searchbox', { name: t.search }).fill('شریف')
    await settled(page)
    await snap(page, `university-picker-${lang}`)
    expect(await findings(page)).toEqual([])
    await page.getByRole('button', { name: new RegExp(t.university) }).click()
    await page.getByTestId('uni-membership').filter({ hasText: t.university }).waitFor()

    // The address sits on a subdomain, `ce.` under `sharif.edu`, and still has to be accepted for
    // the chosen university.
    await page.getByRole('textbox', { name: t.email }).fill('sara@ce.sharif.edu')
    await page.getByRole('button', { name: t.send, exact: true }).click()
    await page.getByText(t.sent).waitFor()
    const code = standIn.logLines.findLast((line) => line.startsWith(`university code for ${standIn.world.defaultPlayerId}`))?.slice(-6) ?? ''
    expect(code).toMatch(/^\d{6}$/)
    await page.getByRole('textbox', { name: t.code }).fill(code)
    await settled(page)
    await snap(page, `university-code-${lang}`)
    expect(await findings(page)).toEqual([])
    await page.getByRole('button', { name: t.confirm, exact: true }).click()
    // The joined locator matches while either button exists, so it counts as detached only when
    // both are gone. Waiting for the confirm button alone would also pass if the form fell back to
    // its e-mail step.
    await page.getByRole('button', { name: t.send, exact: true }).or(page.getByRole('button', { name: t.confirm, exact: true })).waitFor({ state: 'detached' })
    await page.getByText(`🏆 ${t.table}`).waitFor()
    expect(standIn.world.university.members.get(standIn.world.defaultPlayerId)).toMatchObject({ universityId: 'sharif', verified: true })
    await settled(page)
    await snap(page, `university-member-${lang}`)
    expect(await findings(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
