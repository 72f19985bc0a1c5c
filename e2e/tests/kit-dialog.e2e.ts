import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from '../support/stack'
import { seriousAccessibilityFindings } from '../support/axe'
import { snap } from '../support/screenshots'
import { acceptRiddle, openAsPlayer } from '../support/shell'

/** What the page says about the dialog layer: whether the page is inert, the body class, where the focus is. */
const pageState = (page: Page) =>
  page.evaluate(() => ({
    pageInert: document.getElementById('root')?.hasAttribute('inert') ?? false,
    modalClass: document.body.classList.contains('lirano-modal-open'),
    focusInDialog: document.activeElement?.closest('dialog') !== null,
    focused: document.activeElement?.textContent ?? '',
  }))

const TEXTS = {
  fa: { cancel: 'لغو', title: 'لغو مأموریت؟', keep: 'انصراف', dir: 'rtl' },
  en: { cancel: 'Cancel', title: 'Cancel quest?', keep: 'Cancel', dir: 'ltr' },
} as const

describe('the abandon dialog on the kit dialog', () => {
  const stack = useStack()

  it.each(['fa', 'en'] as const)('opens over the bars with the page inert, closes by Escape and by its button, giving the focus back (%s)', async (lang) => {
    const texts = TEXTS[lang]
    await acceptRiddle(stack())
    const { page, errors } = await openAsPlayer(stack(), { lang })
    const banner = page.getByTestId('active-quest-banner')
    const cancel = banner.getByRole('button', { name: texts.cancel, exact: true })
    await cancel.click()

    const dialog = page.getByRole('dialog', { name: texts.title })
    await dialog.waitFor()
    await expect(dialog.locator('xpath=..').getAttribute('dir')).resolves.toBe(texts.dir)
    await expect(pageState(page)).resolves.toMatchObject({ pageInert: true, modalClass: true, focusInDialog: true })
    await expect(banner.isHidden()).resolves.toBe(true)
    // The card has finished springing in before the picture and the checks of colour contrast.
    await dialog.evaluate((panel) => Promise.all((panel.parentElement ?? panel).getAnimations({ subtree: true }).map((motion) => motion.finished)))
    await snap(page, `kit-dialog-abandon-${lang}`)
    expect(await seriousAccessibilityFindings(page)).toEqual([])

    // A tap beside the card does nothing here; Escape keeps the riddle.
    await page.mouse.click(12, 200)
    await expect(dialog.isVisible()).resolves.toBe(true)
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    await expect(pageState(page)).resolves.toMatchObject({ pageInert: false, modalClass: false, focused: texts.cancel })

    // Again, closed by its own button this time; the riddle is still there.
    await page.keyboard.press('Enter')
    await dialog.waitFor()
    await dialog.getByRole('button', { name: texts.keep, exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    await expect(banner.isVisible()).resolves.toBe(true)
    await expect(pageState(page)).resolves.toMatchObject({ pageInert: false, focused: texts.cancel })
    expect(errors).toEqual([])
  })
})
