/** The tabs of the bottom bar, in their order, and which of them the current path lights. */
import { msg } from '../languages'

export interface NavTab {
  path: string
  /** Persian label, translated when shown. */
  label: string
  icon: 'map' | 'quests' | 'daily' | 'shop' | 'profile'
}

export const navTabs: readonly NavTab[] = [
  { path: '/', label: msg('نقشه'), icon: 'map' },
  { path: '/quests', label: msg('مأموریت‌ها'), icon: 'quests' },
  { path: '/daily', label: msg('روزانه'), icon: 'daily' },
  { path: '/shop', label: msg('فروشگاه'), icon: 'shop' },
  { path: '/profile', label: msg('پروفایل'), icon: 'profile' },
]

/**
 * The map tab is lit only on "/" itself; every other tab on its path and the paths below it,
 * so a friend's profile ("/profile/<id>") keeps the profile tab lit.
 */
export function isTabActive(tabPath: string, pathname: string): boolean {
  if (tabPath === '/') return pathname === '/'
  return pathname === tabPath || pathname.startsWith(`${tabPath}/`)
}
