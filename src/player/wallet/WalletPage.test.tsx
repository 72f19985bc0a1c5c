/*
 * Drives the wallet page through a stubbed `fetch`: the balance, the payout form and the history.
 * Most tests spread changes over the `maker` wallet, pass it to `open` and start once the balance
 * is on screen. The form tests then fill fields through `type`, submit, and compare the message
 * with the recorded request bodies. Counting requests shows when the page stopped a submission
 * itself and when it loaded the wallet again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { MemoryRouter } from 'react-router'
import { resetLanguageForTests } from '../../core/languages/current'
import { json, networkFailure } from '../../test/fakeFetch'
import WalletPage from './WalletPage'

const WALLET = 'GET /api/user/wallet'
const PAYOUT = 'POST /api/user/wallet/payout'

/**
 * A maker who can request a payout at once: the balance is above the minimum, nothing is pending,
 * and a card, holder name and phone are on record. Tests remove or change one part at a time, so a
 * different result can be traced to that part.
 */
const maker = {
  balance: 250000,
  minPayout: 50000,
  paidTotal: 420000,
  pending: null,
  awaitingSolve: { toman: 30000, quests: 2 },
  cardLast4: '4821',
  cardHolderName: 'نیما کریمی',
  kyc: { phone: '0912•••4567' },
  nextBatch: 'شنبه ۶ دی',
  history: [],
}

type Answer = Response | Error | (() => Response | Error | Promise<Response>)

/**
 * Answers by method and path and keeps each call with its parsed body. An unlisted route gets a
 * 404, an `Error` is thrown like a lost connection, and a function runs per request, so it may
 * return a promise that a test settles later.
 */
function serve(answers: Record<string, Answer>) {
  const calls: Array<{ route: string; body: unknown }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
      const route = `${init?.method ?? 'GET'} ${new URL(String(target), 'https://lirano.ir').pathname}`
      calls.push({ route, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined })
      const given = answers[route]
      const value = typeof given === 'function' ? await given() : given
      if (value === undefined) return json(404, {})
      if (value instanceof Error) throw value
      // The wallet is fetched again after a payout, and a body can't be read twice, so the stored
      // response is never handed out itself.
      return value.clone()
    }),
  )
  return { count: (route: string) => calls.filter((call) => call.route === route).length, bodies: (route: string) => calls.filter((call) => call.route === route).map((call) => call.body) }
}

/**
 * Resolves only when the balance is shown, so it can't be used for a wallet that fails to load.
 * Without `payout`, a request to that route would get a 404.
 */
async function open(wallet: Record<string, unknown>, payout?: Answer) {
  const server = serve({ [WALLET]: json(200, wallet), ...(payout ? { [PAYOUT]: payout } : {}) })
  render(
    <MemoryRouter>
      <WalletPage />
    </MemoryRouter>,
  )
  await screen.findByTestId('wallet-balance')
  return server
}

/**
 * Found by class because its label changes between the ready, blocked and running states, which a
 * lookup by name would have to follow.
 */
const submitButton = () => document.querySelector<HTMLButtonElement>('.wallet-form__submit') as HTMLButtonElement
/**
 * Gives null for a missing field instead of throwing, so the same helper can assert that a field
 * is absent. The label lookup covers a control that has no textbox role.
 */
const field = (name: string) => screen.queryByRole('textbox', { name }) ?? screen.queryByLabelText(name)
/**
 * The field must be on screen, since the cast hides a null from the type checker but not from
 * `fireEvent`.
 */
const type = (name: string, value: string) => fireEvent.change(field(name) as HTMLElement, { target: { value } })
const CARD = 'شماره کارت ۱۶ رقمی'
const NAME = 'اسم و فامیل صاحب کارت'
const PHONE = 'شماره موبایل خودت'

describe('WalletPage', () => {
  it('says the wallet did not load, and shows nothing else', async () => {
    // Rendered by hand, because `open` would wait for a balance that never appears here.
    serve({ [WALLET]: json(500, { error: 'server_error' }) })
    render(
      <MemoryRouter>
        <WalletPage />
      </MemoryRouter>,
    )
    expect(await screen.findByText('کیف پول لود نشد. اینترنتت رو چک کن و دوباره بیا.')).toBeInTheDocument()
    expect(screen.queryByText('درخواست واریز')).toBeNull()
  })

  it('shows the balance, what was paid, what waits for a first solve, and the payout waiting', async () => {
    // The pending request names a different card (1190) from the saved one (4821), so the text can
    // only be right if it reads the request's own card.
    await open({ ...maker, pending: { amount: 80000, cardLast4: '1190' } })
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('۲۵۰,۰۰۰ تومان')
    expect(screen.getByText('تا حالا ۴۲۰,۰۰۰ تومان برات واریز شده')).toBeInTheDocument()
    expect(screen.getByText(/۳۰,۰۰۰ تومان دیگه از ۲ معما/)).toBeInTheDocument()
    expect(screen.getByTestId('wallet-pending')).toHaveTextContent('۸۰,۰۰۰ تومان به کارت •••• ۱۱۹۰')
    expect(screen.getByTestId('wallet-pending')).toHaveTextContent('دسته‌ی بعدی شنبه ۶ دی.')
  })

  // The minimum applies when no request is waiting: 49999 is blocked and 50000 passes. With one
  // waiting, the new balance can be added to it, so 10 is enough and only 0 is blocked.
  it.each([
    ['no request waiting, one toman below the minimum', { balance: 49999, pending: null }, false],
    ['no request waiting, the minimum', { balance: 50000, pending: null }, true],
    ['a request waiting, a balance below the minimum', { balance: 10, pending: { amount: 1, cardLast4: '1' } }, true],
    ['a request waiting, nothing new', { balance: 0, pending: { amount: 1, cardLast4: '1' } }, false],
  ])('with %s the payout button works: %s', async (_case, fields, allowed) => {
    await open({ ...maker, ...fields })
    expect(submitButton().disabled).toBe(!allowed)
    // A blocked button names the minimum as its label, and it does so for the empty balance beside
    // a waiting request too.
    expect(submitButton()).toHaveTextContent(allowed ? '💸 درخواست واریز' : 'برای برداشت به ۵۰,۰۰۰ تومان برس')
  })

  it('with the saved card ticked asks for no card and no name; unticked, it sends both', async () => {
    const server = await open({ ...maker, history: [] }, json(200, { merged: false, amount: 250000, nextBatch: 'شنبه ۶ دی' }))
    expect(field(CARD)).toBeNull()
    expect(field(NAME)).toBeNull()
    // The box starts ticked, as the missing card field above shows, so this click unticks it and
    // brings up both fields.
    fireEvent.click(screen.getByRole('checkbox', { name: /کارت ذخیره‌شده •••• ۴۸۲۱ — به نام نیما کریمی/ }))
    type(CARD, '6037 9975 9999 9993')
    type(NAME, '  مریم    حسینی ')
    fireEvent.click(submitButton())
    await screen.findByText(/درخواست واریز ۲۵۰,۰۰۰ تومان ثبت شد\. واریزها شنبه‌ها انجام می‌شن؛ دسته‌ی بعدی شنبه ۶ دی\./)
    // The card number goes out exactly as typed, spaces included, while the name is trimmed and
    // its inner run of blanks becomes one space. `toEqual` also shows that no phone is sent when
    // one is on record.
    expect(server.bodies(PAYOUT)).toEqual([{ cardNumber: '6037 9975 9999 9993', cardHolderName: 'مریم حسینی' }])
    // The fields empty, the box stays as it was, and the wallet loads again behind the message.
    expect(field(CARD)).toHaveValue('')
    expect(screen.getByRole('checkbox')).not.toBeChecked()
    // One request comes from opening the page and the second from the reload after the payout.
    await waitFor(() => expect(server.count(WALLET)).toBe(2))
  })

  it('asks for the name beside a saved card that has none, and for a phone when none is on record', async () => {
    // `merged: true` selects the "updated" sentence, and the total in it comes from the reply:
    // 257,000 and not the balance of 250,000.
    const server = await open({ ...maker, cardHolderName: null, kyc: {} }, json(200, { merged: true, amount: 257000, nextBatch: 'شنبه' }))
    expect(field(CARD)).toBeNull()
    expect(field(NAME)).not.toBeNull()
    expect(screen.getByText(/شماره فقط دست ادمین می‌مونه/)).toBeInTheDocument()
    type(NAME, 'نیما کریمی')
    type(PHONE, ' 09121234567 ')
    fireEvent.click(submitButton())
    await screen.findByText(/درخواستت آپدیت شد — جمعاً ۲۵۷,۰۰۰ تومان در انتظار بررسیه\./)
    // There is no `cardNumber`, because the saved card is still in use. The phone is sent without
    // the blanks around it.
    expect(server.bodies(PAYOUT)).toEqual([{ cardHolderName: 'نیما کریمی', phone: '09121234567' }])
  })

  it.each([
    ['a single word', 'مریم', ''],
    ['only blanks', '   ', ''],
  ])('refuses a holder name of %s without asking the server', async (_case, name) => {
    // Removing the saved card makes the form ask for both card and name. The card typed next is
    // complete, which leaves the name as the reason for the refusal.
    const server = await open({ ...maker, cardLast4: null, cardHolderName: null })
    type(CARD, '6037997599999993')
    type(NAME, name)
    fireEvent.click(submitButton())
    expect(await screen.findByRole('alert')).toHaveTextContent('اسم و فامیل صاحب کارت رو کامل بنویس، مثلاً: مریم حسینی')
    // The alert alone could also come from a server refusal; a count of zero proves the check ran
    // before any request.
    expect(server.count(PAYOUT)).toBe(0)
    expect(field(CARD)).toHaveValue('6037997599999993')
  })

  it('refuses an empty phone when none is on record', async () => {
    // A null phone must count as missing, just like the absent key in the earlier test. Everything
    // else is on record, so the phone is all that can stop the form.
    const server = await open({ ...maker, kyc: { phone: null } })
    type(PHONE, '   ')
    fireEvent.click(submitButton())
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره موبایل خودت رو بنویس، مثلاً: 09121234567')
    expect(server.count(PAYOUT)).toBe(0)
  })

  // The server's own sentence comes first. A refusal without one gets a general text, and a lost
  // connection gets a text about the internet, so the last two must stay distinct.
  it.each([
    ['a refusal with its sentence', json(400, { error: 'invalid_card', message: 'شماره کارت درست نیست؛ ۱۶ رقمِ روی کارت رو بنویس.' }), 'شماره کارت درست نیست؛ ۱۶ رقمِ روی کارت رو بنویس.'],
    ['a refusal without one', json(500, {}), 'ثبت نشد. دوباره بزن.'],
    ['no answer', networkFailure(), 'ثبت نشد. اینترنتت رو چک کن.'],
  ])('after %s says so and keeps what was typed', async (_case, reply, message) => {
    await open({ ...maker, cardLast4: null, cardHolderName: null }, reply)
    // Four digits are enough to reach the server: the page doesn't check the card's length itself,
    // which is why a reply is needed to refuse it.
    type(CARD, '1234')
    type(NAME, 'مریم حسینی')
    fireEvent.click(submitButton())
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(field(CARD)).toHaveValue('1234')
    expect(field(NAME)).toHaveValue('مریم حسینی')
  })

  it('files one request at a time: the button waits while one runs', async () => {
    // Replaced once the payout request is made. Until `release` is called the promise stays open,
    // which holds the page in its running state.
    let release: () => void = () => undefined
    const server = await open(maker, () => new Promise<Response>((resolve) => (release = () => resolve(json(200, { amount: 250000, nextBatch: 'شنبه' })))))
    fireEvent.click(submitButton())
    await waitFor(() => expect(submitButton()).toHaveTextContent('در حال ثبت…'))
    expect(submitButton()).toBeDisabled()
    // Submits the form directly, going around the disabled button, so the single request counted
    // below also depends on a guard behind the button.
    fireEvent.submit(submitButton().form as HTMLFormElement)
    // Run inside `act` so the state updates that follow the reply are applied before the next
    // check.
    await act(async () => release())
    await screen.findByRole('status')
    expect(server.count(PAYOUT)).toBe(1)
  })

  it('lists the history with its labels and signs, in Persian digits with ASCII commas', async () => {
    await open({
      ...maker,
      history: [
        { type: 'earn', amount: 20000, note: 'معمای کتاب‌فروشی' },
        { type: 'adjust', amount: -5000 },
        { type: 'bonus_month', amount: 0 },
        { type: 'refund', amount: 1234567 },
      ],
    })
    const rows = [...screen.getByTestId('wallet-history').querySelectorAll('li')]
    expect(rows.map((row) => [row.querySelector('.wallet-history__label')?.textContent, row.querySelector('.wallet-history__amount')?.textContent])).toEqual([
      ['معمای کتاب‌فروشی', '+۲۰,۰۰۰'],
      ['اصلاح', '\u2212۵,۰۰۰'],
      ['bonus_month', '+۰'],
      ['برگشت به کیف پول', '+۱,۲۳۴,۵۶۷'],
    ])
    expect(rows[1].querySelector('.wallet-history__amount')).toHaveClass('wallet-history__amount--out')
    // Zero is not money going out, so it must not get the outgoing style.
    expect(rows[2].querySelector('.wallet-history__amount')).not.toHaveClass('wallet-history__amount--out')
  })

  it('in English writes every amount in ASCII digits with commas', async () => {
    // Must come before `open`, since labels and digits are chosen during rendering.
    resetLanguageForTests('en')
    await open({ ...maker, history: [{ type: 'earn', amount: 15000 }] })
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('250,000 toman')
    expect(screen.getByTestId('wallet-history')).toHaveTextContent('Puzzle reward+15,000')
  })

  it('without history invites the maker to build', async () => {
    await open(maker)
    expect(screen.getByText('هنوز چیزی نیست. یه معما بساز؛ هر معمای تأییدشده ۵ تا ۲۰ هزار تومان می‌ارزه.')).toBeInTheDocument()
  })
})
