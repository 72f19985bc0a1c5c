import type { DictionarySection } from '../types'

/** Texts of the map screen's frame (the map, its camera and its light). */
export default {
  'برای روون‌تر شدن نقشه رو دستگاهت، حالت سبک (2D) فعال شد — از دکمه‌ی بالا می‌تونی خاموشش کنی':
    'To keep the map smooth on your device, light mode (2D) is on — you can turn it off with the button above',
} satisfies DictionarySection
