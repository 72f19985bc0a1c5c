/*
 * Renders the login panel and the account deletion section against a fake server and checks what
 * the player sees and what is sent. Each test states its replies by method and path, then acts
 * through roles, labels and placeholders. The linking tests mostly start from a helper that has
 * already asked for a code, the deletion tests from one that has opened the dialog and typed the
 * word. Some tests replace the clock or the page location, and both are restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeMessenger } from '../../../core/messenger/testing'
import { json, networkFailure } from '../../../test/fakeFetch'
import { fakeGameServer, renderScreen } from '../../../test/screens'
import { DeleteAccountSection } from './DeleteAccountSection'
import { LoginMethodsPanel } from './LoginMethodsPanel'

// A fake clock or a stubbed location left behind would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Gives a route entry to spread into the server's answers, so a test can add its own routes beside
 * it.
 */
const identities = (list: object[]) => ({ 'GET /api/auth/identities': json(200, { identities: list }) })

describe('the login methods', () => {
  it('draws nothing until the identities arrive, then shows the linked ones', async () => {
    fakeGameServer(identities([{ provider: 'telegram', providerId: '700100200' }, { provider: 'phone', providerId: '+989121234567' }]))
    const { container } = renderScreen(<LoginMethodsPanel />)
    // Checked before anything is awaited, while the identities are still on their way.
    expect(container.querySelector('section')).toBeNull()
    expect(await screen.findByText('09121234567 ✓')).toBeInTheDocument()
    // The messenger's numeric id is not shown, only that it is connected, while the phone's "+98"
    // becomes a leading "0".
    expect(screen.getByText('متصل ✓')).toBeInTheDocument()
  })

  it('outside the messenger offers no linking, and a failed load shows nothing linked', async () => {
    fakeGameServer({ 'GET /api/auth/identities': networkFailure() })
    renderScreen(<LoginMethodsPanel />)
    // One dash per method: the failed load counts as an empty list, and outside the messenger an
    // unlinked phone or e-mail gets a dash instead of a button.
    expect(await screen.findAllByText('—')).toHaveLength(3)
    expect(screen.queryByRole('button', { name: 'وصل کن +' })).toBeNull()
  })

  /** Opens the phone form inside the messenger and asks for a code. */
  async function askForCode(answers: Parameters<typeof fakeGameServer>[0]) {
    // Has to come before the render, because the panel asks whether it is inside the messenger
    // while rendering.
    installFakeMessenger()
    const fake = fakeGameServer({ ...identities([{ provider: 'telegram', providerId: '7' }]), ...answers })
    renderScreen(<LoginMethodsPanel />)
    // The messenger's row has no link button, so the first one found belongs to the phone.
    const [phone] = await screen.findAllByRole('button', { name: 'وصل کن +' })
    fireEvent.click(phone)
    const getCode = screen.getByRole('button', { name: 'دریافت کد' })
    expect(getCode).toBeDisabled()
    // The spaces around the number are deliberate: later checks expect them gone from the request
    // but still in the field.
    fireEvent.change(screen.getByPlaceholderText('0912xxxxxxx'), { target: { value: ' 09127654321 ' } })
    fireEvent.click(getCode)
    return fake
  }

  it('links a number by its code and shows it without loading anything again', async () => {
    const fake = await askForCode({
      'POST /api/auth/phone/request-otp': json(200, { ok: true }),
      'POST /api/auth/phone/link': json(200, { ok: true }),
    })
    const code = await screen.findByPlaceholderText('کد ۶ رقمی')
    expect(fake.to('POST', '/api/auth/phone/request-otp')[0].body).toMatchObject({ phone: '09127654321' })
    // The letter is dropped, which leaves five digits, one short of a full code, so the confirm
    // button stays disabled.
    fireEvent.change(code, { target: { value: '12a345' } })
    expect(code).toHaveValue('12345')
    expect(screen.getByRole('button', { name: 'تأیید' })).toBeDisabled()
    fireEvent.change(code, { target: { value: '123456' } })
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }))
    // The reply carries no number, so this text comes from the typed one, turned into its "+98"
    // form and back.
    expect(await screen.findByText('09127654321 ✓')).toBeInTheDocument()
    expect(fake.to('POST', '/api/auth/phone/link')[0].body).toEqual({ phone: '09127654321', code: '123456' })
    expect(screen.getByText('با موفقیت وصل شد')).toBeInTheDocument()
    // Still the single load from mounting: linking updates the panel's own list.
    expect(fake.to('GET', '/api/auth/identities')).toHaveLength(1)
  })

  // Only rate_limited has a text of its own. Another code, or a failure without a server reply,
  // gets the general one.
  it.each([
    ['rate_limited', json(429, { error: 'rate_limited', retryAfterSeconds: 40 }), 'کمی صبر کن و دوباره امتحان کن'],
    ['another refusal', json(429, { error: 'daily_limit_reached' }), 'ارسال کد ناموفق بود'],
    ['a network failure', networkFailure(), 'ارسال کد ناموفق بود'],
  ])('keeps the number step after %s of the code request', async (_case, reply, text) => {
    await askForCode({ 'POST /api/auth/phone/request-otp': reply })
    expect(await screen.findByText(text)).toBeInTheDocument()
    // Still with its spaces, since trimming applies to the value sent and not to the form.
    expect(screen.getByPlaceholderText('0912xxxxxxx')).toHaveValue(' 09127654321 ')
  })

  // The text is chosen by the error code in the body. The status merely goes along with it: 409
  // for the codes ending in "linked", 400 for the others.
  it.each([
    ['phone_already_linked', 'این قبلاً به یه حساب دیگه وصله'],
    ['email_already_linked', 'این قبلاً به یه حساب دیگه وصله'],
    ['invalid_code', 'کد اشتباهه یا منقضی شده'],
    ['expired_code', 'کد اشتباهه یا منقضی شده'],
  ])('keeps the code step after the link is refused with %s', async (code, text) => {
    await askForCode({
      'POST /api/auth/phone/request-otp': json(200, { ok: true }),
      'POST /api/auth/phone/link': json(code.endsWith('linked') ? 409 : 400, { error: code }),
    })
    fireEvent.change(await screen.findByPlaceholderText('کد ۶ رقمی'), { target: { value: '654321' } })
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }))
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.getByPlaceholderText('کد ۶ رقمی')).toHaveValue('654321')
    // A refused link must not add the number to the list.
    expect(screen.queryByText('09127654321 ✓')).toBeNull()
  })

  it('lowers an e-mail address it links', async () => {
    installFakeMessenger()
    fakeGameServer({
      ...identities([]),
      'POST /api/auth/email/request-otp': json(200, { ok: true }),
      'POST /api/auth/email/link': json(200, { ok: true }),
    })
    renderScreen(<LoginMethodsPanel />)
    const buttons = await screen.findAllByRole('button', { name: 'وصل کن +' })
    // With nothing linked there are two buttons, phone first and e-mail second.
    fireEvent.click(buttons[1])
    fireEvent.change(screen.getByPlaceholderText('name@example.com'), { target: { value: 'Sara@Example.com' } })
    fireEvent.click(screen.getByRole('button', { name: 'دریافت کد' }))
    fireEvent.change(await screen.findByPlaceholderText('کد ۶ رقمی'), { target: { value: '111111' } })
    fireEvent.click(screen.getByRole('button', { name: 'تأیید' }))
    // The lower case comes from the panel's own rule, as the reply says only that the link
    // succeeded.
    expect(await screen.findByText('sara@example.com ✓')).toBeInTheDocument()
  })
})

describe('deleting the account', () => {
  // Opens the dialog and types the word with spaces around it, which the comparison trims. The
  // delete button is returned so that tests can press it and later check its state.
  const openDialog = (answers: Parameters<typeof fakeGameServer>[0]) => {
    const fake = fakeGameServer(answers)
    renderScreen(<DeleteAccountSection />)
    fireEvent.click(screen.getByRole('button', { name: 'حذف حساب' }))
    const dialog = screen.getByRole('dialog', { name: 'حذف حساب' })
    fireEvent.change(within(dialog).getByPlaceholderText('حذف'), { target: { value: ' حذف ' } })
    return { fake, dialog, remove: within(dialog).getByRole('button', { name: 'حذف همیشگی حساب' }) }
  }

  // Both refusals take away the word field and the delete button; only withdraw_first adds the way
  // to the wallet. Its 250000 is expected in Persian digits and grouping.
  it.each([
    ['pending_payout', { error: 'pending_payout' }, /یه برداشت در حال پرداخت داری/, false],
    ['withdraw_first', { error: 'withdraw_first', balance: 250000 }, /۲۵۰٬۰۰۰ تومان تو کیف پولت داری/, true],
  ])('blocks the dialog after %s until it is reopened', async (_case, reply, text, walletLink) => {
    const { dialog, remove } = openDialog({ 'POST /api/user/account/delete': json(409, reply) })
    fireEvent.click(remove)
    expect(await within(dialog).findByText(text)).toBeInTheDocument()
    expect(within(dialog).queryByRole('textbox')).toBeNull()
    expect(within(dialog).queryByRole('button', { name: 'حذف همیشگی حساب' })).toBeNull()
    expect(within(dialog).queryByRole('button', { name: 'رفتن به کیف پول ←' }) !== null).toBe(walletLink)
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(screen.getByRole('button', { name: 'حذف حساب' }))
    // Reopening starts afresh: the field is back and empty, with neither the refusal nor the typed
    // word kept.
    expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('')
  })

  // The fake server refuses until the body carries acceptForfeit, so the first press brings up the
  // checkbox and the second one, after ticking it, deletes the account.
  it('asks to accept losing a small balance, keeping the word, and sends the acceptance', async () => {
    const { fake, dialog, remove } = openDialog({
      'POST /api/user/account/delete': (body) =>
        (body as { acceptForfeit?: boolean }).acceptForfeit ? json(200, { ok: true }) : json(409, { error: 'forfeit_not_accepted', balance: 12000, minPayout: 50000 }),
    })
    fireEvent.click(remove)
    const box = await within(dialog).findByRole('checkbox', { name: /قبول می‌کنم ۱۲٬۰۰۰ تومان موجودیم، که کمتر از حداقل برداشت \(۵۰٬۰۰۰ تومان\)/ })
    expect(within(dialog).getByRole('textbox')).toHaveValue(' حذف ')
    // The word still matches, so it is the unticked box alone that holds the button back.
    expect(remove).toBeDisabled()
    fireEvent.click(box)
    expect(remove).toBeEnabled()
    // Installed before the second press, so that the farewell's delay runs on the fake clock.
    // shouldAdvanceTime lets that clock move with real time, which the awaited queries need for
    // their polling.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const replace = vi.fn()
    // A recording function replaces the real navigation, so the redirect can be checked without
    // leaving the page.
    vi.stubGlobal('location', { ...window.location, replace })
    // Stored beforehand so that its removal after the deletion can be seen.
    localStorage.setItem('lirano_auth_token', 'tok')
    fireEvent.click(remove)
    expect(await screen.findByRole('dialog', { name: 'حسابت حذف شد.' })).toBeInTheDocument()
    expect(fake.to('POST', '/api/user/account/delete').map((call) => call.body)).toEqual([
      { confirm: true, acceptForfeit: false },
      { confirm: true, acceptForfeit: true },
    ])
    expect(localStorage.getItem('lirano_auth_token')).toBeNull()
    // Brackets the farewell's delay: no redirect after 1700 ms, but one after 200 ms more.
    await act(() => vi.advanceTimersByTimeAsync(1700))
    expect(replace).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(replace).toHaveBeenCalledWith('/')
  })

  it('closes the mini app inside the messenger after the farewell', async () => {
    const messenger = installFakeMessenger()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { remove } = openDialog({ 'POST /api/user/account/delete': json(200, { ok: true }) })
    fireEvent.click(remove)
    await screen.findByRole('dialog', { name: 'حسابت حذف شد.' })
    // Long enough for the farewell to end; inside the messenger the app is then closed, exactly
    // once.
    await act(() => vi.advanceTimersByTimeAsync(1800))
    expect(messenger.webApp.close).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a network failure', networkFailure()],
    ['another refusal', json(400, { error: 'confirm_required' })],
  ])('shows the general text after %s and lets the player try again', async (_case, reply) => {
    const { dialog, remove } = openDialog({ 'POST /api/user/account/delete': reply })
    fireEvent.click(remove)
    expect(await within(dialog).findByText('حذف حساب انجام نشد. دوباره امتحان کن یا به پشتیبانی پیام بده.')).toBeInTheDocument()
    // The word stays typed after such a failure, so the button works again at once.
    expect(remove).toBeEnabled()
  })

  // The request gets no answer, which holds the dialog in its deleting state. Cancel is disabled
  // and Escape is ignored meanwhile.
  it('keeps the dialog open while the deletion runs', async () => {
    const { dialog, remove } = openDialog({ 'POST /api/user/account/delete': 'hang' })
    fireEvent.click(remove)
    expect(await within(dialog).findByRole('button', { name: 'در حال حذف…' })).toBeDisabled()
    expect(within(dialog).getByRole('button', { name: 'انصراف' })).toBeDisabled()
    fireEvent.keyDown(dialog, { key: 'Escape' })
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })
})
