/*
 * Pins down the builder's rules without rendering anything: which problem is reported first, the
 * reward lines, the random draw of examples, text cutting and the written pin. Expected texts are
 * given literally, so rewording a message breaks its test. The language is shared module state
 * that resetLanguageForTests switches, and the cases that need English set it just before their
 * assertion.
 */
import { describe, expect, it } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { chooseExamples, cutToLimit, firstProblem, pinLocation, rewardText, type BuilderForm } from './builderForm'

/**
 * Passes each check, with the description at exactly its minimum of 10 characters. A row below
 * therefore fails only through what it overrides.
 */
const complete: BuilderForm = {
  loc: { lat: 35.7, lng: 51.4 },
  description: '0123456789',
  question: 'چند تا؟',
  answers: ['یک', 'دو', 'سه', 'چهار'],
  correctIndex: 2,
  agreed: true,
}

describe('firstProblem', () => {
  // The rows follow the order of the checks. The second breaks three rules at once to show that
  // the pin is reported first. Lengths count after trimming: ' abcd ' has 6 characters but counts
  // as 4, under the minimum of 5. 'Red' and ' red' both become 'red', leaving 3 distinct options
  // out of 4.
  it.each<[string, Partial<BuilderForm>, string | null]>([
    ['a complete form', {}, null],
    ['no pin, whatever else is missing', { loc: null, description: '', agreed: false }, 'اول باید مکانت ثبت بشه — برو سر همون جایی که معما اونجاست.'],
    ['9 characters of description after trimming', { description: '  012345678  ' }, 'توضیحات کوتاهه؛ اسم دقیق جا و اینکه کجای اون جا، لازمه.'],
    ['a question of 4 characters', { question: ' abcd ' }, 'سؤال رو بنویس.'],
    ['an option of spaces', { answers: ['یک', '  ', 'سه', 'چهار'] }, 'هر چهار گزینه باید پر باشه.'],
    ['options that differ only in case and spaces', { answers: ['Red', ' red', 'Blue', 'Green'] }, 'دو تا از گزینه‌ها یکی‌ان.'],
    ['every field filled but no option marked', { correctIndex: null }, 'گزینه‌ی درست رو مشخص کن.'],
    ['the option marked but the rules unchecked', { agreed: false }, 'قوانین ساخت معما رو تأیید کن.'],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that its values win over the complete form's.
    expect(firstProblem({ ...complete, ...change })).toBe(expected)
  })

  it('gives its texts in English outside Persian', () => {
    resetLanguageForTests('en')
    expect(firstProblem({ ...complete, agreed: false })).toBe('Agree to the puzzle-building rules.')
  })
})

describe('the reward line', () => {
  const tehran = 'iran' as const
  it.each([
    ['form', tehran, '💰 هر معمای تأییدشده ۵ تا ۲۰ هزار تومان پاداش داره. سؤال رنگ و شمارش ۵ هزار تومان حساب می‌شه.'],
    ['form', 'open' as const, '💰 هر معمای تأییدشده اینجا ۲۰۰ طلا پاداش داره، و اولین معمای شهر ۵۰۰ طلا.'],
    ['done', 'open' as const, '💰 هر معمای تأییدشده اینجا ۲۰۰ طلا پاداش داره، و اولین معمای شهر ۵۰۰ طلا.'],
    ['form', 'closed' as const, null],
  ] as const)('%s in area %s', (where, area, expected) => {
    expect(rewardText(where, area)).toBe(expected)
  })

  it('speaks of the wallet in the done view of Iran, and follows the language without a fix', () => {
    expect(rewardText('done', 'iran')).toContain('به کیف پولت تو بازی اضافه می‌شه')
    resetLanguageForTests('en')
    // No fix and no stored area: an English player is not taken for one in Iran.
    expect(rewardText('form', undefined)).toBeNull()
  })
})

describe('chooseExamples', () => {
  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])('of %i examples shows %i different ones', (count, shown) => {
    // The entries are distinct, so a repeat in the draw shows up as a smaller set below.
    const examples = Array.from({ length: count }, (_, index) => `e${index}`)
    const chosen = chooseExamples(examples)
    expect(chosen).toHaveLength(shown)
    expect(new Set(chosen).size).toBe(shown)
    expect(chosen.every((example) => examples.includes(example))).toBe(true)
  })

  it('shuffles uniformly: each of five examples comes first about as often', () => {
    // A fixed seed makes the 5000 rounds identical on each run, so the tolerance below cannot fail
    // by chance.
    let seed = 7
    // The seed stays between 1 and 2147483646, so the result is at least 0 and below 1, as with
    // Math.random. A result of 1 would make the shuffle pick an index past the end.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    const firsts = new Map<string, number>()
    for (let round = 0; round < 5000; round += 1) {
      const [first] = chooseExamples(['a', 'b', 'c', 'd', 'e'], random)
      firsts.set(first, (firsts.get(first) ?? 0) + 1)
    }
    // 5000 rounds over five letters give 1000 each on average. The standard deviation is about 28,
    // so 120 leaves room for chance but catches a biased shuffle.
    for (const count of firsts.values()) expect(Math.abs(count - 1000)).toBeLessThan(120)
    // A letter that never came first has no entry in the map and would slip past the loop above.
    expect(firsts.size).toBe(5)
  })

  it('leaves the reply\'s list as it was', () => {
    const examples = ['a', 'b', 'c', 'd']
    chooseExamples(examples)
    // toEqual compares order as well, so shuffling in place would fail here.
    expect(examples).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('field values', () => {
  it.each([
    ['x'.repeat(600), 500, 500],
    ['x'.repeat(300), 300, 300],
    ['short', 100, 5],
  ])('cuts text at its limit', (text, limit, length) => {
    expect(cutToLimit(text, limit)).toHaveLength(length)
  })

  it('writes the pin in full precision, latitude first, without a space', () => {
    expect(pinLocation({ lat: 35.689212345678, lng: 51.38896 })).toBe('35.689212345678,51.38896')
  })
})
