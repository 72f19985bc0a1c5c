import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMessenger } from '../messenger/testing'
import { StorageKeys } from '../storage/keys'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))

const renderer = vi.hoisted(() => ({
  renderElementToCanvas: vi.fn<(element: HTMLElement) => Promise<HTMLCanvasElement>>(),
  canvasToPng: vi.fn<(canvas: HTMLCanvasElement) => Promise<Blob | null>>(),
}))
vi.mock('./renderCard', () => renderer)

const sound = vi.hoisted(() => ({ playTap: vi.fn() }))
vi.mock('../feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('../feedback')>()), playTap: sound.playTap }))

const { default: ShareCardModal } = await import('./ShareCardModal')

const PNG = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
const canvas = document.createElement('canvas')

let shareSheet: ReturnType<typeof vi.fn>
let canShare: ReturnType<typeof vi.fn>

function stubShareSheet({ files = true, share = async () => undefined }: { files?: boolean; share?: () => Promise<void> } = {}) {
  shareSheet = vi.fn(share)
  canShare = vi.fn(() => files)
  Object.defineProperty(navigator, 'share', { value: shareSheet, configurable: true })
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true })
}

function stubClipboard(ok: boolean) {
  const writeText = vi.fn(async () => (ok ? undefined : Promise.reject(new Error('denied'))))
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true, writable: true })
  return writeText
}

beforeEach(() => {
  sound.playTap.mockClear()
  flags.messengerLinks = true
  localStorage.setItem(StorageKeys.area, 'iran')
  renderer.renderElementToCanvas.mockResolvedValue(canvas)
  renderer.canvasToPng.mockResolvedValue(PNG)
})

afterEach(() => {
  for (const name of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, name)
  Reflect.deleteProperty(document, 'execCommand')
})

/** Opens the card and lets the picture be drawn. */
async function openCard(props: Partial<Parameters<typeof ShareCardModal>[0]> = {}) {
  const onClose = vi.fn()
  const view = render(<ShareCardModal isOpen onClose={onClose} user={{ streak: 6, level: 3, xp: 900 }} {...props} />)
  await act(async () => {})
  return { ...view, onClose }
}

const shareButton = () => screen.getByRole('button', { name: /اشتراک‌گذاری|…/ })
const saveButton = () => screen.getByRole('button', { name: '💾 ذخیره' })

describe('ShareCardModal', () => {
  it.each([
    ['closed', { isOpen: false }],
    ['without a user', { user: null }],
  ])('draws nothing %s', (_case, props) => {
    const { container } = render(<ShareCardModal isOpen onClose={() => {}} user={{ streak: 1 }} {...props} />)
    expect(container).toBeEmptyDOMElement()
    expect(renderer.renderElementToCanvas).not.toHaveBeenCalled()
  })

  it('shows a big 0 on the card of a streak of 0, and draws the picture when it opens', async () => {
    await openCard({ user: { xp: 0 } })
    expect(screen.getByTestId('share-card-big')).toHaveTextContent('۰')
    expect(screen.getByTestId('share-card')).toHaveTextContent('بیا با هم رقابت کن 👇 t.me/LiranoGameBot')
    expect(renderer.renderElementToCanvas).toHaveBeenCalledWith(screen.getByTestId('share-card'))
  })

  it('shows no big line for an empty context text and the default for an absent one', async () => {
    const { rerender } = await openCard({ type: 'quest', context: { emoji: '🎯', big: '' } })
    expect(screen.queryByTestId('share-card-big')).toBeNull()
    rerender(<ShareCardModal isOpen onClose={() => {}} user={{ level: 4 }} type="quest" context={{ emoji: '🎯' }} />)
    expect(screen.getByTestId('share-card-big')).toHaveTextContent('Lv.4')
  })

  it('shares the picture with the text and link through the share sheet, inside the tap', async () => {
    stubShareSheet()
    await openCard({ referralCode: 'REF-0C9A4E12' })
    const drawn = renderer.renderElementToCanvas.mock.calls.length
    fireEvent.click(shareButton())
    // The sheet opens in the same task as the tap: the picture was ready.
    expect(shareSheet).toHaveBeenCalledTimes(1)
    await act(async () => {})
    const [{ files, text }] = shareSheet.mock.calls[0] as [{ files: File[]; text: string }]
    expect(files).toHaveLength(1)
    expect(files[0].name).toBe('lirano-card.png')
    expect(files[0].type).toBe('image/png')
    expect(text).toBe('🔥 من ۶ روزه پشت‌سرهم دارم تو لیرانو بازی می‌کنم! تو هم بیا رقابت کن:\nhttps://t.me/LiranoGameBot?start=REF-0C9A4E12')
    expect(renderer.renderElementToCanvas.mock.calls.length).toBe(drawn)
    expect(sound.playTap).toHaveBeenCalled()
  })

  it('neither copies nor opens the messenger when the player cancels the share sheet', async () => {
    stubShareSheet({ share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')) })
    const writeText = stubClipboard(true)
    const messenger = installFakeMessenger()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openCard()
    fireEvent.click(shareButton())
    await act(async () => {})
    expect(writeText).not.toHaveBeenCalled()
    expect(messenger.webApp.openTelegramLink).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledWith('Share failed', expect.any(DOMException))
    expect(shareButton()).not.toBeDisabled()
  })

  it.each([
    ['copied', true, 'متن و لینک کپی شد، هر جا خواستی بفرستش'],
    ['not copied', false, 'کپی نشد. دوباره امتحان کن.'],
  ])('without messenger links and file sharing, copies the text and link and says it %s', async (_case, ok, message) => {
    flags.messengerLinks = false
    stubShareSheet({ files: false })
    const writeText = stubClipboard(ok)
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    await openCard({ referralCode: 'REF-0C9A4E12' })
    expect(screen.getByTestId('share-card')).toHaveTextContent('بیا با هم رقابت کن 👇 lirano.ir')
    fireEvent.click(shareButton())
    await act(async () => {})
    expect(writeText).toHaveBeenCalledWith('🔥 من ۶ روزه پشت‌سرهم دارم تو لیرانو بازی می‌کنم! تو هم بیا رقابت کن:\nhttps://lirano.ir')
    expect(alert).toHaveBeenCalledWith(message)
    expect(shareSheet).not.toHaveBeenCalled()
  })

  it('opens the messenger share link with the bare bot link inside the messenger', async () => {
    const messenger = installFakeMessenger()
    await openCard({ type: 'level' })
    fireEvent.click(shareButton())
    await act(async () => {})
    const link = new URL(vi.mocked(messenger.webApp.openTelegramLink!).mock.calls[0][0])
    expect(link.origin + link.pathname).toBe('https://t.me/share/url')
    expect(link.searchParams.get('url')).toBe('https://t.me/LiranoGameBot')
    expect(link.searchParams.get('text')).toBe('🏆 من الان لِوِل ۳ تو لیرانو هستم با ۹۰۰ XP! تو هم بیا رقابت کن:')
  })

  it('opens the messenger share link in a new tab outside the messenger when no picture could be drawn', async () => {
    renderer.canvasToPng.mockResolvedValue(null)
    stubShareSheet()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openCard({ referralCode: 'REF-1' })
    fireEvent.click(shareButton())
    await act(async () => {})
    expect(shareSheet).not.toHaveBeenCalled()
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/t\.me\/share\/url\?url=https%3A%2F%2Ft\.me%2FLiranoGameBot%3Fstart%3DREF-1&text=/), '_blank', 'noopener')
  })

  it('logs a failed drawing and shares nothing', async () => {
    renderer.renderElementToCanvas.mockRejectedValue(new Error('tainted'))
    stubShareSheet()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openCard()
    fireEvent.click(shareButton())
    await act(async () => {})
    expect(logged).toHaveBeenCalledWith('Share failed', expect.objectContaining({ message: 'tainted' }))
    expect(shareSheet).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('ignores a second tap on either button while an action runs', async () => {
    let finish: () => void = () => {}
    stubShareSheet({ share: () => new Promise<void>((resolve) => (finish = resolve)) })
    await openCard()
    fireEvent.click(shareButton())
    expect(shareButton()).toHaveTextContent('…')
    expect(shareButton()).toBeDisabled()
    expect(saveButton()).toBeDisabled()
    fireEvent.click(shareButton())
    fireEvent.click(saveButton())
    expect(shareSheet).toHaveBeenCalledTimes(1)
    await act(async () => finish())
    expect(shareButton()).not.toBeDisabled()
  })

  it('saves a top10 card as lirano-top10-card.png', async () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download, this.href)
    })
    Object.defineProperty(URL, 'createObjectURL', { value: vi.fn(() => 'blob:card'), configurable: true })
    Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true })
    await openCard({ type: 'top10', context: { emoji: '📈', big: '#3', bigColor: '#33bfff', sub: 'برترین‌های این ماه' } })
    fireEvent.click(saveButton())
    await act(async () => {})
    expect(clicked).toEqual(['lirano-top10-card.png', 'blob:card'])
    expect(URL.createObjectURL).toHaveBeenCalledWith(PNG)
  })

  it('closes on the backdrop and the close button, not on the card', async () => {
    const { onClose } = await openCard()
    fireEvent.click(screen.getByTestId('share-card'))
    expect(onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(sound.playTap).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('presentation'))
    expect(onClose).toHaveBeenCalledTimes(2)
  })
})
