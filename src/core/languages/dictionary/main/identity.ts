import type { DictionarySection } from '../types'

/** Texts of the player's identity: the check screen's player line. */
export default {
  'در حال شناسایی بازیکن…': 'Finding out who is playing…',
  'خوش اومدی': 'Welcome',
  'حسابت مسدود شده': 'Your account is banned',
  'وارد نشدی': "You're not logged in",
} satisfies DictionarySection
