import type { DictionarySection } from '../types'

/** Texts of the quest card on the map. */
export default {
  'شکست (تلاش مجدد: {h} ساعت و {m} دقیقه)': 'Failed (retry in {h} h {m} min)',
  'استفاده از آیتم بازنشانی': 'Use a reset item',
  'در حال آوردن سؤال…': 'Fetching the question…',
  'پاسخ به سؤال / تکمیل ✅': 'Answer / complete ✅',
  'برس به محل مأموریت — اونجا دکمه‌ی سؤال خودش باز می‌شه': 'Get to the quest spot — the question button opens there by itself',
  'تا اینجا {d} مونده — برسی اونجا، دکمه‌ی سؤال خودش باز می‌شه': '{d} to go — once you are there, the question button opens by itself',
  'گوگل‌مپ': 'Google Maps',
  'نشان': 'Neshan',
  'شما یک مأموریت فعال دارید. ابتدا آن را لغو کنید تا مأموریت جدیدی بپذیرید.': 'You have an active quest. Cancel it first to accept a new one.',
  'پذیرش مأموریت': 'Accept quest',
  'یک مأموریت مرموز در این مکان منتظر شماست.': 'A mysterious quest awaits you at this place.',
  'باز کردن کارت': 'Expand the card',
  'جمع کردن کارت': 'Collapse the card',
  'این معما رو خودت ساختی؛ جوابش رو می‌دونی، پس برای تو امتیاز نداره.': 'You built this riddle; you know its answer, so it earns you nothing.',
  'تجربه': 'XP',
} satisfies DictionarySection
