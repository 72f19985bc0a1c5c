import type { DictionarySection } from '../types'

/** Texts of selecting, accepting, cancelling and reopening riddles on the map. */
export default {
  'این مأموریت دارای مختصات نامعتبر است. لطفاً با پشتیبانی تماس بگیرید.': 'This quest has invalid coordinates. Please contact support.',
  'داری نزدیک می‌شی! حدود {n} متر مونده': 'Getting close! About {n} m to go',
  'قبول شد؛ برای حل کردنش باید مکان روشن باشه و سر جاش وایستی.': 'Accepted. To solve it, turn on your location and stand right at the spot.',
  'این مأموریت در حال حاضر فعال است.': 'This quest is already active.',
  'این معما {km} کیلومتر دوره. یه معمای دیگه فقط {n} دقیقه پیاده ازت فاصله داره؛ اگه خواستی اونو قبول کن.':
    'This riddle is {km} km away. Another one is just a {n}-minute walk from you; accept that one if you like.',
  'معمای قبلی کنار گذاشته شد؛ هر وقت خواستی دوباره قبولش کن.': 'Your previous riddle was set aside; accept it again whenever you like.',
  'شما در حال حاضر یک مأموریت فعال دارید.': 'You already have an active quest.',
  'ابتدا مرحله‌ی قبلی رو کامل کن.': 'Complete the previous stage first.',
  'خطا در پذیرش مأموریت. لطفاً دوباره تلاش کنید.': 'Could not accept the quest. Please try again.',
  '{h} ساعت و {m} دقیقه': '{h} h {m} min',
  '{m} دقیقه و {s} ثانیه': '{m} min {s} s',
  '{s} ثانیه': '{s} s',
  'شما نمی‌توانید این مأموریت را لغو کنید. زمان باقی‌مانده: {time}': 'You cannot cancel this quest yet. Time left: {time}',
  'خطا: اطلاعات مأموریت یافت نشد.': 'Error: quest details not found.',
  'خطا در لغو مأموریت. لطفاً دوباره تلاش کنید.': 'Could not cancel the quest. Please try again.',
  'مأموریت با موفقیت لغو شد': 'Quest cancelled',
  'آیتم «{item}» استفاده شد — مأموریت دوباره باز شد!': 'Used “{item}” — the quest is open again!',
  'برای بازکردن این مأموریت به آیتم «{item}» نیاز داری ({cost} طلا در فروشگاه).': 'You need “{item}” to reopen this quest ({cost} gold in the shop).',
  'آیتم بازنشانی نداری — از فروشگاه تهیه کن.': 'You have no reset item — get one in the shop.',
  'آیتم بازنشانی هنوز در فروشگاه موجود نیست.': 'The reset item is not in the shop yet.',
  'این مأموریت قفل نیست — طومار فقط روی مأموریت شکست‌خورده کار می‌کنه.': 'This quest is not locked — the scroll only works on a failed quest.',
  'شناسه‌ی مأموریت پیدا نشد. صفحه رو ببند و دوباره باز کن.': 'Quest id not found. Close the page and open it again.',
  'خطا در استفاده از طومار ({code}). دوباره امتحان کن.': 'Could not use the scroll ({code}). Try again.',
} satisfies DictionarySection
