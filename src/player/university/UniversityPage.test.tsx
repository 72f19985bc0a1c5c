/*
 * Checks the university search on its own, then drives the league page through a stubbed `fetch`.
 * The hooks, record readers and rules run for real, while analytics is a spy. A page test calls
 * `open`, which hands canned replies to `serve` and renders the page in a memory router. It then
 * acts through roles and visible text, and reads recorded request bodies where the payload
 * matters. Tests that expect the page to change after a write swap the league reply before the
 * click, because the page loads its state again once a write is accepted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { MemoryRouter } from 'react-router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { json, networkFailure } from '../../test/fakeFetch'
import type { University } from './records'
import { matchUniversities } from './universityRules'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to exist by
 * then. `vi.hoisted` creates it early enough, and the tests keep a handle on the same spy.
 */
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn() }))
vi.mock('../../core/analytics/analytics', () => analytics)

/**
 * Imported dynamically after the mock is registered, so the page binds `trackEvent` to the spy.
 */
const { default: UniversityPage } = await import('./UniversityPage')

/**
 * These keys must match what `serve` builds, a method, a space and a path. The hooks name their
 * paths without `/api`, but the requests that reach `fetch` carry it.
 */
const ME = 'GET /api/uni/me'
const LIST = 'GET /api/uni/list'
const JOIN = 'POST /api/uni/join'
const START = 'POST /api/uni/verify/start'
const CONFIRM = 'POST /api/uni/verify/confirm'

/**
 * The data makes the search cases tell the fields apart. The query 'تهران' matches `ut` by name
 * and city but `sharif` by city alone, which gives 2, while 'Teh' is found in one English name and
 * gives 1.
 */
const universities: University[] = [
  { id: 'ut', name: 'دانشگاه تهران', en: 'University of Tehran', city: 'تهران' },
  { id: 'sharif', name: 'دانشگاه صنعتی شریف', en: 'Sharif University of Technology', city: 'تهران' },
  { id: 'shirazu', name: 'دانشگاه شیراز', en: 'Shiraz University', city: 'شیراز' },
]
const past = '2026-01-01T00:00:00Z'
const board = [
  { id: 'sharif', rank: 1, name: 'دانشگاه صنعتی شریف', en: 'Sharif University of Technology', walked: 2260 },
  { id: 'ut', rank: 2, name: 'دانشگاه تهران', en: 'University of Tehran', walked: 1840 },
]
/**
 * A loaded league with an unverified member of `sharif`. `fields` is spread last, so a test can
 * override any member value, for example `rank: 0`.
 */
const memberOf = (fields: Record<string, unknown> = {}) => ({ season: { start: past }, member: { universityId: 'sharif', verified: false, walked: 12, rank: 1, ...fields }, board, top: [{ name: 'نیما', verified: true, walked: 38 }] })

type Answer = Response | Error | (() => Response | Error | Promise<Response>)
/**
 * Replaces `fetch` with a lookup by route and records the calls. A route with no answer gets a
 * 404, so an unplanned request looks like a refusal to the page and not like a lost connection. An
 * `Error` is thrown, which is how a network failure reaches the caller.
 */
function serve(answers: Record<string, Answer>) {
  const calls: Array<{ route: string; body: unknown }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
      // The base only lets a relative path parse. Taking `pathname` drops the host and any query,
      // so neither affects the match.
      const route = `${init?.method ?? 'GET'} ${new URL(String(target), 'https://lirano.ir').pathname}`
      calls.push({ route, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined })
      const given = answers[route]
      // A function is called again for each request, which lets a reply change between the first
      // load and the reload.
      const value = typeof given === 'function' ? await given() : given
      if (value === undefined) return json(404, {})
      if (value instanceof Error) throw value
      // A response body can be read once. The clone leaves the original unread, so the same answer
      // can serve a reload.
      return value.clone()
    }),
  )
  return { count: (route: string) => calls.filter((call) => call.route === route).length, bodies: (route: string) => calls.filter((call) => call.route === route).map((call) => call.body) }
}

/**
 * Pass a plain value for a league state that stays the same, or a function when it must change
 * during the test. `extra` is spread last, so it can also replace the default list reply.
 */
function open(me: unknown, extra: Record<string, Answer> = {}) {
  const server = serve({ [ME]: typeof me === 'function' ? (me as () => Response) : json(200, me), [LIST]: json(200, { universities }), ...extra })
  render(
    <MemoryRouter>
      <UniversityPage />
    </MemoryRouter>,
  )
  return server
}

const button = (name: string | RegExp) => screen.getByRole('button', { name })

describe('matchUniversities', () => {
  it.each([
    ['', 3],
    ['   ', 3],
    ['Teh', 1],
    ['تهران', 2],
    [' شیراز ', 1],
    ['SHARIF', 1],
    ['mit', 0],
  ])('finds %j in %i universities', (query, count) => expect(matchUniversities(universities, query)).toHaveLength(count))
})

describe('UniversityPage', () => {
  // The spy lives as long as the module, so calls left from an earlier test could satisfy a later
  // assertion.
  beforeEach(() => analytics.trackEvent.mockClear())

  it.each([
    ['a refused list', json(403, { error: 'closed' }), 'این بخش فعلاً بسته‌ست.'],
    ['no answer', networkFailure(), 'باز نشد. اینترنتت رو چک کن و دوباره بزن.'],
  ])('after %s shows its closed text with the way back', async (_case, reply, text) => {
    // The league itself loads here and the list alone fails, which shows that one failed load is
    // enough to close the page.
    open(memberOf(), { [LIST]: reply })
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(button('برگشت')).toBeInTheDocument()
    expect(analytics.trackEvent).toHaveBeenCalledWith('uni_league_opened')
  })

  it('lets a player without a university search and join, before the season too', async () => {
    // Read by the reply function at request time, so assigning to it later decides what the next
    // load returns.
    let me: unknown = { season: { start: '2099-01-01T00:00:00Z' }, member: null, board, top: [] }
    const server = open(() => json(200, me), { [JOIN]: json(200, { ok: true }) })
    expect(await screen.findByText('فصل هنوز شروع نشده. از همین الان دانشگاهت رو انتخاب کن.')).toBeInTheDocument()
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'شیراز' } })
    expect(screen.getAllByRole('listitem')).toHaveLength(1)
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nothing like it' } })
    expect(screen.getByText('چیزی پیدا نشد.')).toBeInTheDocument()
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } })
    // Set before the click, because accepting the join triggers the reload that must find the new
    // membership.
    me = memberOf({ universityId: 'ut', walked: 0, rank: 2 })
    // A pattern is needed because the button's accessible name also holds the city.
    fireEvent.click(button(/دانشگاه تهران/))
    expect(await screen.findByTestId('uni-membership')).toHaveTextContent('دانشگاه تهران')
    expect(server.bodies(JOIN)).toEqual([{ universityId: 'ut' }])
    expect(analytics.trackEvent).toHaveBeenCalledWith('uni_league_joined', { universityId: 'ut' })
    expect(screen.getByTestId('uni-membership')).toHaveTextContent('سهم تو: ۰ معما · رتبه‌ی دانشگاه: ۲')
  })

  it.each([
    ['a refusal with its sentence', json(409, { error: 'already_verified', message: 'نمی‌شه.' }), 'نمی‌شه.'],
    ['a refusal without one', json(400, {}), 'انجام نشد. دوباره امتحان کن.'],
    ['no answer', networkFailure(), 'انجام نشد. دوباره امتحان کن.'],
  ])('after a join meets %s says so and keeps the picker', async (_case, reply, text) => {
    open({ season: { start: past }, member: null, board, top: [] }, { [JOIN]: reply })
    fireEvent.click(await screen.findByRole('button', { name: /دانشگاه شیراز/ }))
    expect(await screen.findByRole('alert')).toHaveTextContent(text)
    // An enabled button shows both that the picker is still up and that the busy state has ended,
    // so the player can try again.
    expect(button(/دانشگاه شیراز/)).toBeEnabled()
  })

  it('shows the member, the table with the own row marked, the top players, and the change back to the picker', async () => {
    open(memberOf())
    const card = await screen.findByTestId('uni-membership')
    expect(card).toHaveTextContent('دانشگاه صنعتی شریف')
    expect(card).toHaveTextContent('سهم تو: ۱۲ معما · رتبه‌ی دانشگاه: ۱')
    // The spans have no whitespace between them, so the name runs straight into the number in the
    // text content.
    expect(screen.getByTestId('uni-board').querySelector('.uni-board__row--mine')).toHaveTextContent('دانشگاه صنعتی شریف۲۲۶۰ معما')
    expect(screen.getByTestId('uni-top')).toHaveTextContent('۱نیما ✓۳۸ معما')
    fireEvent.click(button('عوض کردن دانشگاه'))
    expect(screen.getByText(/امتیازی که تا الان آوردی همون‌جا می‌مونه/)).toBeInTheDocument()
    fireEvent.click(button('انصراف'))
    expect(screen.getByTestId('uni-membership')).toBeInTheDocument()
  })

  // Rank 0 is falsy and is left out just like an absent one. With `gone`, no list entry matches,
  // so the title has no name but the card still renders.
  it.each([
    ['verified, ranked 0', { verified: true, rank: 0 }],
    ['of a university the list lacks', { universityId: 'gone', verified: true, rank: undefined }],
  ])('for a member %s leaves out what does not apply', async (_case, fields) => {
    open(memberOf(fields))
    const card = await screen.findByTestId('uni-membership')
    // The `$` anchor proves that nothing follows the player's share, neither a separator nor a
    // rank.
    expect(card).toHaveTextContent(/سهم تو: ۱۲ معما$/)
    expect(card).not.toHaveTextContent('رتبه')
    expect(screen.queryByRole('button', { name: 'عوض کردن دانشگاه' })).toBeNull()
    expect(screen.queryByText('دانشجوی اینجایی؟ تأیید کن', { exact: false })).toBeNull()
  })

  it('verifies: the code goes to the trimmed address, the address locks, the trimmed code confirms', async () => {
    let me: unknown = memberOf()
    const server = open(() => json(200, me), { [START]: json(200, { ok: true }), [CONFIRM]: json(200, { ok: true }) })
    const address = await screen.findByRole('textbox', { name: 'ایمیل دانشگاه' })
    fireEvent.change(address, { target: { value: '   ' } })
    expect(button('فرستادن کد')).toBeDisabled()
    fireEvent.change(address, { target: { value: '  sara@sharif.edu ' } })
    fireEvent.click(button('فرستادن کد'))
    expect(await screen.findByText('کد به ایمیلت رفت. ۲ دقیقه وقت داری.')).toBeInTheDocument()
    expect(server.bodies(START)).toEqual([{ email: 'sara@sharif.edu', lang: 'fa' }])
    expect(address).toHaveAttribute('readonly')
    // Once the code is sent, a blank code field alone keeps the button disabled, although the
    // address is filled in.
    expect(button('تأیید')).toBeDisabled()
    // Back to the address: the code goes, the address stays.
    fireEvent.change(screen.getByRole('textbox', { name: 'کد ۶ رقمی' }), { target: { value: '12' } })
    fireEvent.click(button('عوض کردن ایمیل'))
    expect(screen.queryByRole('textbox', { name: 'کد ۶ رقمی' })).toBeNull()
    expect(address).not.toHaveAttribute('readonly')
    // An input of type `email` strips the blanks around its value, so the field holds the address
    // without the typed spaces.
    expect(address).toHaveValue('sara@sharif.edu')
    fireEvent.click(button('فرستادن کد'))
    fireEvent.change(await screen.findByRole('textbox', { name: 'کد ۶ رقمی' }), { target: { value: ' 123456 ' } })
    // The reload after confirmation must already see a verified member, so the reply changes
    // before the click.
    me = memberOf({ verified: true })
    fireEvent.click(button('تأیید'))
    await waitFor(() => expect(screen.queryByText('فرستادن کد')).toBeNull())
    expect(server.bodies(CONFIRM)).toEqual([{ email: 'sara@sharif.edu', code: '123456' }])
    expect(analytics.trackEvent).toHaveBeenCalledWith('uni_league_verified')
  })

  it('shows a refused code request and keeps what was typed', async () => {
    open(memberOf(), { [START]: json(400, { error: 'wrong_domain', message: 'این ایمیل مال دانشگاه خودت نیست.' }) })
    const address = await screen.findByRole('textbox', { name: 'ایمیل دانشگاه' })
    fireEvent.change(address, { target: { value: 'a@gmail.com' } })
    await act(async () => fireEvent.click(button('فرستادن کد')))
    expect(await screen.findByText('این ایمیل مال دانشگاه خودت نیست.')).toBeInTheDocument()
    expect(address).toHaveValue('a@gmail.com')
    // A refused request must not move on to the code step, so no code field may appear.
    expect(screen.queryByRole('textbox', { name: 'کد ۶ رقمی' })).toBeNull()
  })

  it('in English names universities in English and translates their cities', async () => {
    // Set before rendering, because names and translated text are picked while the page renders.
    resetLanguageForTests('en')
    open({ season: { start: past }, member: null, board, top: [] })
    expect(await screen.findByRole('button', { name: /University of Tehran/ })).toHaveTextContent('University of TehranTehran')
  })
})
