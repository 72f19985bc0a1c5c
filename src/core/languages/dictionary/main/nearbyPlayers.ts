import type { DictionarySection } from '../types'

/** Texts of the nearby players on the map and their cards. */
export default {
  'افزودن دوست': 'Add friend',
  'دوست شدید!': 'You are friends!',
  'درخواست ارسال شد': 'Request sent',
  'این خودتی!': 'That’s you!',
  'خطا — دوباره امتحان کن': 'Error — try again',
  'خطا در ارتباط': 'Connection error',
} satisfies DictionarySection
