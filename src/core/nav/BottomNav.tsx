import { NavLink } from 'react-router'
import { getTextDirection, translate } from '../languages'

const TABS = [
  { to: '/', label: 'نقشه' },
  { to: '/quests', label: 'ماموریت‌ها' },
  { to: '/daily', label: 'روزانه' },
  { to: '/shop', label: 'فروشگاه' },
  { to: '/profile', label: 'پروفایل' },
] as const

/** Least tab bar until the real one is built. */
export function BottomNav() {
  return (
    <nav className="bottom-nav" dir={getTextDirection()} data-testid="bottom-nav">
      {TABS.map((tab) => (
        <NavLink key={tab.to} to={tab.to} end>
          {translate(tab.label)}
        </NavLink>
      ))}
    </nav>
  )
}

export default BottomNav
