/**
 * The seven city landmarks: fixed places of Tehran, each with its pin and card. The id is
 * also the server's landmark id; coordinates are [lng, lat].
 */
import { msg } from '../../../core/languages/translate'

export type LandmarkKind = 'landmark' | 'nature' | 'shopping' | 'historical'

export interface Landmark {
  id: string
  /** Persian, shown through `translate`. */
  name: string
  description: string
  icon: string
  /** Tints the pin and the kind chip. */
  color: string
  coords: [number, number]
  type: LandmarkKind | (string & {})
}

export const cityLandmarks: readonly Landmark[] = [
  { id: 'milad', name: msg('برج میلاد'), description: msg('برج مخابراتی تهران — یکی از بلندترین سازه‌های ایران'), icon: '🗼', color: '#3390ec', coords: [51.3745, 35.7448], type: 'landmark' },
  { id: 'azadi', name: msg('میدان آزادی'), description: msg('نماد تهران — محل برگزاری رویدادهای ملی'), icon: '🏛️', color: '#ffd700', coords: [51.3381, 35.6998], type: 'landmark' },
  { id: 'darband', name: msg('دربند'), description: msg('دره‌ای زیبا در شمال تهران — محل پیاده‌روی'), icon: '⛰️', color: '#4caf50', coords: [51.4141, 35.8123], type: 'nature' },
  { id: 'tochal', name: msg('تله‌کابین توچال'), description: msg('بلندترین نقطه تهران — ورزش زمستانی و کوهنوردی'), icon: '🏔️', color: '#00bcd4', coords: [51.3987, 35.8364], type: 'nature' },
  { id: 'bazaar', name: msg('بازار بزرگ تهران'), description: msg('قدیمی‌ترین و بزرگ‌ترین بازار ایران'), icon: '🏪', color: '#ff6b00', coords: [51.4201, 35.6718], type: 'shopping' },
  { id: 'golestan', name: msg('کاخ گلستان'), description: msg('کاخ تاریخی قاجار — میراث جهانی یونسکو'), icon: '🏰', color: '#e91e8c', coords: [51.4205, 35.6794], type: 'historical' },
  { id: 'saadabad', name: msg('کاخ سعدآباد'), description: msg('مجموعه کاخ‌های تاریخی در شمال تهران'), icon: '🌿', color: '#9b59b6', coords: [51.3963, 35.8012], type: 'historical' },
]

const kindLabels: Record<string, string> = {
  landmark: msg('🏙️ جاذبه'),
  nature: msg('🌿 طبیعت'),
  shopping: msg('🛍️ خرید'),
  historical: msg('📜 تاریخی'),
}

/** The kind chip's text (untranslated); a kind without a label shows as it is. */
export function landmarkTypeLabel(type: string): string {
  return Object.hasOwn(kindLabels, type) ? kindLabels[type] : type
}

export function landmarkById(id: string): Landmark | undefined {
  return cityLandmarks.find((landmark) => landmark.id === id)
}

export function landmarkCoordsById(id: string): [number, number] | undefined {
  return landmarkById(id)?.coords
}
