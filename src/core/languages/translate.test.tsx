/*
 * Checks how texts, names, numbers and tagged strings come out in Persian, English and Turkish.
 * Outside the rich-text suite, a test first sets the language held as module state and then calls
 * functions that read it at call time, so that order matters. The suites before the last use the
 * statically imported modules and count on a dictionary already being in place there. The last
 * suite imports new module copies instead, because an installed dictionary and an already reported
 * early translation are both remembered by the module.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { resetLanguageForTests } from './current'
import { translate, translateDisplayName, translateOr, translateRecord } from './translate'
import { formatNumber, toLocalDigits } from './numbers'
import { renderRichText } from './richText'
import { getContentDir, getLocale, getTextDirection, applyDocumentLanguage } from './current'
import type { Language } from './languages'

/**
 * Returns a function instead of running at once, so the language is set when the test runs. Set
 * while the tests are being registered, the last language would apply to them all.
 */
const inLanguage = (language: Language, run: () => void) => () => {
  resetLanguageForTests(language)
  run()
}

afterAll(() => resetLanguageForTests('fa'))

describe('translate', () => {
  it(
    'shows Persian as written, filling placeholders',
    inLanguage('fa', () => {
      // Placeholder values go in through String(), so 12 keeps its Latin digits even in Persian;
      // toLocalDigits is a separate step.
      expect(translate('{n} متر', { n: 12 })).toBe('12 متر')
      expect(translate('یه مشکلی پیش اومد')).toBe('یه مشکلی پیش اومد')
    }),
  )

  // Turkish takes two lookups, Persian to English and then English to Turkish. When the second
  // finds nothing, the English text is the result, which is what the tr row expects.
  it.each<[Language, string]>([
    ['en', 'Something went wrong'],
    ['tr', 'Something went wrong'],
  ])(
    'in %s finds the English text (Turkish falls back to it)',
    (language, expected) => {
      resetLanguageForTests(language)
      expect(translate('یه مشکلی پیش اومد')).toBe(expected)
    },
  )

  it(
    'leaves unknown texts and missing placeholder values as written',
    inLanguage('en', () => {
      // Without params the text returns before any placeholder is searched for. With params, each
      // placeholder is decided on its own: below, {b} becomes 2 while {a}, which has no value,
      // keeps its braces.
      expect(translate('متن ناشناخته {a}')).toBe('متن ناشناخته {a}')
      expect(translate('پیام ناشناخته ({a})')).toBe('پیام ناشناخته ({a})')
      expect(translate('شما ({a}) {b}', { b: 2 })).toBe('شما ({a}) 2')
    }),
  )

  it(
    'matches exactly, except for zero-width joiners',
    inLanguage('en', () => {
      // This key holds a zero-width non-joiner inside one of its words. The lines below drop it,
      // swap it for a joiner, and swap it for a space: the first two still find the entry, but a
      // space is a real character and the lookup misses.
      const withJoiner = 'لیرانو | بازی معمایی مکان‌محور در شهرهای ایران'
      expect(translate(withJoiner)).toMatch(/^Lirano/)
      expect(translate(withJoiner.replace('\u200c', ''))).toMatch(/^Lirano/)
      expect(translate(withJoiner.replace('\u200c', '\u200d'))).toMatch(/^Lirano/)
      expect(translate(withJoiner.replace('\u200c', ' '))).toBe(withJoiner.replace('\u200c', ' '))
      expect(translate(' یه مشکلی پیش اومد')).toBe(' یه مشکلی پیش اومد')
      // The comma with its trailing space is an entry of its own. Lookups do not trim, so the bare
      // comma on the next line finds nothing and comes back unchanged.
      expect(translate('، ')).toBe(', ')
      expect(translate('،')).toBe('،')
    }),
  )
})

describe('spelling variants', () => {
  // Server sentences and older texts write the same words with or without these marks.
  it.each<[string, string, string]>([
    ['alef without its hamza', 'لغو ماموریت', 'Cancel quest'],
    ['alef and a combining hamza', 'لغو ما\u0654موریت', 'Cancel quest'],
    ['waw without its hamza', 'سوال ماموریت', 'Quest question'],
    ['waw and a combining hamza', 'سو\u0654ال مأموریت', 'Quest question'],
    ['alef with hamza in a key written without it', 'تایید و ورود', 'Confirm and log in'],
    ['no tanwin', 'بعدا', 'Later'],
    ['the tanwin before the alef', 'لطفًا صبر کنید (GPS روشن باشد)', 'Please wait (keep the GPS on)'],
    ['a non-joiner the key does not have', 'مکزیکو\u200cسیتی', 'Mexico City'],
    ['a hamza on another letter', 'لغو مإموریت', 'لغو مإموریت'],
    ['a trailing space', 'لغو مأموریت ', 'لغو مأموریت '],
  ])('%s: %j -> %j', (_name, text, expected) => {
    // The last two rows expect their own input back, which marks them as misses: a hamza on a
    // letter where it is not folded, and a trailing space.
    resetLanguageForTests('en')
    expect(translate(text)).toBe(expected)
    // A miss differs between the two functions: translate shows the text as written, translateOr
    // gives the fallback. The row's expected value therefore decides which of the two to look for.
    expect(translateOr(text, 'fallback')).toBe(expected === text ? 'fallback' : expected)
  })
})

describe('translateOr', () => {
  // An empty or absent server text gives the fallback before the language is looked at, so this
  // holds in Persian too. Any other text passes through unchanged in Persian, even an English one,
  // while elsewhere a sentence without an entry is replaced by the fallback.
  it.each<[Language, string | null | undefined, string]>([
    ['fa', '', 'fallback'],
    ['en', undefined, 'fallback'],
    ['fa', 'پیام سرور', 'پیام سرور'],
    ['fa', 'server says', 'server says'],
    ['en', 'یه مشکلی پیش اومد', 'Something went wrong'],
    ['en', 'جمله‌ای که در دیکشنری نیست', 'fallback'],
    ['tr', 'یه مشکلی پیش اومد', 'Something went wrong'],
  ])('in %s, server text %j gives %j', (language, serverText, expected) => {
    resetLanguageForTests(language)
    expect(translateOr(serverText, 'fallback')).toBe(expected)
  })
})

describe('translateDisplayName and translateRecord', () => {
  // The default word counts only at the start and only when the name ends there or whitespace
  // follows. "ماجراجو 4821" splits into the word and " 4821", and the rest is appended untouched;
  // a longer word that merely begins with the same letters stays whole. Values that are not
  // strings come back as they are.
  it.each<[Language, unknown, unknown]>([
    ['en', 'ماجراجو 4821', 'Adventurer 4821'],
    ['en', 'ماجراجو', 'Adventurer'],
    ['en', 'ماجراجویی', 'ماجراجویی'],
    ['en', 'سارا ماجراجو', 'سارا ماجراجو'],
    ['fa', 'ماجراجو 4821', 'ماجراجو 4821'],
    ['en', 42, 42],
  ])('in %s, %j -> %j', (language, name, expected) => {
    resetLanguageForTests(language)
    expect(translateDisplayName(name)).toBe(expected)
  })

  it(
    'copies a record with its texts translated, sharing the rest',
    inLanguage('en', () => {
      const nested = { a: 1 }
      // The description is a number on purpose: only string fields are translated, so 5 must
      // survive the copy.
      const record = { title: 'ماجراجو', name: 'مسافر', description: 5, nested }
      const copy = translateRecord(record)
      expect(copy).toEqual({ title: 'Adventurer', name: 'Traveller', description: 5, nested })
      expect(copy).not.toBe(record)
      // The copy is shallow, so changing a nested object through it also changes the original
      // record.
      expect(copy.nested).toBe(nested)
      expect(translateRecord(null)).toBeNull()
    }),
  )

  it(
    'returns the record itself in Persian',
    inLanguage('fa', () => {
      const record = { title: 'ماجراجو' }
      // Identity, not equality: in Persian no copy is made, so a caller that modifies the result
      // modifies its own record.
      expect(translateRecord(record)).toBe(record)
    }),
  )
})

describe('numbers, digits and direction', () => {
  // Only numbers and non-blank strings are converted. [5] gives 0 although Number([5]) would be 5,
  // and the record with a broken toString never reaches a conversion, which would throw. 2.34567
  // is rounded to three fraction digits, 2.346.
  it.each<[Language, unknown, string]>([
    ['fa', 1500, '۱٬۵۰۰'],
    ['en', 1500, '1,500'],
    ['tr', 1500, '1.500'],
    ['en', undefined, '0'],
    ['fa', '', '۰'],
    ['en', 2.34567, '2.346'],
    ['en', '1234', '1,234'],
    ['en', 'abc', '0'],
    ['en', Infinity, '0'],
    ['en', JSON.parse('{"toString":1}'), '0'],
    ['en', [5], '0'],
  ])('formatNumber in %s: %j -> %s', (language, value, expected) => {
    resetLanguageForTests(language)
    expect(formatNumber(value)).toBe(expected)
  })

  // Only the digits 0 to 9 are replaced, so the colon, minus sign and decimal point stay: -3.5
  // becomes "-۳.۵". The last row's conversion to text throws inside and ends as an empty string.
  it.each<[Language, unknown, string]>([
    ['fa', '12:05', '۱۲:۰۵'],
    ['fa', -3.5, '-۳.۵'],
    ['en', '12:05', '12:05'],
    ['fa', undefined, ''],
    ['fa', null, ''],
    ['fa', JSON.parse('{"toString":1}'), ''],
  ])('toLocalDigits in %s: %j -> %s', (language, value, expected) => {
    resetLanguageForTests(language)
    expect(toLocalDigits(value)).toBe(expected)
  })

  it.each<[Language, string, string, string | undefined]>([
    ['fa', 'rtl', 'fa-IR', undefined],
    ['en', 'ltr', 'en-US', 'auto'],
    ['tr', 'ltr', 'tr-TR', 'auto'],
  ])('%s runs %s in locale %s', (language, direction, locale, contentDir) => {
    resetLanguageForTests(language)
    expect(getTextDirection()).toBe(direction)
    expect(getLocale()).toBe(locale)
    expect(getContentDir()).toBe(contentDir)
    applyDocumentLanguage()
    // The root element carries the short language code, such as "en", not the locale "en-US".
    expect(document.documentElement.lang).toBe(language)
    expect(document.documentElement.dir).toBe(direction)
  })
})

describe('renderRichText', () => {
  // The sole renderer is for b, so the i, script and constructor pieces below take the path
  // without a renderer.
  const bold = { b: (inner: string) => <strong data-testid="bold">{inner}</strong> }

  it('renders known pieces, strips unknown tags and keeps the text around them', () => {
    const { container } = render(<p>{renderRichText('اول <b>طلا</b> وسط <i>کج</i> آخر', bold)}</p>)
    expect(container.textContent).toBe('اول طلا وسط کج آخر')
    expect(screen.getByTestId('bold').textContent).toBe('طلا')
    expect(container.querySelector('i')).toBeNull()
  })

  // A piece needs a bare name in its opening tag and the same name in its closing tag, on one
  // line. The img tag has attributes and so stays literal, while the script pair matches and
  // shrinks to its inner text. For "constructor", a plain property read would find the function
  // inherited from Object.prototype; the own-property check prevents that.
  it.each([
    ['markup in plain text stays text', '<img src=x onerror=alert(1)> and <script>alert(1)</script>', '<img src=x onerror=alert(1)> and alert(1)'],
    ['a tag without its closing partner stays as written', 'a <b>b c', 'a <b>b c'],
    ['pieces do not cross line breaks', '<b>a\nb</b>', '<b>a\nb</b>'],
    ['mismatched closing tags stay', '<b>x</i>', '<b>x</i>'],
    ['a prototype name is not a renderer', '<constructor>x</constructor>', 'x'],
  ])('%s', (_name, text, expectedText) => {
    const { container } = render(<p>{renderRichText(text, bold)}</p>)
    expect(container.textContent).toBe(expectedText)
    // The text check alone could not tell a real script element from plain text, since textContent
    // includes a script's content.
    expect(container.querySelector('img, script')).toBeNull()
  })
})

describe('loadDictionary', () => {
  const dictionary = { uiDictionary: { 'یه مشکلی پیش اومد': 'Something went wrong' }, turkishDictionary: {} }

  /** A fresh translation module, as a new page in this language has it (nothing installed yet). */
  async function freshPage(language: Language) {
    // The registry must be cleared before both imports. The language module is then loaded and set
    // first, and the translation module picks up that same new copy rather than the one imported
    // at the top.
    vi.resetModules()
    ;(await import('./current')).resetLanguageForTests(language)
    return import('./translate')
  }

  afterAll(() => vi.resetModules())

  it.each<[Language, number, string]>([
    ['fa', 0, 'یه مشکلی پیش اومد'],
    ['en', 1, 'Something went wrong'],
    ['tr', 1, 'Something went wrong'],
  ])('in %s fetches the dictionary %i times before translating', async (language, fetches, shown) => {
    const page = await freshPage(language)
    const load = vi.fn(async () => dictionary)
    await page.loadDictionary(load)
    // Outside Persian the second call finds the dictionary installed and returns without loading.
    // In Persian both calls return before loading, hence 0.
    await page.loadDictionary(load)
    expect(load).toHaveBeenCalledTimes(fetches)
    expect(page.translate('یه مشکلی پیش اومد')).toBe(shown)
  })

  it('tries three times, 600 and 1200 ms apart, then leaves the texts in Persian', async () => {
    vi.useFakeTimers()
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const page = await freshPage('en')
      // The last error has its own message, so the warning can be shown to carry the final failure
      // and not an earlier one.
      const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('gone'))
      // Not awaited yet: the pauses between tries end only when the fake clock moves, so awaiting
      // here would hang. The tries fall at 0, 600 and 1800 ms, which is why 1799 ms shows two
      // calls and one more millisecond the third.
      const done = page.loadDictionary(load)
      await vi.advanceTimersByTimeAsync(1799)
      expect(load).toHaveBeenCalledTimes(2)
      await vi.advanceTimersByTimeAsync(1)
      // This resolves although every try failed, because the final failure is logged instead of
      // thrown.
      await done
      expect(load).toHaveBeenCalledTimes(3)
      expect(warn).toHaveBeenCalledWith('[i18n] The dictionary did not load; texts stay in Persian:', expect.objectContaining({ message: 'gone' }))
      expect(page.translate('یه مشکلی پیش اومد')).toBe('یه مشکلی پیش اومد')
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      vi.useRealTimers()
    }
  })

  it('reports a text translated before the dictionary arrived, once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await freshPage('en')
    page.translate('در حال اتصال...')
    // A different text, to show that the report is limited to one per page and not one per text.
    page.translate('در حال ورود...')
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('[i18n] Translated before the dictionary arrived:', 'در حال اتصال...')
  })
})
