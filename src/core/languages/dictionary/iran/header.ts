import type { DictionarySection } from '../types'

/** The about dialog's line on the support bot in the messenger. */
export default {
  'برای پشتیبانی و سؤالات، می‌توانید با ربات تلگرام ما در ارتباط باشید': 'For support and questions, you can reach our Telegram bot',
} satisfies DictionarySection
