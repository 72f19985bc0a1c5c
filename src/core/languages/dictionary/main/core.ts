import type { DictionarySection } from '../types'

/** Texts of the page itself: its title, the error screen, shared words. */
export default {
  'یه مشکلی پیش اومد': 'Something went wrong',
  'ارتباط با سرور بازی قطع شد. اینترنت یا VPN رو چک کن، بازی رو ببند و دوباره باز کن.':
    'Lost the connection to the game server. Check your internet or VPN, then close the game and open it again.',
  'خطای ناشناخته': 'Unknown error',
  'برگشت به خانه': 'Back to home',
  'ماجراجو': 'Adventurer',
  'مسافر': 'Traveller',
  '، ': ', ',
  'لیرانو': 'Lirano',
} satisfies DictionarySection
