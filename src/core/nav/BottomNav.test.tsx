import { act, fireEvent, render, screen } from '@testing-library/react'
import { MemoryRouter, useLocation } from 'react-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { playTabSound } from '../feedback'
import { resetLanguageForTests } from '../languages/current'
import { BottomNav } from './BottomNav'
import { isTabActive } from './tabs'

vi.mock('../feedback/sound', async (importOriginal) => ({ ...(await importOriginal<typeof import('../feedback/sound')>()), playTabSound: vi.fn() }))

afterEach(() => vi.mocked(playTabSound).mockClear())

function Where() {
  return <output data-testid="path">{useLocation().pathname}</output>
}

function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <BottomNav />
      <Where />
    </MemoryRouter>,
  )
}

const litTabs = () => screen.getAllByRole('link').filter((link) => link.classList.contains('active')).map((link) => link.getAttribute('href'))

describe('which tab is lit', () => {
  it.each([
    ['/', ['/']],
    ['/quests', ['/quests']],
    ['/quests/q7', ['/quests']],
    ['/daily', ['/daily']],
    ['/shop', ['/shop']],
    ['/profile', ['/profile']],
    ['/profile/5a1e5a1e', ['/profile']],
    ['/friends', []],
    ['/shopping', []],
    ['/feed', []],
  ])('on %s: %j', (path, lit) => {
    renderAt(path)
    expect(litTabs()).toEqual(lit)
  })

  it('the map tab only on "/" itself', () => {
    expect(isTabActive('/', '/')).toBe(true)
    expect(isTabActive('/', '/quests')).toBe(false)
  })
})

describe('taps', () => {
  it.each([
    [0, 'نقشه', '/'],
    [1, 'مأموریت‌ها', '/quests'],
    [2, 'روزانه', '/daily'],
    [3, 'فروشگاه', '/shop'],
    [4, 'پروفایل', '/profile'],
  ])('tab %s (%s) plays its sound and moves to %s inside the client', (index, label, path) => {
    renderAt('/feed')
    fireEvent.click(screen.getByRole('link', { name: label }))
    expect(playTabSound).toHaveBeenCalledWith(index)
    expect(screen.getByTestId('path')).toHaveTextContent(path)
  })

  it('plays the sound again on the tab already shown', () => {
    renderAt('/daily')
    fireEvent.click(screen.getByRole('link', { name: 'روزانه' }))
    fireEvent.click(screen.getByRole('link', { name: 'روزانه' }))
    expect(playTabSound).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('path')).toHaveTextContent('/daily')
  })

  it('moves inside the client: the page’s own address stays, the router’s path changes', () => {
    renderAt('/')
    const before = window.location.href
    const link = screen.getByRole('link', { name: 'فروشگاه' })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    act(() => {
      link.dispatchEvent(click)
    })
    expect(click.defaultPrevented).toBe(true)
    expect(window.location.href).toBe(before)
    expect(screen.getByTestId('path')).toHaveTextContent('/shop')
  })
})

it('labels the tabs in English', () => {
  resetLanguageForTests('en')
  renderAt('/')
  expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Map', 'Quests', 'Daily', 'Shop', 'Profile'])
  expect(screen.getByTestId('bottom-nav')).toHaveAttribute('dir', 'ltr')
})
