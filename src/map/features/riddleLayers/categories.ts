/**
 * Which icon a riddle's marker carries: main quests by the place their title names, other
 * riddles by words of their category and title. The first key whose words occur wins;
 * Latin words match in any case.
 */
export interface CategoryIcon {
  key: string
  icon: string
  /** Words any of which makes the key match; a pattern for spellings that vary. */
  words: readonly (string | RegExp)[]
}

export const generalQuestCategories: readonly CategoryIcon[] = [
  { key: 'history', icon: '🏛️', words: ['تاریخ', 'بنا', 'مسجد', 'کاخ', 'موزه', 'قلعه', 'آرامگاه', 'history', 'museum', 'palace'] },
  { key: 'nature', icon: '🌳', words: ['پارک', 'بوستان', 'طبیعت', 'باغ', 'کوه', 'جنگل', 'دریاچه', 'park', 'nature', 'garden'] },
  { key: 'shopping', icon: '🛍️', words: ['پاساژ', 'بازار', 'فروشگاه', 'مرکز خرید', 'مغازه', 'mall', 'bazaar', 'shop'] },
  { key: 'food', icon: '☕', words: ['کافه', 'رستوران', 'غذا', 'فست', 'کبابی', 'cafe', 'restaurant', 'food'] },
  { key: 'main_quest', icon: '🏆', words: [] },
  { key: 'default', icon: '🧩', words: [] },
]

export const mainQuestPlaceCategories: readonly CategoryIcon[] = [
  { key: 'mq-mosque', icon: '🕌', words: ['مسجد'] },
  { key: 'mq-ekbatan', icon: '🏢', words: ['اکباتان'] },
  { key: 'mq-cafe', icon: '☕', words: ['کافه'] },
  { key: 'mq-mall', icon: '🛍️', words: ['مال', /پانی.?سان/] },
  { key: 'mq-square', icon: '🚦', words: ['میدان', 'سوسنگرد'] },
  { key: 'mq-school', icon: '🏫', words: ['دبیرستان', 'مدرسه'] },
  { key: 'mq-company', icon: '🏭', words: ['شرکت'] },
  { key: 'mq-museum', icon: '🏛️', words: ['موزه', 'کاخ'] },
  { key: 'mq-waterfall', icon: '💧', words: ['آبشار'] },
  { key: 'mq-library', icon: '📚', words: ['کتابخانه'] },
  { key: 'mq-park', icon: '🌳', words: ['پارک'] },
  { key: 'mq-restaurant', icon: '🍽️', words: ['آفتاب درخشان صحرا'] },
  { key: 'mq-icecream', icon: '🍦', words: ['بستنی'] },
]

// Persian is written with and without zero-width non-joiners; words match either way.
const JOINERS = /[\u200c\u200d]/g
const comparable = (text: string) => text.replace(JOINERS, '').toLowerCase()

type Matcher = (haystack: string) => boolean

/**
 * A table made ready for lookups: each key with its words already in their compared form.
 * A lookup runs for every riddle of the country on every load, so nothing is folded twice.
 */
function compile(table: readonly CategoryIcon[]): Array<{ key: string; matches: Matcher[] }> {
  return table.map(({ key, words }) => ({
    key,
    matches: words.map((word): Matcher => {
      if (typeof word !== 'string') return (haystack) => word.test(haystack)
      const folded = comparable(word)
      return (haystack) => haystack.includes(folded)
    }),
  }))
}

const generalTable = compile(generalQuestCategories)
const mainQuestTable = compile(mainQuestPlaceCategories)

function firstMatch(table: ReturnType<typeof compile>, text: string): string | undefined {
  const haystack = comparable(text)
  return table.find((entry) => entry.matches.some((matches) => matches(haystack)))?.key
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

/** The icon key of a riddle, from its category and title. */
export function questCategoryKey(record: { category?: unknown; title?: unknown }): string {
  const category = asText(record.category)
  const title = asText(record.title)
  if (category === 'main_quest') return firstMatch(mainQuestTable, title) ?? 'main_quest'
  return firstMatch(generalTable, `${category} ${title}`) ?? 'default'
}
