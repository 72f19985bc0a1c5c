import type { DictionarySection } from '../types'

/** What building the first riddle of a place in Iran pays, on the map's dead-end card. */
export default {
  'اولین معمای اینجا ۲۰٬۰۰۰ تومان پاداش داره — بالاترین پاداش بازی.': 'The first puzzle here pays 20,000 toman — the game’s highest reward.',
  'معمای این محله ۱۵٬۰۰۰ تومان پاداش داره.': 'A puzzle in this neighbourhood pays 15,000 toman.',
} satisfies DictionarySection
