// The share card's background: a city map at night under a sky of sparkles, in plum and
// gold, quiet enough for the card's big line to stand on it.
export const SHARE_CARD_BACKGROUND = { width: 720, height: 960 }

/** A small deterministic generator, so the picture is the same on every run. @param {number} seed */
function random(seed) {
  let state = seed >>> 0
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most), so it is exact in a double, and >>>
    // 0 then wraps it to 32 bits. A much larger multiplier would lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0
    // In the range 0 to 1, with 1 itself excluded. Seed 0 would give 1013904223 / 2 ** 32, about
    // 0.236, first.
    return state / 2 ** 32
  }
}

export function shareCardBackgroundSvg() {
  const { width, height } = SHARE_CARD_BACKGROUND
  // Blocks and sparkles draw from this one sequence in turn: 22 blocks take five numbers each, so
  // the sparkles begin with the 111th. One more draw in a block, or a different order, changes
  // everything after it.
  const next = random(20240611)
  // Streets that leave the picture run at least 20 px past its edge, which keeps their round ends
  // out of sight.
  const streets = [
    'M-20 610 C160 560 300 640 460 590 C580 552 660 580 740 560',
    'M-20 760 C140 720 280 780 420 740 C560 700 640 740 740 720',
    'M120 980 C150 820 90 700 160 560 C210 460 180 380 220 300',
    'M430 980 C400 860 470 760 430 640 C400 560 450 470 430 380',
    'M640 980 C600 880 650 790 610 690 C580 620 620 560 600 480',
    'M-20 880 C200 860 420 900 740 860',
  ]
  const lanes = [
    'M40 660 L300 700', 'M280 520 L380 980', 'M520 600 L700 660', 'M0 820 L260 800', 'M480 780 L720 800', 'M300 860 L560 900',
  ]
  // Blocks start at y = 520 or lower and sparkles stay at or above it, which separates city from
  // sky. Blocks near the right or bottom edge may be cut off.
  const blocks = Array.from({ length: 22 }, () => {
    const x = Math.round(next() * width)
    const y = Math.round(520 + next() * 440)
    const w = Math.round(30 + next() * 60)
    const h = Math.round(24 + next() * 50)
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#ffffff" opacity="${(0.025 + next() * 0.04).toFixed(3)}"/>`
  })
  const sparkles = Array.from({ length: 46 }, () => {
    const x = Math.round(next() * width)
    const y = Math.round(next() * 520)
    const r = (0.8 + next() * 2.4).toFixed(1)
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff6d8" opacity="${(0.25 + next() * 0.6).toFixed(2)}"/>`
  })
  // A four-pointed star: both control points of each curve sit at 0.12 of the radius from the
  // centre, pulling the sides inwards. For star(120, 150, 16) the top tip is (120, 134) and the
  // first control point (121.92, 148.08).
  const star = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ r) =>
    `<path d="M${x} ${y - r} C${x + r * 0.12} ${y - r * 0.12} ${x + r * 0.12} ${y - r * 0.12} ${x + r} ${y} C${x + r * 0.12} ${y + r * 0.12} ${x + r * 0.12} ${y + r * 0.12} ${x} ${y + r} C${x - r * 0.12} ${y + r * 0.12} ${x - r * 0.12} ${y + r * 0.12} ${x - r} ${y} C${x - r * 0.12} ${y - r * 0.12} ${x - r * 0.12} ${y - r * 0.12} ${x} ${y - r} Z" fill="#ffe08a"/>`
  // The origin is the pin's tip, so x and y are the spot it marks, and the head rises 60 px above.
  const pin = (/** @type {number} */ x, /** @type {number} */ y, /** @type {string} */ color) =>
    `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="4" rx="14" ry="5" fill="#000" opacity="0.35"/><path d="M0 0 C-16 -22 -20 -30 -20 -40 C-20 -52 -11 -60 0 -60 C11 -60 20 -52 20 -40 C20 -30 16 -22 0 0 Z" fill="${color}" stroke="#1a0f26" stroke-width="3"/><circle cx="0" cy="-40" r="7" fill="#1a0f26" opacity="0.6"/></g>`

  // Later layers cover earlier ones, and the fade comes last to darken the lower part, pins
  // included. The dotted route starts and ends at the two pin positions, so move them together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1d5c"/><stop offset="0.5" stop-color="#241640"/><stop offset="1" stop-color="#0f0c1f"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.12" r="0.6"><stop offset="0" stop-color="#ffb347" stop-opacity="0.55"/><stop offset="0.45" stop-color="#ff7a3d" stop-opacity="0.16"/><stop offset="1" stop-color="#ff7a3d" stop-opacity="0"/></radialGradient>
<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f0c1f" stop-opacity="0"/><stop offset="1" stop-color="#0f0c1f" stop-opacity="0.85"/></linearGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<rect width="${width}" height="${height}" fill="url(#glow)"/>
${sparkles.join('')}
${star(120, 150, 16)}${star(610, 110, 12)}${star(560, 330, 9)}${star(180, 380, 8)}
<g opacity="0.9">${blocks.join('')}</g>
<g fill="none" stroke-linecap="round">${streets.map((d) => `<path d="${d}" stroke="#ffd27a" stroke-opacity="0.16" stroke-width="14"/><path d="${d}" stroke="#ffd27a" stroke-opacity="0.22" stroke-width="3"/>`).join('')}${lanes.map((d) => `<path d="${d}" stroke="#ffffff" stroke-opacity="0.08" stroke-width="4"/>`).join('')}</g>
<path d="M84 700 C200 900 520 900 636 560" fill="none" stroke="#ffcf33" stroke-width="5" stroke-dasharray="2 14" stroke-linecap="round" opacity="0.45"/>
${pin(84, 700, '#ff6b6b')}${pin(636, 560, '#5bd18a')}
<rect width="${width}" height="${height}" fill="url(#fade)"/>
</svg>`
}
