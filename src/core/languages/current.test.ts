/*
 * Checks how `setLanguage` makes a choice take effect: a stored choice needs a plain reload, an
 * unstored one travels in the address, and a refused code touches nothing. Each test first settles
 * the current language, then passes in a fake window whose storage and navigation calls are
 * recorded.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests, setLanguage } from './current'

/**
 * With `storageWorks` false, `setItem` throws as a full storage does. `location` is the same
 * object as `win.location`, only retyped so that the tests can reach its spies.
 */
function windowAt(href: string, storageWorks: boolean) {
  const setItem = vi.fn(() => {
    if (!storageWorks) throw new DOMException('quota', 'QuotaExceededError')
  })
  const win = {
    localStorage: { setItem },
    location: { href, reload: vi.fn(), replace: vi.fn() },
  } as unknown as Window
  return { win, setItem, location: win.location as unknown as { reload: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> } }
}

describe('setLanguage', () => {
  afterAll(() => resetLanguageForTests('fa'))

  it('stores a new selectable language and reloads', () => {
    resetLanguageForTests('fa')
    const { win, setItem, location } = windowAt('https://lirano.ir/profile', true)
    setLanguage('en', win)
    expect(setItem).toHaveBeenCalledWith('lirano_lang', 'en')
    expect(location.reload).toHaveBeenCalledTimes(1)
    expect(location.replace).not.toHaveBeenCalled()
  })

  it('carries the choice in the address when it cannot be stored', () => {
    resetLanguageForTests('fa')
    const { win, location } = windowAt('https://lirano.ir/profile?x=1#tgWebAppData=abc', false)
    setLanguage('en', win)
    expect(location.reload).not.toHaveBeenCalled()
    // Only `lang` is added: x=1 stays in the query and the fragment stays after it, so the launch
    // data survive the move.
    expect(location.replace).toHaveBeenCalledWith('https://lirano.ir/profile?x=1&lang=en#tgWebAppData=abc')
  })

  // 'fa' is refused for being current already, the other two by `isSelectable`; both checks stand
  // before the write, so neither storage nor the page is touched.
  it.each([
    ['the current language', 'fa'],
    ['Turkish, which is never offered', 'tr'],
    ['an unknown code', 'de'],
  ])('ignores %s', (_name, code) => {
    resetLanguageForTests('fa')
    const { win, setItem, location } = windowAt('https://lirano.ir/', true)
    setLanguage(code, win)
    expect(setItem).not.toHaveBeenCalled()
    expect(location.reload).not.toHaveBeenCalled()
  })
})
