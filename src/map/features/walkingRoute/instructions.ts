/**
 * The turn texts of a walking route in the player's language. A turn the service names by
 * its maneuver is said in each language's own words, with the street name as it came; any
 * other step falls back to the service's text. That text comes in English (the service has
 * no Persian), so in Persian its known phrases are replaced, whole phrases before their
 * parts so that no sentence comes out half in one language; English and Turkish keep it.
 */
import { getLanguage, type Language } from '../../../core/languages'
import type { RouteManeuver } from '../../screen/state'

/** English phrase of the service -> Persian, tried in this order. */
export const instructionPhrases: ReadonlyArray<readonly [string, string]> = [
  // Whole phrases first: their words would otherwise be replaced one by one.
  ['Make a U-turn', 'دور بزنید'],
  ['Continue straight', 'مستقیم ادامه دهید'],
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

/** A turn by its maneuver modifier, in each language's own words. Turkish reads the service's own text. */
const turnPhrases: Record<'fa' | 'en', Record<string, string>> = {
  en: {
    left: 'Turn left',
    right: 'Turn right',
    'sharp left': 'Turn sharp left',
    'sharp right': 'Turn sharp right',
    'slight left': 'Turn slight left',
    'slight right': 'Turn slight right',
    straight: 'Continue straight',
    uturn: 'Make a U-turn',
  },
  fa: {
    left: 'به چپ بپیچید',
    right: 'به راست بپیچید',
    'sharp left': 'به شدت به چپ بپیچید',
    'sharp right': 'به شدت به راست بپیچید',
    'slight left': 'کمی به چپ بپیچید',
    'slight right': 'کمی به راست بپیچید',
    straight: 'مستقیم ادامه دهید',
    uturn: 'دور بزنید',
  },
}

/** Maneuvers that are a turn at a corner, so their modifier says all there is to say. */
const TURN_TYPES = new Set(['turn', 'continue', 'new name', 'end of road', 'fork'])

/** The text of one step: a turn in the language's own words, else the service's text translated. */
export function stepInstruction(maneuver: RouteManeuver | undefined, streetName: string | undefined, language: Language = getLanguage()): string {
  const phrases = language === 'tr' ? undefined : turnPhrases[language]
  const { type, modifier } = maneuver ?? {}
  const byManeuver = phrases && type && TURN_TYPES.has(type) && modifier && Object.hasOwn(phrases, modifier)
  if (!byManeuver) return translateInstruction(maneuver?.instruction ?? '', language)
  const phrase = phrases[modifier]
  const name = streetName?.trim()
  if (!name) return phrase
  return language === 'fa' ? `${phrase} به سمت ${name}` : `${phrase} onto ${name}`
}
