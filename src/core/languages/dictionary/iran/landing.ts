import type { DictionarySection } from '../types'

/** The landing page's lines for players in Iran, where builders are paid in toman. */
export default {
  'طلا برای کسی که معما حل می‌کند، تومان برای کسی که معما می‌سازد': 'Gold for the one who solves a puzzle, toman for the one who builds it',
  'پرداخت به معماسازها': 'Payments to puzzle builders',
  'معماها را خود بازیکن‌ها می‌سازند. برای هر معمای تأییدشده ۵ تا ۲۰ هزار تومان به سازنده‌اش پرداخت می‌شود.':
    'The players build the puzzles themselves. For every approved puzzle, its builder is paid 5,000 to 20,000 toman.',
} satisfies DictionarySection
