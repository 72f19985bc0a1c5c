import type { DictionarySection } from '../types'

/** Texts of the map's radar and the radar boost's list (the distances share the header's "{n} متر" and "{n} کیلومتر"). */
export default {
  'رادار فعال': 'Radar on',
  '{n}م': '{n} m',
  '{n}کم': '{n} km',
  'کوئست': 'Quest',
} satisfies DictionarySection
