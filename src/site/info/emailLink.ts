/**
 * A "mailto:" link for an address from the settings, only when it is a plain address: a
 * setting that holds anything else (a query, a second address, markup) gets no link.
 */
const PLAIN_ADDRESS = /^[^\s@<>()"',;:?&=/\\]+@[^\s@<>()"',;:?&=/\\]+\.[^\s@<>()"',;:?&=/\\]+$/

export function mailtoLink(address: string): string | null {
  return PLAIN_ADDRESS.test(address) ? `mailto:${address}` : null
}
