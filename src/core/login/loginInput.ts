/**
 * What the login fields accept. Phones in Iran type Persian digits (and some keyboards
 * Arabic-Indic ones); both count as digits, and they travel to the server as ASCII digits.
 */

const PERSIAN_ZERO = 0x06f0
const ARABIC_INDIC_ZERO = 0x0660
const NON_ASCII_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g

/** The text with Persian and Arabic-Indic digits written as ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(NON_ASCII_DIGIT, (digit) => {
    const code = digit.charCodeAt(0)
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO))
  })
}

/** Length of a one-time code. */
export const CODE_LENGTH = 6

/**
 * The code field's value from what was typed or pasted: its first six characters, then
 * only the digits among them. A pasted "12-34-56" therefore yields "1234", not "123456":
 * a code with separators is not silently reassembled.
 */
export function codeFieldValue(typed: string): string {
  return toAsciiDigits([...typed].slice(0, CODE_LENGTH).join('')).replace(/[^0-9]/g, '')
}

/** The identifier as it is sent: trimmed, with the digits of a phone number in ASCII. */
export function identifierToSend(method: 'phone' | 'email', typed: string): string {
  const trimmed = typed.trim()
  return method === 'phone' ? toAsciiDigits(trimmed) : trimmed
}
