import type { DictionarySection } from '../types'

/** Texts of the abandon-riddle dialog and the riddle cards' buttons. */
export default {
  'لغو مأموریت؟': 'Cancel quest?',
  'مأموریت ناشناس': 'Unknown quest',
  '✓ لغو این مأموریت هیچ هزینه‌ای ندارد': '✓ Cancelling this quest costs nothing',
  'طلا و تجربه‌ی شما دست‌نخورده می‌ماند. پس از لغو، این مأموریت فوراً به فهرست در دسترس بازمی‌گردد و می‌توانید هر مأموریت دیگری را بلافاصله شروع کنید.':
    'Your gold and XP stay untouched. Once cancelled, the quest goes straight back to the available list and you can start any other quest right away.',
  'انصراف': 'Cancel',
  'لغو مأموریت': 'Cancel quest',
  'در حال لغو…': 'Cancelling...',
  'تکمیل شده': 'Completed',
  'دنبال کردن': 'Follow',
  'تماشا': 'Watch',
  'شروع آزمون': 'Start quiz',
  'برو': 'Go',
} satisfies DictionarySection
