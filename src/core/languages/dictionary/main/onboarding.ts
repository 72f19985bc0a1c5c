import type { DictionarySection } from '../types'

/** Texts of the first-run tutorial. */
export default {
  'رد کردن': 'Skip',
  'بعدی': 'Next',
  'نقشه رو باز کن': 'Open the map',
  'روی نقشه دنبال نشانگرهای طلایی بگرد. هر نشانگر یه معمای نزدیکه؛ روش بزن تا جزئیاتش رو ببینی.':
    'Look for the golden markers on the map. Each marker is a riddle close by; tap one to see its details.',
  'مأموریت رو انجام بده': 'Complete the quest',
  'برو نزدیک همون مکان و «شروع» رو بزن. یه سؤال درباره‌ی همون‌جا می‌آد که جوابش رو فقط وقتی اون‌جایی پیدا می‌کنی. موقعیتت در دسترس نیست؟ بخش «مأموریت‌ها» معماهایی هم داره که مکان نمی‌خوان.':
    'Go near the place and press “Start”. A question about that very spot appears, and only being there reveals its answer. No location? The “Quests” section also has riddles that need no place.',
  'طلا و XP جمع کن': 'Collect gold and XP',
  'هر معما طلا و تجربه می‌ده. طلاهات رو تو فروشگاه خرج کن یا نگهشون دار؛ بعداً می‌شه به یه جایزه‌ی واقعی تبدیلشون کرد.':
    'Every riddle pays gold and XP. Spend your gold in the shop or save it: later it can be turned into a real prize.',
  'هر روز سر بزن': 'Come back every day',
  'هر روز معماهای روزانه‌ی تازه منتظرته و سر زدن روزانه جایزه داره. زنجیره‌ی روزهات رو نشکن!':
    'Fresh daily riddles wait for you every day, and each daily visit pays a reward. Don’t break your streak!',
} satisfies DictionarySection
