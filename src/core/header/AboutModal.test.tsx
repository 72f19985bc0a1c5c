import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { json } from '../../test/fakeFetch'
import { installFakeMessenger } from '../messenger/testing'
import { getBuildId } from '../version/version'
import { AboutModal } from './AboutModal'
import { formatBuildId } from './format'
import { fakeServer, renderAt } from './testing'

const VERSION = '/api/version'

function open() {
  const onClose = vi.fn()
  const view = renderAt('/', <AboutModal isOpen onClose={onClose} />)
  const show = (isOpen: boolean) => view.rerender(<AboutModal isOpen={isOpen} onClose={onClose} />)
  return { ...view, show, onClose }
}

describe('AboutModal', () => {
  it('shows the build’s version, an unknown date for a commit id, and the latest version once checked', async () => {
    fakeServer({ [VERSION]: json(200, { version: '4f9e2c1', isCritical: false }) })
    open()
    expect(screen.getByTestId('about-version')).toHaveTextContent(`v${formatBuildId(getBuildId())}`)
    expect(screen.getByTestId('about-build-date')).toHaveTextContent('نامشخص')
    expect(await screen.findByTestId('about-latest-version')).toHaveTextContent('v4.2.1')
    expect(screen.getByRole('img', { name: 'Lirano Logo' })).toHaveAttribute('src', '/lirano-white.png')
  })

  it('checks on every opening and shows the version stored before until the new check answers', async () => {
    let version = '1111111'
    const server = fakeServer({ [VERSION]: () => json(200, { version }) }, [VERSION])
    const view = open()
    act(() => server.release(VERSION))
    expect(await screen.findByTestId('about-latest-version')).toHaveTextContent('v1.1.1')

    version = '2223332'
    view.show(false)
    view.show(true)
    await waitFor(() => expect(server.paths()).toEqual([VERSION, VERSION]))
    expect(screen.getByTestId('about-latest-version')).toHaveTextContent('v1.1.1')
    expect(screen.getByRole('button', { name: /در حال بررسی/ })).toBeDisabled()
    act(() => server.release(VERSION))
    await waitFor(() => expect(screen.getByTestId('about-latest-version')).toHaveTextContent('v2.3.2'))
    expect(screen.getByRole('button', { name: /بررسی به‌روزرسانی/ })).toBeEnabled()
  })

  it('keeps the stored version when a check gives none, and the check button checks again', async () => {
    let reply: Response = json(200, { version: '1111111' })
    const server = fakeServer({ [VERSION]: () => reply })
    open()
    expect(await screen.findByTestId('about-latest-version')).toHaveTextContent('v1.1.1')
    reply = json(503, { error: 'unavailable' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fireEvent.click(screen.getByRole('button', { name: /بررسی به‌روزرسانی/ }))
    await waitFor(() => expect(server.paths()).toHaveLength(2))
    await waitFor(() => expect(screen.getByRole('button', { name: /بررسی به‌روزرسانی/ })).toBeEnabled())
    expect(screen.getByTestId('about-latest-version')).toHaveTextContent('v1.1.1')
  })

  it('opens our own pages in a new tab that cannot reach back, then closes', async () => {
    fakeServer({ [VERSION]: json(200, {}) })
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const view = open()
    fireEvent.click(screen.getByRole('button', { name: /حریم خصوصی/ }))
    expect(opened).toHaveBeenCalledWith(`${window.location.origin}/privacy`, '_blank', 'noopener,noreferrer')
    expect(view.onClose).toHaveBeenCalledTimes(1)
    await act(async () => undefined)
  })

  it('inside the messenger opens them through its link call', async () => {
    const messenger = installFakeMessenger()
    fakeServer({ [VERSION]: json(200, {}) })
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    open()
    fireEvent.click(screen.getByRole('button', { name: /قوانین و مقررات/ }))
    expect(messenger.webApp.openLink).toHaveBeenCalledWith(`${window.location.origin}/terms`)
    expect(opened).not.toHaveBeenCalled()
    await act(async () => undefined)
  })

  it('links the support bot in a new tab without opener or referrer', async () => {
    fakeServer({ [VERSION]: json(200, {}) })
    open()
    const bot = screen.getByRole('link', { name: /@LiranoGameBot/ })
    expect(bot).toHaveAttribute('href', 'https://t.me/LiranoGameBot')
    expect(bot).toHaveAttribute('target', '_blank')
    expect(bot).toHaveAttribute('rel', 'noopener noreferrer')
    await act(async () => undefined)
  })
})

describe('AboutModal in a build without messenger links', () => {
  it('has no support box', async () => {
    vi.resetModules()
    vi.doMock('../regions/buildFlags', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../regions/buildFlags')>()),
      messengerLinksAllowed: false,
    }))
    const { AboutModal: Modal } = await import('./AboutModal')
    fakeServer({ [VERSION]: json(200, {}) })
    renderAt('/', <Modal isOpen onClose={vi.fn()} />)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(screen.queryAllByRole('link')).toHaveLength(0)
    expect(screen.queryByTestId('about-support')).toBeNull()
    vi.doUnmock('../regions/buildFlags')
    await act(async () => undefined)
  })
})
