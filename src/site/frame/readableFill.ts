/**
 * Store buttons carry white text on the store's own colour, and some of those colours are
 * too light for small white text to be read (Cafe Bazaar's green gives 3.1:1). The fill is
 * the same hue deepened toward black just enough for 4.5:1, the contrast small text needs
 * (WCAG AA); a colour dark enough already stays as it is.
 */

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i

type Rgb = readonly [number, number, number]

function parse(hex: string): Rgb | null {
  const match = HEX.exec(hex.trim())
  return match ? [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)] : null
}

function channel(value: number): number {
  const c = value / 255
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** The contrast ratio of white text on the colour (1 to 21). */
export function contrastWithWhite(hex: string): number {
  const rgb = parse(hex)
  return rgb ? 1.05 / (luminance(rgb) + 0.05) : 1
}

const toHex = (rgb: Rgb) => `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`

/** The colour, or its nearest deeper shade, that white text reads on at `ratio`; what is not #rrggbb stays as given. */
export function readableFill(hex: string, ratio = 4.5): string {
  const rgb = parse(hex)
  if (!rgb) return hex
  for (let step = 0; step <= 50; step += 1) {
    const keep = 1 - step / 50
    const shade: Rgb = [rgb[0] * keep, rgb[1] * keep, rgb[2] * keep]
    if (1.05 / (luminance(shade) + 0.05) >= ratio) return toHex(shade)
  }
  return '#000000'
}
