/**
 * The turn texts of a walking route in the player's language. The directions service
 * writes its instructions in English (it has no Persian), so in Persian the known phrases
 * are replaced and street names stay as they came; English and Turkish keep the text.
 */
import { getLanguage, type Language } from '../../../core/languages'

/** English phrase of the service -> Persian, tried in this order. */
export const instructionPhrases: ReadonlyArray<readonly [string, string]> = [
  ['Head', 'به سمت'],
  ['Continue', 'ادامه دهید'],
  ['Turn left', 'به چپ بپیچید'],
  ['Turn right', 'به راست بپیچید'],
  ['Turn sharp left', 'به شدت به چپ بپیچید'],
  ['Turn sharp right', 'به شدت به راست بپیچید'],
  ['Turn slight left', 'کمی به چپ بپیچید'],
  ['Turn slight right', 'کمی به راست بپیچید'],
  ['Keep left', 'در سمت چپ بمانید'],
  ['Keep right', 'در سمت راست بمانید'],
  ['Keep straight', 'مستقیم ادامه دهید'],
  ['at the fork', 'در تقاطع'],
  ['at the roundabout', 'در میدان'],
  ['at the intersection', 'در تقاطع'],
  ['onto', 'به سمت'],
  ['and arrive at your destination', 'و به مقصد برسید'],
  ['You have arrived', 'به مقصد رسیدید'],
  ['Go straight', 'مستقیم بروید'],
  ['U-turn', 'دور زدن'],
  ['Destination', 'مقصد'],
]

const TOWARDS_DESTINATION = 'به سمت مقصد حرکت کنید'

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export function translateInstruction(text: string, language: Language = getLanguage()): string {
  if (language !== 'fa') {
    if (text) return text
    return language === 'tr' ? 'Hedefine doğru ilerle' : 'Head to your destination'
  }
  if (!text) return TOWARDS_DESTINATION
  const whole = instructionPhrases.find(([phrase]) => phrase === text)
  if (whole) return whole[1]
  let result = text
  let replaced = false
  for (const [phrase, persian] of instructionPhrases) {
    // A phrase counts only as the service writes it; once it is found, every spelling of it goes.
    if (!result.includes(phrase)) continue
    result = result.replace(new RegExp(escapeRegExp(phrase), 'gi'), persian)
    replaced = true
  }
  return replaced ? result : TOWARDS_DESTINATION
}
