/** The league screen's decisions: searching the universities, their names, and the season. */
import { getLanguage } from '../../core/languages/current'
import type { University } from './records'

/** The universities whose name, English name or city holds the query (trimmed, any case); all of them for a blank query. */
export function matchUniversities(list: readonly University[], query: string): University[] {
  const wanted = query.trim().toLowerCase()
  if (wanted === '') return [...list]
  return list.filter((university) => [university.name, university.en, university.city].some((field) => (field ?? '').toLowerCase().includes(wanted)))
}

/** A university's name in the player's language: the Persian one in Persian, the English one otherwise. */
export function universityDisplayName(university: { name?: string; en?: string } | undefined): string {
  if (!university) return ''
  return (getLanguage() === 'fa' ? university.name : university.en) ?? ''
}

/** Whether the season has begun; a start that could not be read counts as not yet. */
export function seasonStarted(start: number | undefined, now: number): boolean {
  return start !== undefined && start <= now
}
