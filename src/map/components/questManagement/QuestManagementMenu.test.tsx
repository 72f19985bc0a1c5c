/*
 * Mounts the quest management menu in a memory router against a fake fetch, and checks
 * reportStartParam and openBotReport on their own. server() installs the fetch stub and returns
 * the list of requests, so it has to run before renderMenu(), whose first render already opens the
 * menu and starts loading. renderMenu() hands back the onClose mock and a setOpen that rerenders
 * the same tree, so the menu's state lives on between openings. Where prints the router's path,
 * which makes navigation readable from the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { MemoryRouter, useLocation } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../../core/auth/user'
import type { Language } from '../../../core/languages'
import { resetLanguageForTests } from '../../../core/languages/current'
import { json, networkFailure } from '../../../test/fakeFetch'
import { QuestManagementMenu } from './QuestManagementMenu'
import { openBotReport, reportStartParam } from './report'

vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))

/**
 * Just the two ids are filled in, hence the cast: code that reads another field of the user gets
 * undefined here.
 */
const player: User = { id: 'p1', externalId: 'telegram:1' } as User

/**
 * Three approved and one rejected give the counts (۳) and (۱). The fifth has a state without a
 * mark and no time, and counts towards neither.
 */
const submissions = [
  { id: 's1', state: 'approved', createdAt: '2026-11-02T10:00:00Z', title: 'ستون‌های کاخ', questId: 'q-1' },
  { id: 's2', state: 'approved', createdAt: '2026-11-03T10:00:00Z', title: '', description: 'پلاک کنار در' },
  { id: 's3', state: 'approved', createdAt: '2026-11-04T10:00:00Z' },
  { id: 's4', state: 'rejected', createdAt: 'not a time', title: 'کافه', rejectionReason: 'مکان خصوصی' },
  { id: 's5', state: 'archived', title: 'odd state' },
]
const reports = [
  { id: 'r1', state: 'reviewed', createdAt: '2026-11-05T10:00:00Z', questId: 'q-9', reason: 'wrong_answer' },
  { id: 'r2', state: 'unknown', questId: 'q-8' },
]

type Reply = Response | Error
/** The game server as the menu sees it: a reply per path (a function for one that changes), every request recorded. */
function server(replies: Record<string, Reply | (() => Reply)>) {
  // The caller gets this same array and it fills as requests arrive, so it can be read after the
  // menu has loaded.
  const requests: Array<{ path: string; method: string; body: unknown }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: string, init?: RequestInit) => {
      // The base address lets a relative target parse. Only the path is kept, so host and query
      // play no part in finding the reply.
      const path = new URL(String(target), 'http://localhost').pathname
      // Recorded before the lookup, so requests that end in a 404 or an error are in the list too.
      requests.push({ path, method: init?.method ?? 'GET', body: init?.body ? JSON.parse(String(init.body)) : undefined })
      const found = replies[`${init?.method ?? 'GET'} ${path}`]
      // A function is called anew for each request, which lets a test change the answer between
      // two openings.
      const reply = typeof found === 'function' ? found() : found
      if (!reply) return json(404, { error: 'not_found' })
      // Thrown inside an async function, the Error becomes a rejected promise, which is how fetch
      // reports a lost network.
      if (reply instanceof Error) throw reply
      // The body of a Response can be read once, so each request gets a clone and the original
      // stays unread for the next.
      return reply.clone()
    }),
  )
  return requests
}

const lists = () => ({
  'GET /api/user/quest-submissions': json(200, { submissions }),
  'GET /api/user/quest-reports': json(200, { reports }),
})

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>
}

/**
 * A `user` left out means the default player, while null means signed out. That is why the prop is
 * compared with undefined: `??` would turn null into the player as well.
 */
function renderMenu(props: { user?: User | null; selectedQuestId?: string | null } = {}) {
  const onClose = vi.fn()
  const view = (isOpen: boolean) => (
    <MemoryRouter>
      <QuestManagementMenu isOpen={isOpen} onClose={onClose} user={props.user === undefined ? player : props.user} selectedQuestId={props.selectedQuestId} />
      <Where />
    </MemoryRouter>
  )
  const rendered = render(view(true))
  return { onClose, setOpen: (isOpen: boolean) => rendered.rerender(view(isOpen)) }
}

const button = (name: RegExp) => screen.getByRole('button', { name })

beforeEach(() => vi.spyOn(window, 'alert').mockImplementation(() => undefined))
afterEach(() => vi.unstubAllGlobals())

describe('the quest management menu', () => {
  it.each<[Language, string, string, RegExp]>([
    ['fa', '(۳)', '(۱)', /گزارش‌های من \(۲\)/],
    ['en', '(3)', '(1)', /My reports \(2\)/],
  ])('counts approved and rejected submissions and the reports in %s digits', async (language, approved, rejected, reportsLabel) => {
    // Set before the render, because the labels and digits are worked out while rendering.
    resetLanguageForTests(language)
    server(lists())
    renderMenu()
    await waitFor(() => expect(screen.getByTestId('quest-menu-approved')).toHaveTextContent(approved))
    expect(screen.getByTestId('quest-menu-rejected')).toHaveTextContent(rejected)
    expect(screen.getByTestId('quest-menu-reports')).toHaveTextContent(reportsLabel)
  })

  it('offers the report only with a riddle selected', () => {
    server(lists())
    renderMenu()
    expect(screen.queryByRole('button', { name: /گزارش این کوئست/ })).toBeNull()
    expect(button(/ساخت معمای جدید/)).toBeInTheDocument()
  })

  it('lists every submission from either button, with its mark, day, title or its stand-in, id and rejection', async () => {
    server(lists())
    renderMenu()
    await waitFor(() => expect(screen.getByTestId('quest-menu-rejected')).toHaveTextContent('(۱)'))
    // Both buttons open the same unfiltered list, so the same five cards are expected from either.
    for (const testId of ['quest-menu-approved', 'quest-menu-rejected']) {
      fireEvent.click(screen.getByTestId(testId))
      const cards = screen.getAllByTestId('quest-submission')
      // The first card has a title, the second an empty one and so shows its description, and the
      // third has neither and gets 'بدون عنوان'.
      expect(cards.map((card) => card.querySelector('.quest-menu__card-title')?.textContent)).toEqual(['ستون‌های کاخ', 'پلاک کنار در', 'بدون عنوان', 'کافه', 'odd state'])
      expect(cards.map((card) => card.querySelector('.quest-menu__mark')?.textContent)).toEqual(['✅', '✅', '✅', '❌', '❓'])
      expect(cards[0]).toHaveTextContent('Quest ID: q-1')
      // The exact day depends on calendar and time zone, so only the presence of a Persian digit
      // is checked.
      expect(cards[0].querySelector('.quest-menu__date')?.textContent).toMatch(/[۰-۹]/)
      // An unreadable time shows no day rather than "Invalid Date".
      expect(cards[3].querySelector('.quest-menu__date')?.textContent).toBe('')
      expect(cards[3]).toHaveTextContent('دلیل رد: مکان خصوصی')
      expect(cards[1]).not.toHaveTextContent('Quest ID')
      // The buttons with the counts exist only in the menu view, so the next pass needs the way
      // back.
      fireEvent.click(button(/بازگشت/))
    }
  })

  it('shows the reports, keeps its view while closed and loads the lists again at each opening', async () => {
    // Read by the reply function at request time, so emptying it before the second opening changes
    // just the second load.
    let reportList: unknown[] = reports
    const requests = server({ ...lists(), 'GET /api/user/quest-reports': () => json(200, { reports: reportList }) })
    const { setOpen } = renderMenu()
    await waitFor(() => expect(screen.getByTestId('quest-menu-reports')).toHaveTextContent('(۲)'))
    fireEvent.click(screen.getByTestId('quest-menu-reports'))
    const cards = screen.getAllByTestId('quest-report')
    expect(cards.map((card) => card.querySelector('.quest-menu__mark')?.textContent)).toEqual(['👀', '❓'])
    expect(cards[0]).toHaveTextContent('Quest ID: q-9')
    expect(cards[0]).toHaveTextContent('دلیل: wrong_answer')
    expect(cards[1]).not.toHaveTextContent('دلیل')

    setOpen(false)
    expect(screen.queryByTestId('quest-menu')).toBeNull()
    reportList = []
    setOpen(true)
    // No click comes before this: the menu opens again in the reports view, where the empty text
    // belongs.
    await waitFor(() => expect(screen.getByText('شما هنوز گزارشی ارسال نکرده‌اید.')).toBeInTheDocument())
    // One request per opening; closing adds none.
    expect(requests.filter((request) => request.path === '/api/user/quest-reports')).toHaveLength(2)
  })

  it('keeps what it had when a list fails, and loads nothing without a player', async () => {
    let fail = false
    server({ ...lists(), 'GET /api/user/quest-submissions': () => (fail ? json(503, { error: 'unavailable' }) : json(200, { submissions })) })
    const { setOpen } = renderMenu()
    await waitFor(() => expect(screen.getByTestId('quest-menu-approved')).toHaveTextContent('(۳)'))
    fail = true
    setOpen(false)
    setOpen(true)
    // A failed load leaves nothing new on the page to wait for, so the test gives it 10 ms to
    // settle before checking that the old count stands.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    expect(screen.getByTestId('quest-menu-approved')).toHaveTextContent('(۳)')

    const requests = server(lists())
    renderMenu({ user: null })
    // The first menu is still mounted and open, so [1] is the button of the signed-out one. Its
    // requests would land in the new list, which must stay empty.
    fireEvent.click(screen.getAllByTestId('quest-menu-approved')[1])
    expect(screen.getByText('شما هنوز کوئستی ارسال نکرده‌اید.')).toBeInTheDocument()
    expect(requests).toEqual([])
  })

  it('opens the builder after closing', () => {
    server(lists())
    const { onClose } = renderMenu()
    fireEvent.click(button(/ساخت معمای جدید/))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('where')).toHaveTextContent('/build')
  })

  it.each<[string, Reply, string]>([
    ['a success', json(201, { ok: true }), 'گزارشت ثبت شد، بررسیش می‌کنیم 🙏'],
    ['a refusal', json(429, { error: 'too_many_reports' }), 'گزارش ثبت نشد، دوباره امتحان کن'],
    ['a network failure', networkFailure(), 'گزارش ثبت نشد، دوباره امتحان کن'],
  ])('reports a riddle id the bot cannot carry straight to the server, closing first; %s is told by an alert', async (_name, reply, told) => {
    const requests = server({ ...lists(), 'POST /api/user/quest-reports': reply })
    // Space, slash and dot are not allowed in a start parameter, so the bot is passed over and the
    // report goes out as a POST.
    const { onClose } = renderMenu({ selectedQuestId: 'q 1/../x' })
    fireEvent.click(button(/گزارش این کوئست/))
    expect(onClose).toHaveBeenCalledTimes(1)
    // The menu closes within the click, while the alert has to wait for the server's answer.
    expect(window.alert).not.toHaveBeenCalled()
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith(told))
    expect(requests.find((request) => request.method === 'POST')).toEqual({
      path: '/api/user/quest-reports',
      method: 'POST',
      body: { questId: 'q 1/../x', reason: 'in_app_menu', description: 'گزارش از منوی کوئست داخل اپ' },
    })
  })
})

describe('reporting through the bot', () => {
  // 'report_quest_' has 13 characters, so an id of 51 makes exactly the 64 allowed and one of 52
  // makes 65. A space, '&' or '=' rules an id out at any length.
  it.each<[string, string | null]>([
    ['q-001', 'report_quest_q-001'],
    ['Ab_9', 'report_quest_Ab_9'],
    ['q 1', null],
    ['q&start=admin', null],
    ['x'.repeat(51), 'report_quest_' + 'x'.repeat(51)],
    ['x'.repeat(52), null],
  ])('%s gives the start parameter %s', (questId, param) => {
    expect(reportStartParam(questId)).toBe(param)
  })

  it('opens the bot beside the game where links are allowed, and leaves the page as it is', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const before = window.location.href
    expect(openBotReport('q-001', true)).toBe(true)
    expect(open).toHaveBeenCalledWith('https://t.me/LiranoGameBot?start=report_quest_q-001', '_blank', 'noopener')
    expect(openBotReport('q-001', false)).toBe(false)
    expect(openBotReport('q 1', true)).toBe(false)
    // Of the three calls only the first opens a window: links switched off and an unfit id both
    // return false before that.
    expect(open).toHaveBeenCalledTimes(1)
    expect(window.location.href).toBe(before)
  })

  it('keeps the menu open while the bot opens', () => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    server(lists())
    const { onClose } = renderMenu({ selectedQuestId: 'q-001' })
    fireEvent.click(button(/گزارش این کوئست/))
    // This build links into the messenger unless it is a store build without such links.
    expect(onClose).not.toHaveBeenCalled()
    expect(within(screen.getByTestId('quest-menu')).getByRole('button', { name: /گزارش این کوئست/ })).toBeInTheDocument()
  })
})
