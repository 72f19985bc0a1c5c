/**
 * The form in which a Persian text meets the dictionary. Persian is written with and
 * without marks that do not make it another text: zero-width (non-)joiners, the hamza
 * on alef and waw (مأموریت and ماموریت, سؤال and سوال) and the tanwin (لطفاً and لطفا).
 * Server sentences and older texts come in either form, so both the dictionary's keys
 * and the texts looked up are folded here, and nowhere else.
 *
 * Kept free of imports: the dictionary check loads this file on its own.
 */
const DROPPED = /\u200c|\u200d|\u064b/g
// Alef and waw with hamza, precomposed or as the letter and the combining hamza.
const ALEF_HAMZA = /\u0623|\u0627\u0654/g
const WAW_HAMZA = /\u0624|\u0648\u0654/g

export function lookupKey(text: string): string {
  return text.replace(DROPPED, '').replace(ALEF_HAMZA, '\u0627').replace(WAW_HAMZA, '\u0648')
}
