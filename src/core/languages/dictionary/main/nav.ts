import type { DictionarySection } from '../types'

/** Texts of the install card and the iOS home-screen guide (the tab labels stand with the shell's texts). */
export default {
  'نصب لیرانو': 'Install Lirano',
  'برای تجربه بهتر، بازی را روی دستگاه خود نصب کنید.': 'For a better experience, install the game on your device.',
  'بعداً': 'Later',
  'نصب': 'Install',
  'لیرانو رو بذار رو صفحه‌ی اصلی آیفونت': 'Put Lirano on your iPhone’s home screen',
  'تمام‌صفحه باز می‌شه، مثل یه اپ.': 'It opens full screen, like an app.',
  'دکمه‌ی اشتراک‌گذاری': 'Tap the share button',
  'رو بزن. اگه نمی‌بینیش، اول دکمه‌ی ••• رو بزن.': '— if you can’t see it, tap the ••• button first.',
  '«Add to Home Screen» یا «افزودن به صفحه اصلی» رو انتخاب کن.': 'Choose “Add to Home Screen”.',
  'بالای صفحه «Add» رو بزن.': 'Tap “Add” at the top of the screen.',
  'فهمیدم': 'Got it',
} satisfies DictionarySection
