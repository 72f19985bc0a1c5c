/** The first-run tutorial's slides: the riddle loop in four steps. Texts are translated when shown. */
import { msg } from '../languages'

/**
 * The id is the React key of both the slide and its dot, so it must be unique in the list.
 */
export interface OnboardingSlide {
  id: number
  /**
   * Required even with media, but drawn only when a slide has none.
   */
  icon: string
  media?: { type: 'image' | 'video'; src: string }
  /**
   * Also serves as the picture's alternative text or the video's label.
   */
  title: string
  description: string
}

/**
 * The array order is the order shown, and the last entry gets the start button. Dots and the end
 * of the walk are taken from the length, so a fifth entry would need no change in the component.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    id: 1,
    icon: '🗺️',
    media: { type: 'image', src: '/mascot/mascot-wave.webp' },
    title: msg('نقشه رو باز کن'),
    description: msg('روی نقشه دنبال نشانگرهای طلایی بگرد. هر نشانگر یه معمای نزدیکه؛ روش بزن تا جزئیاتش رو ببینی.'),
  },
  {
    id: 2,
    icon: '✅',
    media: { type: 'image', src: '/mascot/onboarding-2.webp' },
    title: msg('مأموریت رو انجام بده'),
    description: msg(
      'برو نزدیک همون مکان و «شروع» رو بزن. یه سؤال درباره‌ی همون‌جا می‌آد که جوابش رو فقط وقتی اون‌جایی پیدا می‌کنی. موقعیتت در دسترس نیست؟ بخش «مأموریت‌ها» معماهایی هم داره که مکان نمی‌خوان.',
    ),
  },
  {
    id: 3,
    icon: '💰',
    media: { type: 'image', src: '/mascot/onboarding-3.webp' },
    title: msg('طلا و XP جمع کن'),
    description: msg('هر معما طلا و تجربه می‌ده. طلاهات رو تو فروشگاه خرج کن یا نگهشون دار؛ بعداً می‌شه به یه جایزه‌ی واقعی تبدیلشون کرد.'),
  },
  {
    id: 4,
    icon: '🔥',
    media: { type: 'image', src: '/mascot/onboarding-4.webp' },
    title: msg('هر روز سر بزن'),
    description: msg('هر روز معماهای روزانه‌ی تازه منتظرته و سر زدن روزانه جایزه داره. زنجیره‌ی روزهات رو نشکن!'),
  },
]
