/** The profile's grid of shortcuts, and which of them a player sees. */
import { msg } from '../../core/languages/translate'

export type ProfileMenuAction = 'create-quest' | 'waitlist'

export interface ProfileMenuEntry {
  icon: string
  /** Persian, translated when shown. */
  label: string
  /** A dialog the entry opens; else it leads to `path`; with neither it replays the onboarding. */
  action?: ProfileMenuAction
  path?: string
}

export interface ProfileMenuConditions {
  nativeShell: boolean
  iranRegion: boolean
  universityEnabled: boolean
}

/** The shortcuts in their order; entries the conditions hide leave no gap. */
export function profileMenu({ nativeShell, iranRegion, universityEnabled }: ProfileMenuConditions): ProfileMenuEntry[] {
  const entries: Array<ProfileMenuEntry | false> = [
    { icon: '✍️', label: msg('معما بساز'), action: 'create-quest' },
    // Gold is sold through the store inside the phone apps.
    { icon: '💰', label: msg('طلا'), path: nativeShell ? '/shop' : '/gold' },
    iranRegion && { icon: '💸', label: msg('کیف پول'), path: '/wallet' },
    { icon: '🔥', label: msg('استریک'), path: '/streak' },
    { icon: '🏆', label: msg('لیدربورد'), path: '/leaderboard' },
    { icon: '🌟', label: msg('فصل'), path: '/season' },
    universityEnabled && { icon: '🎓', label: msg('لیگ دانشگاه‌ها'), path: '/university' },
    { icon: '👥', label: msg('دوستان'), path: '/friends' },
    { icon: '🏙️', label: msg('شهر جدید'), action: 'waitlist' },
    { icon: '📖', label: msg('آموزش') },
  ]
  return entries.filter((entry): entry is ProfileMenuEntry => entry !== false)
}

/** The level bar's figures: XP inside the level (100 to a level) and the bar's fill in percent. */
export function levelProgress(xp: number | undefined): { inLevel: number; percent: number } {
  const total = typeof xp === 'number' && Number.isFinite(xp) ? Math.max(0, Math.floor(xp)) : 0
  const inLevel = total % XP_PER_LEVEL
  return { inLevel, percent: Math.min(100, (inLevel / XP_PER_LEVEL) * 100) }
}

export const XP_PER_LEVEL = 100
