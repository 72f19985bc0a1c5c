import type { DictionarySection } from '../types'

/** The loading screen. */
export default {
  'در حال اتصال…': 'Connecting...',
  'در حال ورود…': 'Signing in...',
  'در حال آماده‌سازی نقشه…': 'Preparing the map...',
} satisfies DictionarySection
