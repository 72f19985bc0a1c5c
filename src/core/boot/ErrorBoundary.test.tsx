import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { ErrorBoundary } from './ErrorBoundary'
import { lazyWithRetry } from './lazyWithRetry'

vi.mock('./chunkRecovery', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./chunkRecovery')>()),
  purgeAndReload: vi.fn(() => Promise.resolve()),
}))
vi.mock('./hostFailover', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./hostFailover')>()),
  failoverToOtherHost: vi.fn(() => Promise.resolve(false)),
}))

const { purgeAndReload } = await import('./chunkRecovery')
const { failoverToOtherHost } = await import('./hostFailover')

function Thrower({ error }: { error: Error }): never {
  throw error
}

function renderFailing(error: Error) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  return render(
    <ErrorBoundary>
      <Thrower error={error} />
    </ErrorBoundary>,
  )
}

describe('ErrorBoundary', () => {
  it('shows the error message as text, never as markup', () => {
    renderFailing(new Error('<img src=x onerror="alert(1)"> broke'))
    expect(screen.getByRole('alert')).toHaveTextContent('<img src=x onerror="alert(1)"> broke')
    expect(document.querySelector('.error-boundary img')).toBeNull()
    expect(screen.getByRole('button', { name: 'برگشت به خانه' })).toBeInTheDocument()
    expect(screen.queryByText(/ارتباط با سرور بازی قطع شد/)).toBeNull()
  })

  it('names an unknown error when the message is empty', () => {
    renderFailing(new Error(''))
    expect(screen.getByText('خطای ناشناخته')).toBeInTheDocument()
  })

  it('answers a first chunk-load failure with a purge, and a later one with the paired host', () => {
    renderFailing(new Error('Failed to fetch dynamically imported module: /assets/x.js'))
    expect(purgeAndReload).toHaveBeenCalledTimes(1)
    expect(failoverToOtherHost).not.toHaveBeenCalled()
    expect(screen.getByText(/ارتباط با سرور بازی قطع شد/)).toBeInTheDocument()

    renderFailing(new Error('Failed to fetch dynamically imported module: /assets/y.js'))
    expect(purgeAndReload).toHaveBeenCalledTimes(1)
    expect(failoverToOtherHost).toHaveBeenCalledTimes(1)
  })
})

describe('lazyWithRetry', () => {
  it('shows a screen whose module fails once, after the first pause', async () => {
    vi.useFakeTimers()
    const loader = vi
      .fn<() => Promise<{ default: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>loaded</p> })
    const Screen = lazyWithRetry(loader)
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    )
    expect(screen.getByText('waiting')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(600))
    expect(screen.getByText('loaded')).toBeInTheDocument()
    expect(loader).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('gives the error boundary the last of three failures', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loader = vi.fn(() => Promise.reject(new Error('Loading chunk 9 failed')))
    const Screen = lazyWithRetry(loader)
    render(
      <ErrorBoundary>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </ErrorBoundary>,
    )
    await vi.advanceTimersByTimeAsync(599)
    expect(loader).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loader).toHaveBeenCalledTimes(2)
    await act(() => vi.advanceTimersByTimeAsync(1200))
    expect(loader).toHaveBeenCalledTimes(3)
    expect(screen.getByText('Loading chunk 9 failed')).toBeInTheDocument()
    vi.useRealTimers()
  })
})
