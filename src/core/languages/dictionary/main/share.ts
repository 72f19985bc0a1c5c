import type { DictionarySection } from '../types'

/** Gift invitations, copying, and the share card. */
export default {
  '🎁 یه معما برات ساختم که فقط خودت می‌تونی بازش کنی. باید بری سر جاش تا حلش کنی:':
    '🎁 I built you a quest only you can open. You have to go there to solve it:',
  'کارت اشتراک‌گذاری': 'Share card',
  'روز متوالی 🔥': 'days in a row 🔥',
  '🔥 من {a} روزه پشت‌سرهم دارم تو لیرانو بازی می‌کنم! تو هم بیا رقابت کن:':
    "🔥 I've played Lirano {a} days in a row! Come and compete:",
  '🏆 من الان لِوِل {a} تو لیرانو هستم با {b} XP! تو هم بیا رقابت کن:':
    "🏆 I'm level {a} in Lirano with {b} XP! Come and compete:",
  'بیا با هم رقابت کن 👇 ': 'Come and compete with me 👇 ',
  'بیا با هم رقابت کن 👇 {a}': 'Come and compete with me 👇 {a}',
  '✈️ اشتراک‌گذاری': '✈️ Share',
  '💾 ذخیره': '💾 Save',
  'بستن': 'Close',
  'متن و لینک کپی شد، هر جا خواستی بفرستش': 'Text and link copied. Send it wherever you like.',
  'کپی نشد. دوباره امتحان کن.': "Couldn't copy it. Try again.",
} satisfies DictionarySection
