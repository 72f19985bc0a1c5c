import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

beforeEach(() => {
  vi.useFakeTimers()
  // jsdom draws nothing; the rain simply finds no canvas context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})

afterEach(() => {
  vi.useRealTimers()
  vi.resetModules()
})

it.each([
  ['fa', ['در حال اتصال…', 'در حال ورود…', 'در حال آماده‌سازی نقشه…']],
  ['en', ['Connecting...', 'Signing in...', 'Preparing the map...']],
] as const)('steps through the loading texts in %s, each for 2200 ms, and stays on the last', async (language, texts) => {
  // The texts are translated once for the page: load the modules afresh in the chosen
  // language, the dictionary fetched as such a page fetches it.
  localStorage.setItem('lirano_lang', language)
  vi.resetModules()
  await (await import('../languages/translate')).loadDictionary()
  const { LoadingScreen } = await import('./LoadingScreen')
  render(<LoadingScreen />)
  const text = () => screen.getByRole('status').querySelector('p')!.textContent
  expect(text()).toBe(texts[0])
  act(() => {
    vi.advanceTimersByTime(2199)
  })
  expect(text()).toBe(texts[0])
  act(() => {
    vi.advanceTimersByTime(1)
  })
  expect(text()).toBe(texts[1])
  act(() => {
    vi.advanceTimersByTime(2200 * 5)
  })
  expect(text()).toBe(texts[2])
  // Loading the modules afresh takes a while on a busy machine.
}, 20_000)
