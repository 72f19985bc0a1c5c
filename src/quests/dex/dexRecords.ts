/** The creature book's records and how they read: rarity labels and colours, counts and dates. */
import * as read from '../../core/records'
import { getLocale } from '../../core/languages/current'
import { msg } from '../../core/languages/translate'
import { formatNumber } from '../../core/kit/numbers'

export type Rarity = 'common' | 'rare' | 'legendary'

export const rarityLabels: Readonly<Record<Rarity, string>> = {
  common: msg('معمولی'),
  rare: msg('کمیاب'),
  legendary: msg('افسانه‌ای'),
}

export const rarityColors: Readonly<Record<Rarity, string>> = {
  common: '#9ca3af',
  rare: '#a855f7',
  legendary: '#ffd700',
}

const RARITIES = new Set<string>(['common', 'rare', 'legendary'])
export const isRarity = (value: string | undefined): value is Rarity => value !== undefined && RARITIES.has(value)

/** A tile's colour: its rarity's, or the common one for a rarity the table lacks. */
export const rarityColor = (rarity: string | undefined) => (isRarity(rarity) ? rarityColors[rarity] : rarityColors.common)

const readItem = read.shape(
  { speciesId: read.id, name: read.text, file: read.text, rarity: read.text, unlocked: read.bool, count: read.num, firstCollectedAt: read.date },
  { require: ['speciesId'] },
)

export type DexItem = NonNullable<ReturnType<typeof readItem>>

/** The species under `items`, in the server's order; one without an id drops alone. */
export function readDexItems(reply: unknown): DexItem[] {
  return read.listOf(read.record(reply)?.items, readItem)
}

/** A picture's address under `/creatures/`, only for a plain file name (no path, no address of another site). */
export function creaturePicture(file: string | undefined): string | null {
  return file && /^[\w-]+\.(webp|png|jpg|jpeg|svg)$/i.test(file) ? `/creatures/${file}` : null
}

/** A count in the language's digits and grouping. */
export const formatDexCount = (count: number) => formatNumber(count)

/** A date with a numeric year, the month's name and a numeric day, in the language's calendar digits; nothing without one. */
export function formatDexDate(at: number | undefined): string {
  if (at === undefined) return ''
  return new Intl.DateTimeFormat(getLocale(), { year: 'numeric', month: 'long', day: 'numeric' }).format(new Date(at))
}
