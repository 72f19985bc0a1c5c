import type { DictionarySection } from '../types'

/** Live events, the riddle of the day, the quest hour, the visitors line and the example riddle. */
export default {
  '{a} دقیقه مانده': '{a} min left',
  '{a} ساعت مانده': '{a} h left',
  'امروز': 'today',
  'دیروز': 'yesterday',
  '{n} روز پیش': '{n} days ago',
  '{n} هفته پیش': '{n} weeks ago',
  '{n} ماه پیش': '{n} months ago',
  'معمای روزِ {place}': 'Puzzle of the day in {place}',
  'حلش کردی ✅': 'You solved it ✅',
  '{n} برابر طلا': '{n}× gold',
  '{n} نفر حلش کردن': '{n} people solved it',
  'ساعت کوئست — پاداش ۲ برابر!': 'Quest hour — double rewards!',
  '{n} دقیقه مانده': '{n} min left',
  '👣 {n} نفر تا حالا اینجا اومدن و حلش کردن · آخرین بار {ago}': '👣 {n} people have come here and solved it · last one {ago}',
  '🌱 هنوز کسی اینجا نیومده؛ اولین نفر باش و {g} طلای اضافه بگیر': '🌱 Nobody has been here yet; be the first and get {g} extra gold',
  '🌱 هنوز کسی اینجا نیومده؛ اولین نفر باش': '🌱 Nobody has been here yet; be the first',
  'نمونه‌ی واقعی از {a}': 'A real example from {a}',
  'نمونه‌ی واقعی یه معما': 'A real puzzle, as an example',
  'رویدادهای زنده': 'Live events',
} satisfies DictionarySection
