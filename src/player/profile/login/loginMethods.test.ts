/*
 * Checks the rules behind the login panel and the deletion dialog as plain function calls, without
 * rendering or a server. Most cases are tables of an input and its expected result, so a new error
 * code or input form is covered by adding a row. The expected texts are Persian until the last
 * test switches the language to English.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../../core/languages/current'
import {
  accountDeletionErrorText,
  codeDigits,
  codeRequestErrorText,
  deleteConfirmWord,
  formatIdentityValue,
  isDeletionBlocked,
  isDeletionReady,
  linkErrorText,
  linkedIdentityFor,
  loginMethods,
  withLinkedIdentity,
} from './loginMethods'

describe('login methods', () => {
  it('lists the messenger only where the build links into it', () => {
    expect(loginMethods(true).map((method) => method.key)).toEqual(['telegram', 'phone', 'email'])
    expect(loginMethods(false).map((method) => method.key)).toEqual(['phone', 'email'])
    expect(loginMethods(true)[1].link).toEqual({ field: 'phone', placeholder: '0912xxxxxxx', inputType: 'tel' })
  })

  // A "+98" number gets a leading "0" in place of the prefix, and one already in local form passes
  // unchanged. The messenger's id gives an empty text, which makes the panel show its general
  // "connected" label.
  it.each([
    ['phone', '+989121234567', '09121234567'],
    ['phone', '09121234567', '09121234567'],
    ['telegram', '700100200', ''],
    ['email', 'sara@example.com', 'sara@example.com'],
  ])('shows a linked %s %s as "%s"', (provider, providerId, shown) => {
    expect(formatIdentityValue(provider, providerId)).toBe(shown)
  })

  it('keeps what was linked the way the server does, replacing the provider’s old entry', () => {
    // The spaces are trimmed and the leading "0" dropped before "+98" goes in front. An address is
    // trimmed and lowered.
    expect(linkedIdentityFor('phone', ' 09127654321 ')).toEqual({ provider: 'phone', providerId: '+989127654321' })
    expect(linkedIdentityFor('email', ' Sara.K@Example.COM')).toEqual({ provider: 'email', providerId: 'sara.k@example.com' })
    const list = [
      { provider: 'telegram', providerId: '7' },
      { provider: 'email', providerId: 'old@example.com' },
    ]
    // The old e-mail entry is gone and the new one stands at the end; other providers keep their
    // place.
    expect(withLinkedIdentity(list, { provider: 'email', providerId: 'new@example.com' })).toEqual([
      { provider: 'telegram', providerId: '7' },
      { provider: 'email', providerId: 'new@example.com' },
    ])
  })

  // Non-digits are removed before the cut to six, so the words of a pasted message do not use up
  // the length, and a seventh digit is lost.
  it.each([
    ['12a34', '1234'],
    ['code: 123456', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('keeps the digits of "%s" in the code field: "%s"', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept)
  })

  // An undefined code is what the panel passes on for a failure that carried no code from the
  // server.
  it.each([
    ['rate_limited', 'کمی صبر کن و دوباره امتحان کن'],
    ['daily_limit_reached', 'ارسال کد ناموفق بود'],
    [undefined, 'ارسال کد ناموفق بود'],
  ])('names a refused code request %s', (code, text) => {
    expect(codeRequestErrorText(code)).toBe(text)
  })

  // A missing code reads like a wrong or expired one; only the two "already linked" codes are told
  // apart.
  it.each([
    ['phone_already_linked', 'این قبلاً به یه حساب دیگه وصله'],
    ['email_already_linked', 'این قبلاً به یه حساب دیگه وصله'],
    ['invalid_code', 'کد اشتباهه یا منقضی شده'],
    [undefined, 'کد اشتباهه یا منقضی شده'],
  ])('names a refused link %s', (code, text) => {
    expect(linkErrorText(code)).toBe(text)
  })
})

describe('account deletion', () => {
  // Ready as it stands, so each case changes only the field it is about.
  const form = { typed: 'DELETE', word: 'DELETE', deleting: false, result: null, forfeitAccepted: false }

  // The typed text is trimmed and upper-cased before the comparison, so "  delete " counts as
  // "DELETE", while a partial word does not.
  it.each([
    ['  delete ', true],
    ['DELET', false],
    ['', false],
  ])('in English, "%s" makes the dialog ready: %s', (typed, ready) => {
    expect(isDeletionReady({ ...form, typed })).toBe(ready)
  })

  // Any language but "fa" gets the English word, as "tr" shows. Upper-casing leaves Persian
  // letters as they are, so the same comparison serves both words.
  it('asks for the Persian word on a Persian page only', () => {
    expect(deleteConfirmWord('fa')).toBe('حذف')
    expect(deleteConfirmWord('en')).toBe('DELETE')
    expect(deleteConfirmWord('tr')).toBe('DELETE')
    expect(isDeletionReady({ ...form, word: 'حذف', typed: ' حذف ' })).toBe(true)
    expect(isDeletionReady({ ...form, word: 'حذف', typed: 'DELETE' })).toBe(false)
  })

  // Blocked and not ready are different things: a forfeit waits for its checkbox without blocking,
  // and an unknown failure leaves the button usable for another try.
  it.each([
    [{ error: 'pending_payout' }, false, true],
    [{ error: 'withdraw_first', balance: 250000 }, false, true],
    [{ error: 'forfeit_not_accepted', balance: 12000, minPayout: 50000 }, false, false],
    [{ error: 'forfeit_not_accepted', balance: 12000, minPayout: 50000 }, true, false],
    [{ error: 'failed_delete' }, false, false],
  ])('after %o with the box ticked %s, blocked is %s', (result, forfeitAccepted, blocked) => {
    expect(isDeletionBlocked(result)).toBe(blocked)
    const ready = isDeletionReady({ ...form, result, forfeitAccepted })
    // For the unticked forfeit this gives true and (false or false), so not ready; with the box
    // ticked it becomes ready.
    expect(ready).toBe(!blocked && (result.error !== 'forfeit_not_accepted' || forfeitAccepted))
  })

  // The word matches here, so it is the running deletion alone that stops a second press.
  it('is not ready while deleting', () => {
    expect(isDeletionReady({ ...form, deleting: true })).toBe(false)
  })

  // A forfeit gives no text because the dialog asks about it through its checkbox. Codes without a
  // text of their own, "network" among them, share the general one.
  it.each([
    [null, null],
    [{ error: 'forfeit_not_accepted', balance: 1, minPayout: 2 }, null],
    [{ error: 'pending_payout' }, 'یه برداشت در حال پرداخت داری. بعد از واریزش می‌تونی حسابت رو حذف کنی.'],
    [{ error: 'withdraw_first', balance: 250000 }, '۲۵۰٬۰۰۰ تومان تو کیف پولت داری. اول برداشتش کن، بعد حسابت رو حذف کن.'],
    [{ error: 'network' }, 'حذف حساب انجام نشد. دوباره امتحان کن یا به پشتیبانی پیام بده.'],
    [{ error: 'confirm_required' }, 'حذف حساب انجام نشد. دوباره امتحان کن یا به پشتیبانی پیام بده.'],
  ])('the error box for %o', (result, text) => {
    expect(accountDeletionErrorText(result)).toBe(text)
  })

  it('writes the balance with the English grouping in English', () => {
    // The language decides both the sentence and the digits: 250000 becomes "250,000" here and
    // "۲۵۰٬۰۰۰" in Persian.
    resetLanguageForTests('en')
    expect(accountDeletionErrorText({ error: 'withdraw_first', balance: 250000 })).toBe('You have 250,000 toman in your wallet. Withdraw it first, then delete your account.')
  })
})
