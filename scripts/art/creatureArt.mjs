// The creature art: one SVG per species of the map's creature table, each a 256 × 256
// sticker (a dark outline and a white halo around the whole figure, so it reads over any
// map), drawn with a few bold shapes and big eyes so it still tells at 30 px. The two
// legendary birds stand on a soft glow. `creatures.mjs` renders them to WebP.

export const SIZE = 256
/**
 * Outline colour, also used for pupils and small dark details. eye() compares its iris with this
 * value: an eye left at the default is one solid disc and gets no separate pupil. The flamingo's
 * beak writes the same hex code out, so it does not follow a change made here.
 */
const INK = '#2d2437'

/** The halo and outline of a figure, taken from its silhouette. */
const STICKER = `<filter id="sticker" x="-15%" y="-15%" width="130%" height="130%">
<feMorphology in="SourceAlpha" operator="dilate" radius="8" result="wide"/>
<feFlood flood-color="#ffffff"/><feComposite in2="wide" operator="in" result="halo"/>
<feMorphology in="SourceAlpha" operator="dilate" radius="3" result="near"/>
<feFlood flood-color="${INK}"/><feComposite in2="near" operator="in" result="line"/>
<feMerge><feMergeNode in="halo"/><feMergeNode in="line"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>`

/** @param {string} colour */
const glow = (colour) =>
  `<radialGradient id="glow"><stop offset="0" stop-color="${colour}" stop-opacity="0.75"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`

/**
 * @param {string} figure the drawing
 * @param {string} [aura] a glow colour behind it (legendary species)
 */
const sticker = (figure, aura) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"><defs>${STICKER}${aura ? glow(aura) : ''}</defs>` +
  (aura ? `<circle cx="128" cy="128" r="126" fill="url(#glow)"/>` : '') +
  `<g filter="url(#sticker)">${figure}</g></svg>`

/** @param {string} d @param {string} colour @param {string} [extra] */
const p = (d, colour, extra = '') => `<path d="${d}" fill="${colour}" ${extra}/>`
/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry @param {string} colour @param {string} [extra] */
const e = (cx, cy, rx, ry, colour, extra = '') => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${colour}" ${extra}/>`
/** @param {number} cx @param {number} cy @param {number} r @param {string} colour */
const c = (cx, cy, r, colour) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`
/** @param {string} d @param {string} colour @param {number} width */
const line = (d, colour, width) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/** Mirrored about the vertical centre line. @param {string} inner */
const mirrored = (inner) => `<g transform="matrix(-1 0 0 1 ${SIZE} 0)">${inner}</g>`

/** A round eye: iris, pupil and a glint. @param {number} x @param {number} y @param {number} r @param {string} [iris] */
const eye = (x, y, r, iris = INK) =>
  c(x, y, r, iris) + (iris === INK ? '' : c(x, y, r * 0.5, INK)) + c(x - r * 0.35, y - r * 0.35, Math.max(1.6, r * 0.28), '#ffffff')

/**
 * SVG paints in document order, so the order of the terms is the stacking order: the tail goes
 * first and lies behind the body, and the head circle comes after the ears to cover their bases.
 * Left and right parts are typed in pairs whose x values add up to 256, such as the eyes at 104
 * and 152, so move both together. An eye of radius 13 gets a pupil of 6.5 and a glint of 3.64.
 */
const cat = () => {
  const fur = '#d8cfc4'
  const shade = '#b9ada0'
  return sticker(
    p('M176 196 C232 202 240 146 214 126 C204 118 194 128 202 138 C216 156 204 180 172 180 Z', shade) +
      e(128, 180, 64, 56, fur) +
      e(128, 176, 32, 38, '#f1ece5') +
      e(102, 230, 20, 12, fur) +
      e(154, 230, 20, 12, fur) +
      p('M80 86 L88 36 L124 64 Z', fur) +
      p('M176 86 L168 36 L132 64 Z', fur) +
      p('M90 74 L94 50 L112 64 Z', '#f2b5b2') +
      p('M166 74 L162 50 L144 64 Z', '#f2b5b2') +
      c(128, 106, 56, fur) +
      c(78, 122, 17, fur) +
      c(178, 122, 17, fur) +
      e(128, 132, 30, 18, '#f1ece5') +
      eye(104, 104, 13, '#f0a43a') +
      eye(152, 104, 13, '#f0a43a') +
      p('M121 122 L135 122 L128 131 Z', '#e98a8f') +
      line('M128 131 Q121 142 112 137 M128 131 Q135 142 144 137', INK, 3) +
      line('M96 128 L66 124 M96 134 L68 138 M160 128 L190 124 M160 134 L188 138', '#8f8478', 2.5),
  )
}

const hoopoe = () => {
  const body = '#e4a06b'
  // Directions of the crest feathers in degrees, fanned around (100, 92). SVG's y axis points
  // down, so negative angles point up: -150 is up and to the left, -40 up and to the right.
  const crest = [-150, -128, -106, -84, -62, -40]
    .map((angle) => {
      // Math.cos and Math.sin take radians, while the SVG rotate() below takes the angle in
      // degrees.
      const r = (angle * Math.PI) / 180
      const x = 100 + Math.cos(r) * 34
      const y = 92 + Math.sin(r) * 34
      const tip = { x: 100 + Math.cos(r) * 50, y: 92 + Math.sin(r) * 50 }
      // The ellipse turns about its own centre; without that centre, rotate() would swing it
      // around the canvas corner. Lying 34 out with a half-length of 22, the feather ends 56 from
      // the pivot, exactly where its dot ends (50 + 6). At -150 the feather's centre is about
      // (70.6, 75) and its dot about (56.7, 67).
      return e(x, y, 22, 8, '#f0a25a', `transform="rotate(${angle} ${x} ${y})"`) + c(tip.x, tip.y, 6, INK)
    })
    .join('')
  return sticker(
    crest +
      p('M190 150 L238 166 L234 186 L186 172 Z', INK) +
      p('M214 160 L224 164 L222 178 L212 174 Z', '#ffffff') +
      e(142, 152, 62, 44, body, 'transform="rotate(-8 142 152)"') +
      p('M108 140 C140 118 192 124 210 150 C192 178 142 186 110 166 Z', '#2b2b2b') +
      line('M128 140 C150 136 176 140 196 150 M124 156 C150 154 176 158 198 164 M130 170 C150 170 170 172 186 176', '#ffffff', 5) +
      c(88, 118, 32, body) +
      p('M62 120 C42 126 24 140 12 160 C32 148 48 138 64 132 Z', '#3a2f2a') +
      line('M120 194 L114 222 L104 226 M146 196 L146 224 L136 228', '#6b4a35', 5) +
      eye(80, 112, 6),
  )
}

/**
 * Feet, tail, neck and head come before the shell and its rim, which overlap them so that they
 * seem to come out from underneath.
 */
const turtle = () => {
  const skin = '#a9c96b'
  const shell = '#4f9d5a'
  const dark = '#35753f'
  // Each of the six seam lines starts at a corner of the dark hexagon and runs outwards, so a
  // moved corner needs its seam moved too.
  return sticker(
    e(74, 190, 17, 15, skin) +
      e(106, 198, 17, 15, skin) +
      e(158, 198, 17, 15, skin) +
      e(190, 190, 17, 15, skin) +
      p('M36 178 L20 186 L38 190 Z', skin) +
      e(200, 160, 26, 16, skin) +
      c(218, 148, 24, skin) +
      p('M38 180 C38 110 88 76 128 76 C178 76 214 112 214 180 Z', shell) +
      p('M34 178 L220 178 Q218 194 202 194 L52 194 Q36 194 34 178 Z', '#e6c86a') +
      p('M108 102 L148 102 L164 132 L148 162 L108 162 L92 132 Z', dark) +
      line('M108 102 L88 84 M148 102 L168 84 M164 132 L206 136 M92 132 L50 136 M108 162 L96 178 M148 162 L160 178', dark, 6) +
      eye(226, 142, 5.5) +
      line('M222 158 Q230 162 236 156', INK, 3),
  )
}

/**
 * The acorn is painted after the body and head, so it sits in front of them. Its cap peaks at y =
 * 139, (146 + 2 × 132 + 146) / 4, level with the top of the nut (154 - 15), so no nut shows above
 * the cap.
 */
const squirrel = () => {
  const fur = '#c8733b'
  return sticker(
    p('M148 214 C232 226 252 150 222 98 C202 62 154 56 146 92 C178 84 204 112 196 142 C188 172 160 184 148 214 Z', fur) +
      p('M160 196 C214 196 226 140 208 108 C196 88 172 86 164 96 C188 104 200 128 190 152 C182 172 168 182 160 196 Z', '#e39a5d') +
      e(118, 180, 44, 50, fur) +
      e(106, 188, 25, 34, '#f4d8b0') +
      e(124, 228, 30, 10, fur) +
      p('M102 78 L114 44 L128 80 Z', fur) +
      p('M108 74 L114 54 L122 76 Z', '#f0b48a') +
      c(102, 106, 35, fur) +
      e(72, 116, 17, 13, '#f4d8b0') +
      e(84, 154, 13, 15, '#8a5a2b') +
      p('M70 146 Q84 132 98 146 Z', '#5e3d1c') +
      c(58, 114, 5, INK) +
      eye(94, 98, 7),
  )
}

const butterfly = () => {
  // Only the left pair is drawn; the right one is the same string flipped by x -> 256 - x, which
  // takes the blue spot from x = 72 to 184. An edit here therefore changes both sides.
  const wings =
    p('M122 118 C92 48 28 36 32 92 C36 132 80 142 122 132 Z', '#f2933a') +
    p('M122 136 C80 140 48 172 64 206 C80 232 114 198 124 152 Z', '#f2c94c') +
    c(72, 86, 14, '#4aa3df') +
    c(72, 86, 6, '#ffffff') +
    c(86, 182, 10, '#ffffff') +
    line('M48 70 C64 92 96 112 120 124', '#c2651d', 3)
  // The wings stop at x = 124 at the latest and their mirror starts at 132; the body, painted over
  // them, hides that gap. The flip happens inside the filtered group, so one outline runs around
  // both halves.
  return sticker(
    wings +
      mirrored(wings) +
      e(128, 136, 9, 48, '#3b2f4a') +
      c(128, 86, 11, '#3b2f4a') +
      line('M124 78 C116 58 104 48 94 44 M132 78 C140 58 152 48 162 44', '#3b2f4a', 4) +
      c(94, 44, 6, '#3b2f4a') +
      c(162, 44, 6, '#3b2f4a') +
      c(124, 84, 2.5, '#ffffff') +
      c(132, 84, 2.5, '#ffffff'),
  )
}

/**
 * The wing lies over the pale belly, and the bars over the wing. The beak's base at x = 60 is just
 * inside the head circle, which leaves no gap between them.
 */
const sparrow = () =>
  sticker(
    p('M184 148 L232 126 L238 146 L190 172 Z', '#6d4a2e') +
      e(136, 152, 62, 52, '#a97a4e') +
      e(118, 172, 42, 30, '#ecdcc2') +
      p('M132 128 C160 116 196 126 206 150 C190 172 156 176 130 160 Z', '#7a5434') +
      line('M146 140 L170 136 M144 152 L176 150 M146 164 L172 164', '#e9d2a8', 4) +
      c(92, 112, 36, '#8d6a4a') +
      p('M58 106 C60 80 88 70 110 76 C120 80 126 90 126 100 C104 96 80 98 58 106 Z', '#9ea3a8') +
      e(96, 124, 18, 11, '#f3ece2') +
      p('M66 126 C74 140 88 146 100 142 C92 134 80 128 66 126 Z', INK) +
      p('M60 110 L38 118 L60 126 Z', '#4a3a30') +
      line('M124 200 L118 226 L108 230 M148 202 L150 228 L140 232', '#7a5a44', 4.5) +
      eye(82, 106, 6.5),
  )

/**
 * Apart from the tail, the figure is symmetric by hand-typed pairs adding up to 256, as in the
 * cat. The face is painted over the ear bases, and the pale muzzle ends at the same chin point as
 * the face, (128, 166), so change those two together.
 */
const fox = () => {
  const sand = '#e8b676'
  return sticker(
    p('M158 214 C226 226 242 168 218 146 C210 178 188 196 156 196 Z', sand) +
      p('M218 146 C236 160 236 192 222 206 C214 194 212 168 218 146 Z', '#fbf3e6') +
      e(128, 196, 46, 42, sand) +
      e(128, 204, 26, 30, '#fbf3e6') +
      e(106, 236, 16, 9, sand) +
      e(150, 236, 16, 9, sand) +
      p('M84 100 L48 16 L118 68 Z', sand) +
      p('M172 100 L208 16 L138 68 Z', sand) +
      p('M86 86 L62 36 L108 70 Z', '#f8dcc0') +
      p('M170 86 L194 36 L148 70 Z', '#f8dcc0') +
      p('M72 100 C72 62 184 62 184 100 C184 134 154 162 128 166 C102 162 72 134 72 100 Z', sand) +
      p('M92 124 C104 118 118 124 128 132 C138 124 152 118 164 124 C160 148 144 164 128 166 C112 164 96 148 92 124 Z', '#fbf3e6') +
      e(128, 136, 8, 6, INK) +
      line('M128 142 L128 150 M120 154 Q128 158 136 154', INK, 3) +
      eye(104, 108, 9) +
      eye(152, 108, 9),
  )
}

const owl = () => {
  const feather = '#8b5d3b'
  const disc = '#ead3b1'
  // The two face discs overlap by 6 px (centres 56 apart, radius 31 each) and merge into one mask
  // because they share a colour. The eyes, radius 20, stay 16 px apart. The claws start at y =
  // 228, the lowest point of the body ellipse.
  return sticker(
    p('M74 84 L62 34 L106 66 Z', feather) +
      p('M182 84 L194 34 L150 66 Z', feather) +
      e(128, 148, 68, 80, feather) +
      p('M62 136 C44 168 56 206 84 218 C80 186 82 158 62 136 Z', '#6e4428') +
      p('M194 136 C212 168 200 206 172 218 C176 186 174 158 194 136 Z', '#6e4428') +
      e(128, 172, 42, 50, '#d9b48a') +
      line('M108 158 L116 166 L124 158 M132 158 L140 166 L148 158 M112 182 L120 190 L128 182 M128 182 L136 190 L144 182 M116 206 L124 214 L132 206', '#9c7148', 3.5) +
      c(100, 110, 31, disc) +
      c(156, 110, 31, disc) +
      eye(100, 110, 20, '#f5a623') +
      eye(156, 110, 20, '#f5a623') +
      p('M128 126 L117 138 L128 156 L139 138 Z', '#e08a24') +
      line('M104 228 L100 238 M112 228 L112 240 M144 228 L144 240 M152 228 L156 238', '#e08a24', 5),
  )
}

const gazelle = () => {
  const coat = '#c98e55'
  // A tapering leg with its hoof; the lean shifts the lower end only, negative towards the head.
  // leg(112, -6) spans x 106 to 118 at the top and 103 to 110 at the bottom, with the hoof centred
  // at 106.
  const leg = (x, lean) =>
    p(`M${x - 6} 160 L${x + 6} 160 L${x + 4 + lean} 226 L${x - 3 + lean} 226 Z`, coat) + e(x + lean, 228, 6, 4, '#4a3322')
  // The legs come first so that the body hides their tops at y = 160. The head and muzzle share a
  // tilt of -18 degrees, and the nose dot at (54, 80) sits on the tilted head's front end, so a
  // new tilt means placing the dot again. The horn tip at y = 8 leaves exactly the 8 px that the
  // white halo needs above it.
  return sticker(
    leg(112, -6) +
      leg(128, 2) +
      leg(176, -2) +
      leg(194, 6) +
      p('M206 128 L222 120 L218 142 Z', coat) +
      e(150, 140, 64, 34, coat) +
      p('M96 138 C102 160 200 166 206 140 C190 176 108 176 96 138 Z', '#f6ecdd') +
      line('M104 144 C130 156 176 158 204 144', '#6b4a30', 6) +
      p('M92 134 L74 76 L100 68 L124 128 Z', coat) +
      p('M82 60 C76 32 92 12 108 8 C98 22 90 38 92 60 Z', '#5a4130') +
      p('M94 60 C92 34 108 18 122 16 C112 28 104 42 104 62 Z', '#5a4130') +
      e(76, 72, 26, 16, coat, 'transform="rotate(-18 76 72)"') +
      p('M96 62 L120 52 L102 72 Z', coat) +
      e(84, 82, 14, 7, '#f6ecdd', 'transform="rotate(-18 84 82)"') +
      line('M88 46 L98 44 M92 32 L102 32 M100 44 L110 40 M104 30 L114 28', '#8a6a50', 2.5) +
      c(54, 80, 4.5, INK) +
      eye(74, 66, 5.5),
  )
}

const flamingo = () => {
  const pink = '#f48fb1'
  // The neck is a thick stroke rather than a filled shape. Its round lower end blends into the
  // body, which has the same pink, and the head circle covers its upper end. The legs are painted
  // before the body, which hides where they begin.
  return sticker(
    line('M150 148 L150 238', '#e57399', 6) +
      line('M164 148 L180 184 L152 190', '#e57399', 6) +
      e(138, 240, 14, 5, '#e57399') +
      p('M194 110 L230 100 L222 128 Z', '#e2688f') +
      e(156, 120, 54, 34, pink, 'transform="rotate(-10 156 120)"') +
      p('M126 104 C150 92 186 100 198 118 C178 134 148 136 126 124 Z', '#ea7aa2') +
      line('M124 116 C96 110 88 84 104 68 C120 52 116 34 96 34', pink, 14) +
      c(92, 38, 16, pink) +
      p('M80 36 C62 38 58 56 68 68 L76 62 C72 54 74 48 84 48 Z', '#2d2437') +
      p('M84 34 C74 34 70 40 72 46 L84 48 Z', '#f4e2d8') +
      eye(94, 34, 4.5),
  )
}

const simorgh = () => {
  // Tail feathers 26 degrees apart, fanned to the right around (144, 146). That pivot is inside
  // the body ellipse painted later, which hides their inner ends.
  const feathers = [
    { angle: -62, colour: '#1fb5a8' },
    { angle: -36, colour: '#7e57c2' },
    { angle: -10, colour: '#1fb5a8' },
    { angle: 16, colour: '#7e57c2' },
    { angle: 42, colour: '#1fb5a8' },
  ]
    .map(({ angle, colour }) => {
      const r = (angle * Math.PI) / 180
      const x = 144 + Math.cos(r) * 54
      const y = 146 + Math.sin(r) * 54
      const tip = { x: 144 + Math.cos(r) * 80, y: 146 + Math.sin(r) * 80 }
      // Each feather reaches from 10 to 98 out from the pivot, and its gold and dark eye-spot is
      // centred at 80, inside the feather. For -10 degrees the feather's centre is about (197.2,
      // 136.6) and the spot about (222.8, 132.1).
      return e(x, y, 44, 12, colour, `transform="rotate(${angle} ${x} ${y})"`) + c(tip.x, tip.y, 12, '#f5c542') + c(tip.x, tip.y, 5.5, '#3b2a7a')
    })
    .join('')
  // The second argument adds the glow, which sticker() paints outside the filtered group, so it
  // gets no outline or halo of its own.
  return sticker(
    feathers +
      e(120, 146, 46, 34, '#e8b423') +
      p('M116 126 C126 72 178 50 204 60 C180 76 168 102 152 134 Z', '#f08a24') +
      line('M140 116 C150 96 168 80 186 70 M130 124 C140 102 156 86 172 78', '#c5631a', 3) +
      c(80, 104, 24, '#e8b423') +
      e(72, 70, 6, 14, '#7e57c2', 'transform="rotate(-20 72 70)"') +
      e(86, 66, 6, 16, '#1fb5a8') +
      e(100, 70, 6, 14, '#7e57c2', 'transform="rotate(20 100 70)"') +
      p('M60 102 L40 112 L58 118 Z', '#c5631a') +
      line('M108 178 L102 206 M128 178 L130 206', '#c5631a', 5) +
      eye(76, 100, 5.5, '#d0342c'),
    '#b79cff',
  )
}

const homa = () => {
  const gold = '#f2c230'
  // The left wing with its feather lines. Its tip at x = 10 leaves 2 px beyond the 8 px halo, so a
  // wider wing would soon have its halo cut off at the canvas edge.
  const wing =
    p('M116 118 C88 78 38 66 10 86 C34 92 26 106 16 116 C42 116 36 130 28 140 C60 138 92 140 118 152 Z', gold) +
    line('M100 122 C76 104 48 96 24 98 M102 134 C80 124 56 120 34 124', '#d18a05', 3.5)
  // The body covers the gap between the wings, from x = 118 to 138. The eyes are drawn separately
  // instead of mirrored, which keeps both glints at the upper left.
  return sticker(
    wing +
      mirrored(wing) +
      p('M116 170 L100 238 L114 232 L128 190 Z', '#e0a414') +
      p('M140 170 L156 238 L142 232 L128 190 Z', '#e0a414') +
      p('M122 176 L120 244 L128 236 L136 244 L134 176 Z', '#f5d04a') +
      e(128, 146, 26, 42, '#f5d04a') +
      c(128, 88, 22, '#f5d04a') +
      e(120, 58, 5, 12, '#e0a414', 'transform="rotate(-18 120 58)"') +
      e(136, 58, 5, 12, '#e0a414', 'transform="rotate(18 136 58)"') +
      p('M122 94 L128 108 L134 94 Z', '#b86e04') +
      eye(119, 86, 4.5) +
      eye(137, 86, 4.5),
    '#ffd54a',
  )
}

/** Every species' picture, by the file name its record names (without the extension). */
export const creatureArt = { cat, hoopoe, turtle, squirrel, butterfly, sparrow, fox, owl, gazelle, flamingo, simorgh, homa }

/** @returns {Record<string, string>} species id -> SVG */
export function creatureSvgs() {
  // The keys become the file names of the rendered pictures. The SVGs all reuse the id "sticker",
  // and the two with an aura reuse "glow" for different colours, so each must be loaded as its own
  // document; inlined in one page, their references would clash.
  return Object.fromEntries(Object.entries(creatureArt).map(([id, draw]) => [id, draw()]))
}
