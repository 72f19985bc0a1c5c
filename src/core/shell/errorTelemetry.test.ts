/*
 * Checks the error reporting by dispatching hand-made events on the real `window` while the
 * analytics module is mocked. Each case installs the listeners, fires one event, and compares what
 * reached `trackEvent` with the expected payload, or expects no call.
 */
import { describe, expect, it, vi } from 'vitest'
import { installErrorTelemetry } from './errorTelemetry'

vi.mock('../analytics', () => ({ trackEvent: vi.fn() }))
const { trackEvent } = await import('../analytics')

describe('installErrorTelemetry', () => {
  // In the first row the file address ends in 200 letters and `.js`. Its last 120 characters are
  // therefore 117 letters plus the 3 of `.js`. A null expectation means the event must not be
  // tracked.
  it.each([
    [
      'an uncaught error, its message cut to 200 and its file to 120 characters',
      new ErrorEvent('error', { message: 'x'.repeat(300), filename: `https://lirano.ir/${'a'.repeat(200)}.js`, error: new Error('boom') }),
      { kind: 'error', message: 'x'.repeat(200), source: `${'a'.repeat(117)}.js`, route: '/shop' },
    ],
    [
      "an error without a message, by the error's own",
      new ErrorEvent('error', { message: '', filename: 'https://lirano.ir/assets/a.js', error: new Error('inner') }),
      { kind: 'error', message: 'inner', source: 'https://lirano.ir/assets/a.js', route: '/shop' },
    ],
    ['an opaque cross-origin "Script error."', new ErrorEvent('error', { message: 'Script error.' }), null],
    ['an opaque "script error" in another case', new ErrorEvent('error', { message: 'script error' }), null],
    [
      'a "Script error." that names its file',
      new ErrorEvent('error', { message: 'Script error.', filename: 'https://cdn.example/x.js' }),
      { kind: 'error', message: 'Script error.', source: 'https://cdn.example/x.js', route: '/shop' },
    ],
  ])('reports %s', (_name, event, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const stop = installErrorTelemetry(() => '/shop')
    window.dispatchEvent(event)
    // Removed before the assertions, so a failing case does not leave its listeners on the shared
    // `window` for the next one.
    stop()
    if (expected) expect(trackEvent).toHaveBeenCalledWith('client_error', expected)
    else expect(trackEvent).not.toHaveBeenCalled()
    // Holds for the dropped events too: they are kept from analytics, not from the console.
    expect(console.error).toHaveBeenCalledWith('Global error caught:', event.error)
  })

  // The last reason has no `message`, so it goes through `String()` and its `code` is lost.
  it.each([
    [new Error('lost'), 'lost'],
    ['plain reason', 'plain reason'],
    [{ code: 7 }, '[object Object]'],
  ])('reports an unhandled rejection of %j', (reason, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const stop = installErrorTelemetry(() => '/')
    // A plain event has no `reason`, so it is defined on the object by hand.
    const event = new Event('unhandledrejection') as PromiseRejectionEvent
    Object.defineProperty(event, 'reason', { value: reason })
    window.dispatchEvent(event)
    stop()
    expect(trackEvent).toHaveBeenCalledWith('client_error', { kind: 'unhandledrejection', message, route: '/' })
  })

  it('stops listening when removed', () => {
    installErrorTelemetry(() => '/')()
    window.dispatchEvent(new ErrorEvent('error', { message: 'late', filename: 'a.js' }))
    expect(trackEvent).not.toHaveBeenCalled()
  })
})
