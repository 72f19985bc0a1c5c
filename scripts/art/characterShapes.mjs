// Drawing helpers and the shared skeleton of the character art. Every layer is an SVG of
// the same 640 × 1152 frame; the figure stands on the centre line x = 320, so most shapes
// are drawn for the left half and mirrored.

export const WIDTH = 640
export const HEIGHT = 1152
export const CENTRE = WIDTH / 2
/** The point face pieces are scaled about (the client's face anchor, in pixels). */
export const ANCHOR = { x: 320, y: 168 }
/** Outline width of every shape. */
export const LINE = 5

/** @param {string} inner */
export const svg = (inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${inner}</svg>`

/** @param {string} inner */
export const mirror = (inner) => `<g transform="matrix(-1 0 0 1 ${WIDTH} 0)">${inner}</g>`

/** The shapes and their mirror image. @param {string} inner */
export const sym = (inner) => inner + mirror(inner)

/**
 * Draws in head space: what is drawn for the largest head (scale 1) lands on a head of
 * the given scale, as the client scales the face pieces about the anchor.
 * @param {number} scale @param {string} inner
 */
export const headSpace = (scale, inner) =>
  scale === 1 ? inner : `<g transform="translate(${ANCHOR.x} ${ANCHOR.y}) scale(${scale}) translate(${-ANCHOR.x} ${-ANCHOR.y})">${inner}</g>`

/**
 * A closed path symmetric about the centre line, from its left half: it starts on the
 * centre line, runs down the left side through cubic (6 numbers) or straight (2 numbers)
 * segments, ends on the centre line, and comes back up the mirrored right side.
 * @param {[number, number]} start @param {number[][]} segments
 */
export function symPath(start, segments) {
  const m = (/** @type {number} */ x) => +(WIDTH - x).toFixed(2)
  let d = `M${start[0]} ${start[1]}`
  for (const s of segments) d += s.length === 6 ? ` C${s.join(' ')}` : ` L${s.join(' ')}`
  const ends = [start, ...segments.map((s) => s.slice(-2))]
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = segments[i]
    const from = ends[i]
    d += s.length === 6 ? ` C${m(s[2])} ${s[3]} ${m(s[0])} ${s[1]} ${m(from[0])} ${from[1]}` : ` L${m(from[0])} ${from[1]}`
  }
  return `${d} Z`
}

/**
 * A filled, outlined shape.
 * @param {string} d @param {string} fill @param {string} line @param {string} [extra]
 */
export const shape = (d, fill, line, extra = '') =>
  `<path d="${d}" fill="${fill}" stroke="${line}" stroke-width="${LINE}" stroke-linejoin="round" stroke-linecap="round" ${extra}/>`

/** A fill without outline. @param {string} d @param {string} color @param {string} [extra] */
export const fill = (d, color, extra = '') => `<path d="${d}" fill="${color}" ${extra}/>`

/** An open stroke. @param {string} d @param {string} color @param {number} width @param {string} [extra] */
export const stroke = (d, color, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round" ${extra}/>`

/** A thick rounded limb along a path, with its outline. @param {string} d @param {string} color @param {string} line @param {number} width */
export const limb = (d, color, line, width) => stroke(d, line, width + LINE * 2) + stroke(d, color, width)

// The skeleton, shared by every body, so that every garment fits every body.

/** The largest head (scale 1): crown, chin and half width; smaller heads are this one scaled about the anchor. */
export const HEAD = { crown: 150, chin: 585, half: 192 }
export const SKULL = 'M320 150 C436 150 512 240 512 365 C512 482 432 572 320 585 C208 572 128 482 128 365 C128 240 204 150 320 150 Z'
/** Face features of the largest head: the eye line and centres, brows, nose and mouth. */
export const FACE = { eyeY: 410, eyeDx: 76, browY: 352, noseY: 466, mouthY: 510, cheekY: 480 }

/** The left arm's centre line, shoulder to wrist. */
export const ARM = 'M205 672 L189 752 L180 826'
export const ARM_WIDTH = 44
/** The left hand. */
export const HAND = { x: 178, y: 848, r: 23 }
/** Upper arm only, for short sleeves. */
export const UPPER_ARM = 'M206 666 L192 738'

/** Both bare legs, hips to ankles. */
export const LEGS = symPath([320, 882], [
  [318, 882],
  [312, 950, 304, 1010, 300, 1068],
  [236, 1068],
  [228, 1030, 214, 950, 210, 852],
  [320, 852],
])
/** Bare left foot, toes turned a little outwards. */
export const FOOT = 'M240 1058 C230 1074 212 1088 214 1102 C216 1116 290 1118 303 1108 C309 1096 304 1072 300 1058 Z'

/** Waist line of every pair of pants (under every top's hem). */
export const WAIST = 800
/** Hem line of the tops. */
export const TOP_HEM = 872
/**
 * Top of every top's collar. Where a body's head cut lies higher, its own neck shows above
 * the collar; where it lies lower, its neck is drawn again over the collar down to the cut.
 */
export const COLLAR_TOP = 552

/** Skin tones of the bodies: base, shade and outline. */
export const SKIN = {
  light: { base: '#f8d9c6', shade: '#ecbda3', line: '#a8745c' },
  tan: { base: '#eab98f', shade: '#d89d70', line: '#9a6340' },
  brown: { base: '#b9784c', shade: '#a0623a', line: '#633719' },
  dark: { base: '#7b4a2d', shade: '#66391f', line: '#3a1f10' },
}

/** Colour of the face lines (brows, lashes, mouth): reads well on every skin. */
export const FACE_LINE = '#3b2218'

/** A circle as a path. @param {number} x @param {number} y @param {number} r */
export const circle = (x, y, r) => `M${x - r} ${y} a${r} ${r} 0 1 0 ${r * 2} 0 a${r} ${r} 0 1 0 ${-r * 2} 0 Z`
