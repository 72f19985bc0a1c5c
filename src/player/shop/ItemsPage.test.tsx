import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import { resetLanguageForTests } from '../../core/languages/current'
import { ToastProvider } from '../../core/toasts/ToastProvider'
import { json, networkFailure, text } from '../../test/fakeFetch'

const analytics = vi.hoisted(() => ({ trackEvent: vi.fn() }))
vi.mock('../../core/analytics/analytics', () => analytics)
const region = vi.hoisted(() => ({ prizes: true }))
vi.mock('../../core/regions/areas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/regions/areas')>()),
  prizesAvailable: () => region.prizes,
}))
const links = vi.hoisted(() => ({ openMessengerLink: vi.fn() }))
vi.mock('../../core/share/botLinks', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../core/share/botLinks')>()), openMessengerLink: links.openMessengerLink }))

// The group headings are translated once, when the module loads: in Persian here.
resetLanguageForTests('fa')
const { default: ItemsPage } = await import('./ItemsPage')

type Answer = Response | Error | (() => Response | Error | Promise<Response>)
const SHOP = 'GET /api/shop'
const BACKPACK = 'GET /api/user/inventory'
const BUY = 'POST /api/shop/purchase'
const USE = 'POST /api/user/inventory/consume'

const boost = { id: 'xp_boost', title: 'معجون XP دو برابر', description: 'یک ساعت.', cost: 200, type: 'consumable', icon: '⚡' }
const fox = { id: 'avatar_fox', title: 'روباه زیرک', cost: 400, type: 'avatar', icon: '🦊' }
const topup = { id: 'prize_topup', title: 'شارژ', cost: 5000, type: 'prize', icon: '📱' }

/** Answers requests by method and path; every request is kept with its body. */
function serve(answers: Record<string, Answer>) {
  const calls: Array<{ route: string; body: unknown }> = []
  const fetch = vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
    const route = `${init?.method ?? 'GET'} ${new URL(String(target), 'https://lirano.ir').pathname}`
    calls.push({ route, body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined })
    const given = answers[route]
    const value = typeof given === 'function' ? await given() : given
    if (value === undefined) return json(404, { error: 'not_found' })
    if (value instanceof Error) throw value
    return value.clone()
  })
  vi.stubGlobal('fetch', fetch)
  return { calls, count: (route: string) => calls.filter((call) => call.route === route).length, bodies: (route: string) => calls.filter((call) => call.route === route).map((call) => call.body) }
}

/** A reply held until the test lets it go. */
function held(reply: Response) {
  let release: () => void = () => undefined
  const answer = () => new Promise<Response>((resolve) => (release = () => resolve(reply)))
  return { answer, release: () => act(() => release()) }
}

function open(user: Partial<User> | null = { id: 'p1', gold: 750 }) {
  const onStateChange = vi.fn()
  render(
    <ToastProvider>
      <ItemsPage user={(user === null ? null : { xp: 0, ...user }) as User} onStateChange={onStateChange} />
    </ToastProvider>,
  )
  return { onStateChange }
}

const toast = () => document.querySelector<HTMLElement>('[data-toast-type]')
const toastSays = async (type: string, message: string) =>
  waitFor(() => {
    expect(toast()).toHaveAttribute('data-toast-type', type)
    expect(toast()).toHaveTextContent(message)
  })
const priceButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^خرید ${title}`) })

async function buy(title: string) {
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^خرید ${title}`) }))
  const dialog = await screen.findByRole('dialog', { name: 'خرید آیتم؟' })
  fireEvent.click(within(dialog).getByRole('button', { name: 'خرید آیتم' }))
}

async function openBackpack() {
  fireEvent.click(await screen.findByRole('tab', { name: 'کوله‌پشتی' }))
}

beforeEach(() => {
  region.prizes = true
  analytics.trackEvent.mockClear()
  links.openMessengerLink.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the shop', () => {
  it('groups the items by type in a fixed order, prizes only where prizes are offered', async () => {
    const items = [topup, fox, boost, { id: 'odd', title: 'ناشناخته', type: 'gadget', cost: 1 }, { ...boost, id: 'radar', title: 'رادار', icon: '' }]
    serve({ [SHOP]: json(200, { items }) })
    open()
    await screen.findByRole('heading', { name: 'آیتم‌های مصرفی' })
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['⚡ آیتم‌های مصرفی', '🎭 شخصیت‌های نقشه', '🎁 جوایز واقعی'])
    expect(screen.queryByText('ناشناخته')).toBeNull()
    // An item without its own icon shows the flask of consumables.
    expect(screen.getByRole('heading', { name: 'رادار' }).closest('article')).toHaveTextContent('🧪')
    // One card fills the row; two stand side by side.
    const gridOf = (heading: string) => screen.getByRole('heading', { name: heading }).closest('section')?.querySelector('.item-grid')
    expect(gridOf('شخصیت‌های نقشه')).toHaveClass('item-grid--single')
    expect(gridOf('آیتم‌های مصرفی')).not.toHaveClass('item-grid--single')
  })

  it('without prizes on offer shows no prize group, and a shop of prizes alone shows no empty state either', async () => {
    region.prizes = false
    serve({ [SHOP]: json(200, { items: [topup] }) })
    open()
    await waitFor(() => expect(document.querySelector('.shop-list')).not.toBeNull())
    expect(screen.queryByText('جوایز واقعی')).toBeNull()
    expect(screen.queryByText('فعلاً چیزی برای فروش نیست')).toBeNull()
  })

  it.each([
    [40, 40, true],
    [40, 41, false],
    [undefined, 1, false],
  ])('with %s gold an item costing %s can be bought: %s', async (gold, cost, enabled) => {
    serve({ [SHOP]: json(200, { items: [{ ...boost, cost }] }) })
    open({ id: 'p1', gold })
    await screen.findByText('معجون XP دو برابر')
    expect(priceButton('معجون').hasAttribute('disabled')).toBe(!enabled)
    expect(priceButton('معجون')).toHaveTextContent(`${({ 1: '۱', 40: '۴۰', 41: '۴۱' } as Record<number, string>)[cost ?? 0]} 💰`)
  })

  it('disables every price without a player', async () => {
    serve({ [SHOP]: json(200, { items: [{ ...boost, cost: 0 }] }) })
    open(null)
    await screen.findByText('معجون XP دو برابر')
    expect(priceButton('معجون')).toBeDisabled()
  })

  it('shows its failure with a retry instead of an empty shop, and the empty state for a shop with nothing', async () => {
    let reply: Response | Error = json(500, { error: 'server_error' })
    serve({ [SHOP]: () => reply })
    open()
    expect(await screen.findByText('فروشگاه بارگذاری نشد.')).toBeInTheDocument()
    expect(screen.queryByText('فعلاً چیزی برای فروش نیست')).toBeNull()
    reply = json(200, {})
    fireEvent.click(screen.getByRole('button', { name: 'دوباره امتحان کن' }))
    expect(await screen.findByText('فعلاً چیزی برای فروش نیست')).toBeInTheDocument()
    expect(screen.getByText('بعداً سر بزن.')).toBeInTheDocument()
  })

  it('loads the shop again each time its tab opens', async () => {
    const server = serve({ [SHOP]: json(200, { items: [boost] }), [BACKPACK]: json(200, { items: [] }) })
    open()
    await screen.findByText('معجون XP دو برابر')
    await openBackpack()
    await screen.findByText('کوله‌پشتی‌ات خالیه')
    fireEvent.click(screen.getByRole('button', { name: 'رفتن به فروشگاه' }))
    await waitFor(() => expect(server.count(SHOP)).toBe(2))
    expect(server.count(BACKPACK)).toBe(1)
  })
})

describe('buying', () => {
  it('asks first; cancel sends nothing', async () => {
    const server = serve({ [SHOP]: json(200, { items: [boost, fox] }) })
    open()
    fireEvent.click(await screen.findByRole('button', { name: /^خرید روباه/ }))
    const dialog = await screen.findByRole('dialog', { name: 'خرید آیتم؟' })
    expect(dialog).toHaveTextContent('روباه زیرک')
    expect(dialog).toHaveTextContent('دائمی')
    expect(dialog).toHaveTextContent('۴۰۰ 🪙')
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(server.count(BUY)).toBe(0)
  })

  it.each([
    ['an item', { ok: true }, 'خرید معجون XP دو برابر موفقیت‌آمیز بود!'],
    ['a map character', { ok: true, avatar: true }, 'شخصیت معجون XP دو برابر تجهیز شد!'],
    ['a prize (which wins over the character)', { ok: true, prize: true, avatar: true }, 'معجون XP دو برابر ثبت شد. ادمین برای گرفتن شماره‌ت پیام می‌ده.'],
    ['a prize with the server’s sentence', { ok: true, prize: true, message: 'ثبت شد، منتظر پیام باش.' }, 'ثبت شد، منتظر پیام باش.'],
  ])('buys %s once: the toast, the event, a new shop and a new player record', async (_case, reply, message) => {
    const server = serve({ [SHOP]: json(200, { items: [boost] }), [BUY]: json(200, reply) })
    const { onStateChange } = open()
    await buy('معجون')
    await toastSays('success', message)
    expect(server.bodies(BUY)).toEqual([{ itemId: 'xp_boost' }])
    expect(analytics.trackEvent).toHaveBeenCalledWith('shop_purchase', { itemId: 'xp_boost', title: 'معجون XP دو برابر', cost: 200 })
    expect(onStateChange).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(server.count(SHOP)).toBe(2))
  })

  it.each([
    ['a refusal with its sentence', json(402, { error: 'not_enough_gold', message: 'طلا کم داری.' }), 'طلا کم داری.', 'not_enough_gold'],
    ['a refusal with a known code alone', json(409, { error: 'out_of_stock' }), 'این جایزه تموم شده.', 'out_of_stock'],
    ['a refusal with an unknown code alone, never shown raw', json(409, { error: 'shop_closed_for_audit' }), 'خرید انجام نشد', 'shop_closed_for_audit'],
    ['a refusal without a code', json(400, {}), 'خرید انجام نشد', 'unknown'],
    ['an answer that says no', json(200, { ok: false, error: 'out_of_stock' }), 'این جایزه تموم شده.', 'out_of_stock'],
  ])('reports %s and keeps the shop as it is', async (_case, reply, message, reason) => {
    const server = serve({ [SHOP]: json(200, { items: [boost] }), [BUY]: reply })
    const { onStateChange } = open()
    await buy('معجون')
    await toastSays('error', message)
    expect(toast()).not.toHaveTextContent('shop_closed_for_audit')
    expect(analytics.trackEvent).toHaveBeenCalledWith('shop_purchase_failed', { itemId: 'xp_boost', title: 'معجون XP دو برابر', cost: 200, reason })
    expect(onStateChange).not.toHaveBeenCalled()
    expect(server.count(SHOP)).toBe(1)
  })

  it('in English shows the fallback for a refusal without a sentence', async () => {
    resetLanguageForTests('en')
    serve({ [SHOP]: json(200, { items: [{ ...boost, title: 'Potion' }] }), [BUY]: json(409, { error: 'weird' }) })
    open()
    fireEvent.click(await screen.findByRole('button', { name: /^Buy Potion/ }))
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Buy item' }))
    await toastSays('error', "The purchase didn't go through")
  })

  it.each([
    ['a network failure', networkFailure()],
    ['a reply that is not JSON', text(200, '<html>filtered</html>')],
  ])('after %s says the server could not be reached and tracks nothing', async (_case, reply) => {
    serve({ [SHOP]: json(200, { items: [boost] }), [BUY]: reply })
    open()
    await buy('معجون')
    await toastSays('error', 'خطا در ارتباط با سرور')
    expect(analytics.trackEvent).not.toHaveBeenCalled()
  })

  it('holds every price while a purchase runs, so a second tap cannot spend twice', async () => {
    const reply = held(json(200, { ok: true }))
    const server = serve({ [SHOP]: json(200, { items: [boost, { ...boost, id: 'gold_boost', title: 'کیسه‌ی طلا' }] }), [BUY]: reply.answer })
    open()
    await buy('معجون')
    await waitFor(() => expect(priceButton('معجون')).toBeDisabled())
    expect(priceButton('کیسه')).toBeDisabled()
    expect(priceButton('کیسه')).toHaveTextContent('...')
    fireEvent.click(priceButton('کیسه'))
    expect(screen.queryByRole('dialog')).toBeNull()
    reply.release()
    await waitFor(() => expect(priceButton('کیسه')).toBeEnabled())
    expect(server.count(BUY)).toBe(1)
  })
})

describe('the backpack', () => {
  const entries = [
    { id: 'xp_boost', title: 'معجون XP دو برابر', type: 'consumable', quantity: 2 },
    { id: 'speed_shoes', title: 'کفش سرعت', type: 'equipment', quantity: 1 },
    { id: 'avatar_fox', title: 'روباه زیرک', type: 'avatar', quantity: 1 },
    { id: 'prize-0002', title: 'شارژ منتظر', type: 'prize', fulfillmentState: 'waiting' },
    { id: 'prize-0001', title: 'شارژ رسیده', type: 'prize', fulfillmentState: 'fulfilled' },
    { id: 'prize/../x?y', title: 'شارژ عجیب', type: 'prize' },
    { title: 'بی‌شناسه', type: 'tool' },
  ]
  const card = (title: string) => screen.getByRole('heading', { name: title }).closest('article') as HTMLElement

  it('shows counts, use buttons, delivery states and the follow-up of a waiting prize only', async () => {
    serve({ [SHOP]: json(200, { items: [] }), [BACKPACK]: json(200, { items: entries }) })
    open()
    await openBackpack()
    await screen.findByText('کفش سرعت')
    expect(card('معجون XP دو برابر').querySelector('.item-quantity')).toHaveTextContent('۲')
    expect(card('کفش سرعت').querySelector('.item-quantity')).toBeNull()
    expect(within(card('روباه زیرک')).getByRole('button')).toHaveTextContent('تجهیز شخصیت')
    expect(card('شارژ منتظر')).toHaveTextContent('⏳ در انتظار تحویل')
    expect(card('شارژ رسیده')).toHaveTextContent('✅ تحویل شد')
    expect(within(card('شارژ رسیده')).queryByRole('button')).toBeNull()
    // An id that is not a plain token never goes into a link.
    expect(within(card('شارژ عجیب')).queryByRole('button')).toBeNull()
    fireEvent.click(within(card('شارژ منتظر')).getByRole('button', { name: 'پیگیری این جایزه' }))
    expect(links.openMessengerLink).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/t\.me\/\w+\?start=prize_prize-0002$/))
  })

  it('uses an item: its card glows until 2 s after the reply, the backpack and the player reload', async () => {
    const server = serve({ [SHOP]: json(200, { items: [] }), [BACKPACK]: json(200, { items: entries }), [USE]: json(200, { ok: true }) })
    const { onStateChange } = open()
    await openBackpack()
    await screen.findByText('کفش سرعت')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fireEvent.click(within(card('کفش سرعت')).getByRole('button', { name: /^استفاده/ }))
    expect(card('کفش سرعت')).toHaveClass('item-card--glow')
    await toastSays('success', 'شما از کفش سرعت استفاده کردید!')
    expect(server.bodies(USE)).toEqual([{ itemId: 'speed_shoes' }])
    expect(onStateChange).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(server.count(BACKPACK)).toBe(2))
    expect(card('کفش سرعت')).toHaveClass('item-card--glow')
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(card('کفش سرعت')).not.toHaveClass('item-card--glow')
  })

  it.each([
    ['a refusal with its sentence', json(409, { error: 'already_active', message: 'هنوز روشنه.' }), 'هنوز روشنه.'],
    ['a refusal with a known code', json(409, { error: 'use_on_locked_quest' }), 'طومار رو از فهرست معماها روی یه معمای قفل‌شده بزن.'],
    ['a missing route', text(404, 'Cannot POST'), 'استفاده از آیتم انجام نشد'],
    ['another refusal that is not JSON', text(502, 'Bad Gateway'), 'استفاده از آیتم انجام نشد'],
    ['an answer that says no', json(200, { ok: false }), 'استفاده از آیتم انجام نشد'],
    ['a success that is not JSON', text(200, 'ok'), 'خطا در ارتباط با سرور'],
    ['a network failure', networkFailure(), 'خطا در ارتباط با سرور'],
  ])('after %s tells the player in plain words and keeps the backpack', async (_case, reply, message) => {
    const server = serve({ [SHOP]: json(200, { items: [] }), [BACKPACK]: json(200, { items: entries }), [USE]: reply })
    const { onStateChange } = open()
    await openBackpack()
    fireEvent.click(within(await screen.findByRole('heading', { name: 'کفش سرعت' }).then((heading) => heading.closest('article') as HTMLElement)).getByRole('button'))
    await toastSays('error', message)
    expect(toast()?.textContent).not.toMatch(/API|سرور را راه‌اندازی|\d{3}/)
    expect(onStateChange).not.toHaveBeenCalled()
    expect(server.count(BACKPACK)).toBe(1)
  })

  it('holds every use button while a use runs, and sends nothing for an entry without an id', async () => {
    const reply = held(json(200, { ok: true }))
    const server = serve({ [SHOP]: json(200, { items: [] }), [BACKPACK]: json(200, { items: entries }), [USE]: reply.answer })
    open()
    await openBackpack()
    await screen.findByText('کفش سرعت')
    fireEvent.click(within(card('کفش سرعت')).getByRole('button'))
    await waitFor(() => expect(within(card('روباه زیرک')).getByRole('button')).toBeDisabled())
    fireEvent.click(within(card('روباه زیرک')).getByRole('button'))
    reply.release()
    await waitFor(() => expect(within(card('بی‌شناسه')).getByRole('button')).toBeEnabled())
    expect(server.bodies(USE)).toEqual([{ itemId: 'speed_shoes' }])
    fireEvent.click(within(card('بی‌شناسه')).getByRole('button'))
    await toastSays('error', 'خطا: آیتم نامعتبر')
    expect(server.count(USE)).toBe(1)
  })

  it('shows its failure with a retry instead of an empty backpack', async () => {
    serve({ [SHOP]: json(200, { items: [] }), [BACKPACK]: networkFailure() })
    open()
    await openBackpack()
    expect(await screen.findByText('کوله‌پشتی بارگذاری نشد.')).toBeInTheDocument()
    expect(screen.queryByText('کوله‌پشتی‌ات خالیه')).toBeNull()
  })
})
