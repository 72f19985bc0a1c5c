import type { DictionarySection } from '../types'

/** Texts of the walking route and the outside map apps. */
export default {
  'نمایش مسیر روی نقشه': 'Show the route on the map',
  '{n} دقیقه پیاده': '{n} min walk',
  'بستن مسیر': 'Close the route',
  'مختصات این مأموریت در دسترس نیست': 'This quest’s coordinates are not available',
  'لطفاً ابتدا موقعیت مکانی خود را فعال کنید.': 'Please turn on your location first.',
} satisfies DictionarySection
