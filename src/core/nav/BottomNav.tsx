import { Link, useLocation } from 'react-router'
import { playTabSound } from '../feedback/sound'
import { getTextDirection, translate } from '../languages'
import { NavIcon } from './navIcons'
import { isTabActive, navTabs } from './tabs'
import './BottomNav.css'

/**
 * The tab bar at the foot of the game screens: the map, the riddle list, the daily riddles,
 * the shop and the profile. Every tap plays the tab's own sound, also on the tab already
 * shown, and moves inside the client; the current path decides which tab is lit.
 */
export function BottomNav() {
  const { pathname } = useLocation()
  return (
    <nav className="bottom-nav" dir={getTextDirection()} data-testid="bottom-nav">
      {navTabs.map((tab, index) => {
        const active = isTabActive(tab.path, pathname)
        return (
          <Link
            key={tab.path}
            to={tab.path}
            className={active ? 'nav-item active' : 'nav-item'}
            aria-current={active ? 'page' : undefined}
            onClick={() => playTabSound(index)}
          >
            <span className="nav-icon">
              <NavIcon icon={tab.icon} />
            </span>
            <span className="nav-label">{translate(tab.label)}</span>
          </Link>
        )
      })}
    </nav>
  )
}

export default BottomNav
