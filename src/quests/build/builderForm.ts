/**
 * The riddle builder's rules, apart from the screen: field limits, the check run before a
 * send, the reward lines, the drawing of example questions and the pin's written position.
 */
import type { LocationFix } from '../../core/location/types'
import { msg, translate, getLanguage, toLocalDigits } from '../../core/languages'
import { formatNumber } from '../../core/kit'
import { builderRewardGold, describeOpenCities, firstInCityRewardGold, isIranRegion, type Area } from '../../core/regions/areas'

/** The longest each field may be, in UTF-16 units. */
export const buildFieldLimits = { description: 500, question: 300, answer: 100 } as const

/** The gift note's limit when the server names none. */
export const DEFAULT_NOTE_MAX = 200

/** Accuracy worse than this (metres) gets the open-sky advice. */
export const POOR_ACCURACY_M = 80

/** A field never holds more than its limit: typed or pasted text beyond it is cut. */
export function cutToLimit(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit) : text
}

export interface BuilderForm {
  loc: Pick<LocationFix, 'lat' | 'lng'> | null
  description: string
  question: string
  answers: readonly string[]
  correctIndex: number | null
  agreed: boolean
}

const problems = {
  noPin: msg('اول باید مکانت ثبت بشه — برو سر همون جایی که معما اونجاست.'),
  shortDescription: msg('توضیحات کوتاهه؛ اسم دقیق جا و اینکه کجای اون جا، لازمه.'),
  noQuestion: msg('سؤال رو بنویس.'),
  emptyAnswer: msg('هر چهار گزینه باید پر باشه.'),
  sameAnswers: msg('دو تا از گزینه‌ها یکی‌ان.'),
  noCorrect: msg('گزینه‌ی درست رو مشخص کن.'),
  notAgreed: msg('قوانین ساخت معما رو تأیید کن.'),
}

/** The first thing that keeps the form from being sent, as the player reads it; none when it may go. */
export function firstProblem({ loc, description, question, answers, correctIndex, agreed }: BuilderForm): string | null {
  if (!loc) return translate(problems.noPin)
  if (description.trim().length < 10) return translate(problems.shortDescription)
  if (question.trim().length < 5) return translate(problems.noQuestion)
  if (answers.length < 4 || answers.some((answer) => answer.trim() === '')) return translate(problems.emptyAnswer)
  if (new Set(answers.map((answer) => answer.trim().toLowerCase())).size !== answers.length) return translate(problems.sameAnswers)
  if (correctIndex === null || correctIndex < 0 || correctIndex > 3) return translate(problems.noCorrect)
  if (!agreed) return translate(problems.notAgreed)
  return null
}

/** Why a pin outside the allowed areas will be refused, with the cities open abroad. */
export function outsideIranMessage(): string {
  return translate('این نقطه بیرون از ایرانه. بیرون از ایران فعلاً فقط این شهرها برای ساختن بازن: {a}.', { a: describeOpenCities() })
}

/**
 * The pin as the server takes it: latitude and longitude written in full, joined by a
 * comma without a space.
 */
export function pinLocation(fix: Pick<LocationFix, 'lat' | 'lng'>): string {
  return `${String(fix.lat)},${String(fix.lng)}`
}

/** The option's numeral, 1 to 4, in the language's digits. */
export function optionNumeral(index: number): string {
  return toLocalDigits(index + 1)
}

/**
 * The reward line of the public mode (`form`: under the send button; `done`: the view after
 * an accepted riddle). The payments are the server's; these figures are the client's text.
 * None outside Iran and the open cities.
 */
export function rewardText(where: 'form' | 'done', area: Area | undefined): string | null {
  if (isIranRegion(area)) {
    const counting = translate('سؤال رنگ و شمارش {c} هزار تومان حساب می‌شه.', { c: toLocalDigits(5) })
    const range = { a: toLocalDigits(5), b: toLocalDigits(20) }
    const pay =
      where === 'form'
        ? translate('هر معمای تأییدشده {a} تا {b} هزار تومان پاداش داره.', range)
        : translate('هر معمای تأییدشده {a} تا {b} هزار تومان پاداش داره که به کیف پولت تو بازی اضافه می‌شه — جای خلوت‌تر، پاداش بیشتر.', range)
    return `💰 ${pay} ${counting}`
  }
  if (area === 'open') {
    return `💰 ${translate('هر معمای تأییدشده اینجا {a} طلا پاداش داره، و اولین معمای شهر {b} طلا.', {
      a: formatNumber(builderRewardGold),
      b: formatNumber(firstInCityRewardGold),
    })}`
  }
  return null
}

export interface QuestExample {
  q: string
  why: string
  en?: { q?: string; why?: string }
}

export interface QuestExamples {
  examples: QuestExample[]
  badGood?: { fa?: { bad?: string; good?: string }; en?: { bad?: string; good?: string } }
}

/**
 * Three examples drawn at random (all of them when there are fewer), by a uniform shuffle
 * of a copy of the list, so the same visit keeps its draw and the next one gets another.
 */
export function chooseExamples<T>(examples: readonly T[], random: () => number = Math.random): T[] {
  const shuffled = [...examples]
  for (let index = shuffled.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1))
    ;[shuffled[index], shuffled[other]] = [shuffled[other], shuffled[index]]
  }
  return shuffled.slice(0, 3)
}

/** An example as this language shows it: Persian from its own texts in «», the others from `en` in “”. */
export function exampleLines(example: QuestExample): { question: string; why: string } | null {
  if (getLanguage() === 'fa') return { question: `«${example.q}»`, why: example.why }
  const q = example.en?.q
  // An example without English is left out outside Persian rather than shown in a language the player may not read.
  if (!q) return null
  return { question: `“${q}”`, why: example.en?.why ?? '' }
}

/** The weak and the good question side by side, in this language's pair; none when the reply has none. */
export function badGoodPair(examples: QuestExamples): { bad: string; good: string } | null {
  const pair = getLanguage() === 'fa' ? examples.badGood?.fa : examples.badGood?.en
  if (!pair?.bad || !pair.good) return null
  return { bad: pair.bad, good: pair.good }
}
