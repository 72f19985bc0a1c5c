/** The streak screen's rules: the week's rings, the perfect week, the celebration of a grown streak. */
import type { WeeklyActivityDay } from '../../core/auth/user'

/** Saturday to Friday, none played: the week shown when the record has none. */
export const emptyWeek: readonly WeeklyActivityDay[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'].map((day) => ({ day, active: false }))

export function weekOf(activity: readonly WeeklyActivityDay[] | undefined): readonly WeeklyActivityDay[] {
  return Array.isArray(activity) ? activity : emptyWeek
}

export const isPerfectWeek = (week: readonly WeeklyActivityDay[]) => week.length > 0 && week.every((day) => day.active === true)

export const isTodayCounted = (week: readonly WeeklyActivityDay[]) => week.length > 0 && week[week.length - 1].active === true

/** Further active days until all seven rings are lit: the last inactive day's position plus one. */
export function daysToPerfectWeek(week: readonly WeeklyActivityDay[]): number {
  for (let index = week.length - 1; index >= 0; index--) if (week[index].active !== true) return index + 1
  return 0
}

/** The today card's label, picked by language rather than the dictionary. */
export function todayLabel(language: string, counted: boolean): string {
  if (language === 'fa') return counted ? 'ثبت شد' : 'ثبت نشد'
  if (language === 'tr') return counted ? 'Giriş yapıldı' : 'Henüz değil'
  return counted ? 'Checked in' : 'Not yet'
}

/** The stored last-seen streak: decimal digits only; anything else is no value. */
export function readLastSeen(stored: string | null): number | null {
  if (stored === null) return 0
  return /^\d+$/.test(stored.trim()) ? Number(stored.trim()) : null
}

/** Whether to celebrate: the streak grew since it was last seen (from a streak above 0) and animations are on. */
export function shouldCelebrate(streak: number, lastSeen: number | null, animationsOn: boolean): boolean {
  return animationsOn && lastSeen !== null && lastSeen > 0 && streak > lastSeen
}
