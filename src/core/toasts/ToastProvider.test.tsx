/*
 * Drives the toast provider through its public api in a simulated page and checks what lands on
 * screen, which sound plays and when the panel goes. A test mounts the provider around a small
 * component that hands the api out to a module variable, calls it inside act, then moves a fake
 * clock up to the toast's timer. The sound module is swapped for recorders that push into one
 * shared list, renewed before each test. The clock has to be faked before mounting, and mounting
 * has to come before the api is used.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { ToastProvider } from './ToastProvider'
import { useToast, type ToastApi } from './useToast'

/** Each sound records whether a toast panel was already on screen when it played. */
const sounds = vi.hoisted(() => ({ heard: [] as Array<{ sound: string; panelShown: boolean }> }))
// Vitest lifts this call above the imports, so the factory may only touch values made in
// vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('../feedback/sound', () => {
  // The page is queried at the moment of playing, not when the recorder is built, which is what
  // lets a test prove the order of sound and panel.
  const play = (sound: string) => () => sounds.heard.push({ sound, panelShown: document.querySelector('[role="alert"]') !== null })
  return { playError: play('error'), playFail: play('fail'), playSuccess: play('success'), playTap: play('tap') }
})

/**
 * Filled by Grab's effect. The render helper flushes effects, so it is ready as soon as mount
 * returns.
 */
let api: ToastApi
function Grab() {
  const toast = useToast()
  // Runs again if the context ever hands out another api object, so a change of identity would
  // show up in `api`.
  useEffect(() => {
    api = toast
  }, [toast])
  return null
}

function mount() {
  render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  )
}

/**
 * Gives null when there is no panel, but throws when there are two, so each use also checks that
 * toasts do not stack.
 */
const panel = () => screen.queryByRole('alert')
/** Moves the clock and lets React catch up. */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms)
  })
/** Lets a leaving panel finish its exit, well within any toast's timer. */
const settle = () => advance(50)

/** The panel stays for another `ms` and is gone right after. */
async function expectOpenFor(ms: number) {
  // For 4000 the panel must still be there at 3999 ms, and the last millisecond fires its timer.
  // Counting starts at the call, so time already spent must be taken off by the caller.
  await advance(ms - 1)
  expect(panel()).toBeInTheDocument()
  await advance(1)
  await settle()
  expect(panel()).not.toBeInTheDocument()
}

beforeEach(() => {
  // The page's animations do not run here: a closed toast leaves the page at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] })
  // The recorders look up `sounds.heard` on each call, so a fresh array is enough to start empty.
  sounds.heard = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('toasts', () => {
  it('shows an error for 4000 ms with its icon, its sound playing before the panel', async () => {
    mount()
    act(() => api.showError('سرور جواب نداد'))
    expect(sounds.heard).toEqual([{ sound: 'error', panelShown: false }])
    expect(panel()).toHaveTextContent('❌')
    expect(panel()).toHaveTextContent('سرور جواب نداد')
    await expectOpenFor(4000)
  })

  it.each([
    ['error', 'showError', '❌', 'error'],
    ['warning', 'showWarning', '⚠️', 'fail'],
    ['success', 'showSuccess', '✅', 'success'],
    ['info', 'showInfo', 'ℹ️', 'tap'],
  ] as const)('%s: %s shows %s and plays %s', (_type, method, icon, sound) => {
    mount()
    act(() => api[method]('x'))
    expect(panel()).toHaveTextContent(icon)
    expect(sounds.heard.map((entry) => entry.sound)).toEqual([sound])
  })

  it('shows a type outside the four as info, silently', () => {
    mount()
    act(() => api.showToast('x', 'celebration'))
    expect(panel()).toHaveTextContent('ℹ️')
    // The attribute carries the type as given; only the icon falls back to info.
    expect(panel()).toHaveAttribute('data-toast-type', 'celebration')
    expect(sounds.heard).toEqual([])
  })

  it('keeps a toast with duration 0 until it is tapped', async () => {
    mount()
    // Zero must survive as a real duration: the provider fills in the default with `??`, where
    // `||` would turn 0 into a timed toast.
    act(() => api.showInfo('بمون', 0))
    await advance(60_000)
    expect(panel()).toBeInTheDocument()
    fireEvent.click(panel()!)
    await settle()
    expect(panel()).not.toBeInTheDocument()
  })

  it('keeps a toast with duration 0 until hideToast, or until a timed toast replaces it', async () => {
    mount()
    act(() => api.showInfo('a', 0))
    act(() => api.hideToast())
    await settle()
    expect(panel()).not.toBeInTheDocument()

    act(() => api.showInfo('b', 0))
    await advance(10_000)
    act(() => api.showSuccess('c', 2000))
    expect(panel()).toHaveTextContent('c')
    await expectOpenFor(2000)
  })

  it('replaces an open toast of the same duration in place, keeping the first timer', async () => {
    mount()
    act(() => api.showError('first'))
    const shown = panel()
    await advance(1000)
    // Both toasts use the default duration, which is why the running timer is not started over.
    act(() => api.showSuccess('second'))
    // The same element: no new entrance, just new text, icon and sound.
    expect(panel()).toBe(shown)
    expect(panel()).toHaveTextContent('second')
    expect(panel()).toHaveTextContent('✅')
    expect(panel()).not.toHaveTextContent('first')
    expect(sounds.heard.map((entry) => entry.sound)).toEqual(['error', 'success'])
    // 1000 of the 4000 ms are already gone, so 3000 remain for the second text.
    await expectOpenFor(3000)
  })

  it('starts a full new timer when the replacing toast has another duration', async () => {
    mount()
    act(() => api.showError('first'))
    await advance(3000)
    act(() => api.showInfo('second', 6000))
    expect(panel()).toHaveTextContent('second')
    // Had the first timer survived, the panel would close 1000 ms from here instead of 6000.
    await expectOpenFor(6000)
  })

  it('changes nothing when hideToast is called with no toast open', () => {
    let renders = 0
    function Counter() {
      renders += 1
      return null
    }
    render(
      <ToastProvider>
        <Grab />
        <Counter />
      </ToastProvider>,
    )
    const before = renders
    act(() => api.hideToast())
    expect(renders).toBe(before)
    expect(panel()).not.toBeInTheDocument()
  })

  it('offers an action: its button closes the toast and runs it once; the next toast has none', async () => {
    mount()
    const run = vi.fn()
    act(() => api.showError('سؤال نیومد', 8000, { label: 'دوباره', run }))
    fireEvent.click(screen.getByRole('button', { name: 'دوباره' }))
    expect(run).toHaveBeenCalledTimes(1)
    // Only 50 ms pass of the 8000, so it is the click that closed the panel and not the timer.
    await settle()
    expect(panel()).not.toBeInTheDocument()
    // Each show builds the whole state anew, so an action left out is cleared rather than
    // inherited from the previous toast.
    act(() => api.showError('x'))
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('shows markup in a message as text', () => {
    mount()
    act(() => api.showWarning('<b>bold</b><img src=x onerror=alert(1)>'))
    expect(panel()).toHaveTextContent('<b>bold</b><img src=x onerror=alert(1)>')
    expect(panel()!.querySelector('b, img')).toBeNull()
  })

  it.each([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ] as const)('runs in the direction of %s', (language, dir) => {
    resetLanguageForTests(language)
    mount()
    act(() => api.showInfo('x'))
    expect(panel()).toHaveAttribute('dir', dir)
  })

  it('keeps the functions of its api for the provider’s whole life', () => {
    mount()
    const first = api
    act(() => api.showInfo('x'))
    act(() => api.hideToast())
    // Opening and closing both render the provider again; a rebuilt api would have reached `api`
    // through Grab's effect.
    expect(api).toBe(first)
    expect(api.showError).toBe(first.showError)
  })

  it('refuses to work outside a provider', () => {
    // React also reports an error thrown while rendering on the console; the empty mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => renderHook(() => useToast())).toThrow('useToast must be used within ToastProvider')
  })
})
