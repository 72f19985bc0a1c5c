// The character art: one SVG per wardrobe item, all in the same 640 × 1152 frame, drawn so
// that they line up under the client's fitting tables (face scale and head cut per body,
// pants cut per shoes, leg masks per pants). `character.mjs` renders them to WebP.
//
// How the pieces meet: every body shares one torso, arms and legs, so every garment fits
// every body; only the head differs, drawn at the body's face scale about the anchor, so
// the face pieces (which the client scales the same way) land on it. A top's collar rises
// to just under the smallest chin; the client draws each body's head and neck again over
// it, down to the body's head cut, just below that body's chin.
import {
  ARM,
  ARM_WIDTH,
  CENTRE,
  COLLAR_TOP,
  FACE,
  FACE_LINE,
  FOOT,
  HAND,
  HEAD,
  HEIGHT,
  LEGS,
  SKIN,
  SKULL,
  TOP_HEM,
  UPPER_ARM,
  WAIST,
  WIDTH,
  circle,
  fill,
  headSpace,
  limb,
  mirror,
  shape,
  stroke,
  svg,
  sym,
  symPath,
} from './characterShapes.mjs'
import { readFitTables } from './characterFitTables.mjs'

/**
 * Read once, when the module loads, and the drawings below are built from these numbers while it
 * loads. The bodies take their face scale from here, the shoes their top line and the leg masks
 * their list of pants, so a changed table moves the art with it, and the pictures then have to be
 * rendered again.
 */
const { bodyFaceFit, pantsCutForShoes, legMaskPants } = readFitTables()

/**
 * Eyes and glasses are drawn around this left centre and mirrored to the right. The bridges of
 * accessory_glasses and accessory_sunglasses are not mirrored: their right ends use a written-out
 * 76 as the eye distance, so a change to FACE.eyeDx has to be carried over there by hand.
 */
const L = CENTRE - FACE.eyeDx // left eye centre
const EY = FACE.eyeY

// ---------------------------------------------------------------------------------------
// Bodies

/** @param {keyof typeof SKIN} tone @param {number} scale @param {'boy' | 'girl'} kind */
function bodyArt(tone, scale, kind) {
  // The tone must be a key of SKIN; an unknown one leaves this undefined and the first use of
  // skin.base throws while the module loads.
  const skin = SKIN[tone]
  // The chin's height once the head is scaled about y = 168. At a scale of 0.9, a point at 468
  // lies 300 below that height and lands at 168 + 270 = 438. The neck and the shadow are drawn
  // outside the scaled group, so they need this result. character.test.mjs repeats the formula
  // with ANCHOR.y, and the two must agree.
  const chin = 168 + scale * (HEAD.chin - 168)
  // The neck starts 70 px above the chin, well inside the head that is painted over it, so no gap
  // can open between them.
  const neckTop = chin - 70
  // The neck's half width follows the head, plus a fixed 4 px: 42 at scale 1, 38.2 at scale 0.9.
  // Its lower end is the same on every body, because the collars are.
  const neckHalfTop = 38 * scale + 4
  // The kind changes colours here and the strength of the blush on the cheeks, but no outline;
  // that keeps one set of garments fitting both.
  const under =
    kind === 'girl' ? { fill: '#f6dce8', line: '#b98aa0', briefs: '#d7a6c0' } : { fill: '#e2e9f0', line: '#92a0b0', briefs: '#94a8c2' }

  // Half an outline, from the middle line down the left side and back to the middle; symPath adds
  // the mirrored half. Pairs are straight lines to a point, and groups of six are curves with two
  // control points before the end point. The first and last points must stay at x = 320, or the
  // halves no longer meet.
  const torso = symPath([320, 628], [
    [284, 628],
    [258, 634, 222, 642, 206, 660],
    [196, 676, 198, 716, 204, 752],
    [210, 790, 210, 830, 210, 866],
    [240, 876, 290, 882, 320, 882],
  ])
  // Its sides run about a pixel outside the torso's, and its hem ends at 864 in the middle, above
  // the torso's own edge at 882.
  const tank = symPath([320, 690], [
    [298, 690, 278, 676, 270, 646],
    [248, 646],
    [242, 672, 224, 690, 211, 712],
    [213, 770, 213, 820, 211, 848],
    [240, 860, 290, 864, 320, 864],
  ])
  // The torso is painted over the upper part, so the briefs show just below its edge: in the
  // middle, from 882 down to 914.
  const briefs = symPath([320, 836], [
    [211, 836],
    [211, 860, 214, 878, 222, 894],
    [262, 894, 300, 900, 320, 914],
  ])
  // Widens from the scaled top down to a fixed 92 px at y = 652, where it runs into the shoulders
  // that all bodies share.
  const neck = `M${320 - neckHalfTop} ${neckTop} L274 652 L366 652 L${320 + neckHalfTop} ${neckTop} Z`
  // A shadow under the chin, 2 px wider than the neck on each side. Its curve is pulled towards
  // chin + 28 but gets halfway there from chin - 16, so its lowest point lies at chin + 6; the
  // head painted afterwards hides the part above the jaw.
  const chinShade = `M${320 - neckHalfTop - 2} ${chin - 16} Q320 ${chin + 28} ${320 + neckHalfTop + 2} ${chin - 16} Z`

  // Drawn at the size of the largest head and then scaled as a group, the way the client scales
  // the face pieces. The ears come first so that the skull covers their inner edges, and the
  // cheeks come last so that they tint the skin instead of vanishing under it.
  const head = headSpace(
    scale,
    [
      sym(shape('M146 368 C110 360 98 414 116 444 C126 460 146 464 156 456 Z', skin.base, skin.line)),
      sym(fill('M142 390 C128 392 124 416 134 430 C140 436 146 434 148 428 Z', skin.shade)),
      shape(SKULL, skin.base, skin.line),
      sym(`<ellipse cx="${L - 26}" cy="${FACE.cheekY}" rx="32" ry="16" fill="#ff7070" opacity="${kind === 'girl' ? 0.4 : 0.28}"/>`),
    ].join(''),
  )

  // Later parts cover earlier ones. The torso hides the tops of the legs, the arms lie over the
  // tank, and the head comes last to close off the open top of the neck. Moving the head forward
  // would let the neck and its shadow cross the face.
  return [
    shape(LEGS, skin.base, skin.line),
    sym(stroke('M292 960 C290 974 292 986 296 994', skin.shade, 4)),
    sym(shape(FOOT, skin.base, skin.line)),
    sym(stroke('M228 1094 C238 1104 254 1108 268 1106', skin.shade, 4)),
    shape(briefs, under.briefs, under.line),
    shape(torso, skin.base, skin.line),
    shape(tank, under.fill, under.line),
    sym(limb(ARM, skin.base, skin.line, ARM_WIDTH) + shape(circle(HAND.x, HAND.y, HAND.r), skin.base, skin.line)),
    shape(neck, skin.base, skin.line),
    fill(chinShade, skin.shade),
    head,
  ].join('')
}

/** @type {Record<string, string>} */
const bodies = {}
// The fitting table decides which bodies exist, so a new entry there is drawn without a change
// here, as long as its tone is known to SKIN.
for (const id of Object.keys(bodyFaceFit)) {
  // The id is read as three parts joined by underscores: the first is skipped, the second is the
  // kind and the third the tone. A tone with an underscore in its name would be cut short and not
  // be found.
  const [, kind, tone] = id.split('_')
  // A kind other than 'girl' is drawn as a boy, so a misspelt kind would go unnoticed.
  bodies[id] = bodyArt(/** @type {keyof typeof SKIN} */ (tone), bodyFaceFit[id].faceScale, kind === 'girl' ? 'girl' : 'boy')
}

// ---------------------------------------------------------------------------------------
// Hair: drawn around the largest head (it sits a little fuller on smaller ones), its fringe
// above the eyes of the smallest, and in the natural brown that the hair colours recolour.

const HAIR = { base: '#6d5e3f', light: '#93835a', dark: '#4c422b', line: '#2a2416' }
const shine = (/** @type {string} */ d) => stroke(d, HAIR.light, 12, 'opacity="0.85"')
/**
 * Some hairstyles hand this straight to map, which also passes an index and the list. Those are
 * ignored because the function takes one parameter; a second one added here would receive the
 * index.
 */
const strand = (/** @type {string} */ d) => stroke(d, HAIR.line, 4)

/**
 * Each style is one string of shapes in painting order: the mass of hair first, then darker or
 * lighter areas, then strands and shine. Hair that belongs behind comes before the main shape, so
 * that it covers the joint: the ponytail's tail and the two buns are drawn this way.
 */
const hair = {
  hair_boy_short: [
    shape(
      'M126 376 C104 296 120 184 212 132 C274 98 372 98 434 132 C524 182 538 296 514 376 L498 378 C494 338 484 312 466 298 C436 276 388 262 338 262 C306 280 262 292 220 296 C184 302 158 330 146 378 Z',
      HAIR.base,
      HAIR.line,
    ),
    fill('M338 262 C356 232 388 212 430 210 C408 228 396 248 392 272 Z', HAIR.dark),
    strand('M338 262 C348 234 370 214 400 204'),
    shine('M208 168 C250 142 302 134 350 136'),
  ].join(''),

  hair_boy_spiky: [
    shape(
      'M128 380 C110 320 112 250 140 200 L112 170 L178 164 L170 108 L232 132 L262 74 L304 118 L350 66 L376 122 L432 88 L438 146 L500 136 L486 188 L534 206 C528 268 530 330 512 380 L498 380 C492 340 480 314 460 296 L432 312 L420 272 L388 300 L366 262 L332 298 L306 262 L282 300 L256 268 L230 304 L210 280 C180 300 160 334 146 380 Z',
      HAIR.base,
      HAIR.line,
    ),
    fill('M262 74 L304 118 L290 150 Z M350 66 L376 122 L358 150 Z M170 108 L232 132 L214 160 Z', HAIR.light, 'opacity="0.7"'),
    shine('M200 196 C240 166 290 156 340 158'),
  ].join(''),

  hair_boy_curly: [
    shape(
      'M120 384 C92 360 94 318 112 298 C88 270 98 228 128 214 C118 180 140 146 176 140 C188 106 228 92 260 104 C280 78 322 74 346 96 C374 78 414 86 430 114 C466 110 496 136 498 170 C530 184 542 222 528 250 C552 274 548 318 522 336 C540 362 530 392 508 396 C500 356 486 318 462 296 C442 312 414 312 400 296 C382 316 350 318 334 300 C316 318 284 318 268 300 C250 318 220 316 206 298 C180 310 156 344 144 394 C132 396 124 392 120 384 Z',
      HAIR.base,
      HAIR.line,
    ),
    [
      'M176 140 C196 150 206 170 204 190',
      'M260 104 C276 116 282 134 280 152',
      'M346 96 C356 112 358 130 352 146',
      'M430 114 C432 134 426 150 414 160',
      'M498 170 C490 188 478 198 462 202',
      'M128 214 C148 220 160 236 162 256',
      'M528 250 C510 258 498 272 494 290',
    ]
      .map(strand)
      .join(''),
    fill('M220 150 C244 136 270 132 292 138 C270 144 250 152 234 166 Z', HAIR.light, 'opacity="0.8"'),
  ].join(''),

  hair_boy_quiff: [
    shape(
      'M126 378 C110 318 114 250 150 204 C168 150 220 116 278 110 C300 64 362 40 420 62 C462 78 482 112 470 142 C516 176 534 250 526 312 C524 340 520 360 514 378 L498 378 C494 340 484 314 468 300 C440 282 404 270 366 266 C394 240 410 206 402 170 C364 210 300 248 226 282 C190 298 162 330 146 378 Z',
      HAIR.base,
      HAIR.line,
    ),
    fill('M366 266 C394 240 410 206 402 170 C426 200 432 240 420 282 Z', HAIR.dark),
    strand('M226 282 C296 240 360 196 404 150'),
    strand('M300 110 C340 80 390 70 440 86'),
    shine('M170 228 C200 170 250 136 300 126'),
    shine('M318 84 C350 66 390 62 424 72'),
  ].join(''),

  hair_girl_long: [
    shape(
      'M110 722 C94 600 100 470 116 380 C100 290 120 190 204 136 C266 98 374 98 436 136 C520 190 540 290 524 380 C540 470 546 600 530 722 C508 736 482 738 462 728 C470 640 476 540 470 470 C474 420 472 370 462 330 C440 300 410 286 372 282 C340 296 300 300 262 298 C220 300 186 316 172 346 C164 380 166 420 170 470 C164 540 170 640 178 728 C158 738 132 736 110 722 Z',
      HAIR.base,
      HAIR.line,
    ),
    fill('M172 346 C186 316 220 300 262 298 C300 300 340 296 372 282 C410 286 440 300 462 330 C452 318 420 304 380 300 C330 316 280 318 240 316 C206 318 184 330 172 346 Z', HAIR.dark, 'opacity="0.6"'),
    strand('M140 420 C134 520 138 620 150 710'),
    strand('M500 420 C506 520 502 620 490 710'),
    strand('M320 118 C312 180 296 240 262 298'),
    shine('M212 170 C250 144 296 134 344 136'),
    shine('M126 470 C120 540 124 600 132 660'),
  ].join(''),

  hair_girl_bob: [
    shape(
      'M116 560 C92 470 100 330 130 260 C150 170 226 118 320 116 C414 118 490 170 510 260 C540 330 548 470 524 560 C500 574 474 572 456 558 C470 480 474 410 464 350 C446 312 414 292 372 288 L320 298 L268 288 C226 292 194 312 176 350 C166 410 170 480 184 558 C166 572 140 574 116 560 Z',
      HAIR.base,
      HAIR.line,
    ),
    fill('M176 350 C194 312 226 292 268 288 L320 298 L372 288 C414 292 446 312 464 350 C440 326 410 312 372 308 L320 316 L268 308 C230 312 200 326 176 350 Z', HAIR.dark, 'opacity="0.6"'),
    strand('M268 288 C276 250 292 210 316 180'),
    strand('M372 288 C364 250 348 210 324 180'),
    strand('M140 420 C136 470 140 520 150 556'),
    strand('M500 420 C504 470 500 520 490 556'),
    shine('M206 182 C246 150 292 136 344 136'),
  ].join(''),

  hair_girl_ponytail: [
    shape(
      'M500 196 C560 184 600 230 598 310 C596 392 568 470 540 520 C536 470 542 420 536 380 C524 430 508 470 490 500 C500 440 504 380 496 320 Z',
      HAIR.base,
      HAIR.line,
    ),
    strand('M540 240 C566 300 562 380 546 450'),
    shape(
      'M128 400 C104 310 120 196 206 136 C268 98 374 98 434 134 C520 186 538 300 512 400 L498 400 C496 352 486 318 468 298 C448 290 424 288 396 272 C380 288 352 298 320 298 C272 300 226 294 196 306 C170 322 154 356 146 400 Z',
      HAIR.base,
      HAIR.line,
    ),
    fill('M196 306 C226 294 272 300 320 298 C352 298 380 288 396 272 C390 296 360 314 320 316 C270 318 226 312 196 306 Z', HAIR.dark, 'opacity="0.55"'),
    `<path d="M482 174 C498 166 518 170 526 186 C532 200 524 214 508 218 C492 222 478 210 476 196 C474 186 476 180 482 174 Z" fill="#e85a8a" stroke="#8c2a4d" stroke-width="5"/>`,
    strand('M320 120 C300 180 270 240 236 296'),
    shine('M210 172 C252 142 300 134 350 136'),
  ].join(''),

  hair_girl_buns: [
    sym(shape(circle(200, 150, 62), HAIR.base, HAIR.line) + strand('M168 124 C186 112 210 110 230 118') + strand('M160 160 C176 178 204 186 230 180')),
    shape(
      'M128 396 C104 306 122 196 206 138 C268 100 374 100 434 138 C518 196 536 306 512 396 L498 396 C494 350 484 318 468 302 C444 288 410 290 380 300 C356 282 336 276 320 288 C304 276 284 282 260 300 C230 290 196 288 172 302 C156 318 146 350 142 396 Z',
      HAIR.base,
      HAIR.line,
    ),
    fill('M172 302 C196 288 230 290 260 300 C284 282 304 276 320 288 C336 276 356 282 380 300 C410 290 444 288 468 302 C440 304 410 308 380 318 C356 304 336 300 320 310 C304 300 284 304 260 318 C230 308 200 304 172 302 Z', HAIR.dark, 'opacity="0.6"'),
    strand('M320 124 L320 200'),
    shine('M218 176 C254 150 290 140 316 140'),
  ].join(''),
}

// ---------------------------------------------------------------------------------------
// Face pieces, drawn for the largest head; the client scales them to each body's head.

/** @param {string} iris @param {{lashes?: boolean}} [o] */
function openEyes(iris, { lashes = false } = {}) {
  // One eye, painted from back to front: brow, white, iris, pupil, two points of light, upper lid.
  // Iris and pupil sit 2 px towards the nose, and mirroring keeps that on both sides. The lid line
  // peaks at about EY - 33.5, and its stroke of 8 covers the top edge of the white, which lies at
  // EY - 36.
  const eye = [
    stroke(`M${L - 34} ${FACE.browY} C${L - 14} ${FACE.browY - 14} ${L + 14} ${FACE.browY - 14} ${L + 32} ${FACE.browY - 4}`, FACE_LINE, 9),
    `<ellipse cx="${L}" cy="${EY}" rx="29" ry="36" fill="#fff" stroke="${FACE_LINE}" stroke-width="5"/>`,
    `<ellipse cx="${L + 2}" cy="${EY + 4}" rx="22" ry="28" fill="${iris}"/>`,
    `<ellipse cx="${L + 2}" cy="${EY + 6}" rx="12" ry="16" fill="${FACE_LINE}"/>`,
    `<circle cx="${L + 11}" cy="${EY - 10}" r="9" fill="#fff"/>`,
    `<circle cx="${L - 7}" cy="${EY + 16}" r="4.5" fill="#fff" opacity="0.9"/>`,
    stroke(`M${L - 32} ${EY - 14} C${L - 20} ${EY - 40} ${L + 20} ${EY - 40} ${L + 32} ${EY - 14}`, FACE_LINE, 8),
  ]
  if (lashes) eye.push(stroke(`M${L - 30} ${EY - 18} L${L - 44} ${EY - 28} M${L - 24} ${EY - 27} L${L - 34} ${EY - 40}`, FACE_LINE, 6))
  // Mirrors the whole eye, lights included, so on both sides the large light falls on the side
  // nearer the nose.
  return sym(eye.join(''))
}

/**
 * Each entry draws its own brow, so a change of eyes changes the brows too. The wink keeps the
 * left half of openEyes by cutting the text at the first '<g transform'. That relies on sym
 * writing the plain drawing first and its mirrored copy in such a group; with other markup, the
 * split would return both eyes and the wink would be drawn over an open one.
 */
const eyes = {
  eyes_round: openEyes('#7a4a2a'),
  eyes_sparkle: sym(
    [
      stroke(`M${L - 34} ${FACE.browY} C${L - 14} ${FACE.browY - 12} ${L + 14} ${FACE.browY - 12} ${L + 32} ${FACE.browY - 2}`, FACE_LINE, 8),
      `<ellipse cx="${L}" cy="${EY}" rx="30" ry="38" fill="#fff" stroke="${FACE_LINE}" stroke-width="5"/>`,
      `<ellipse cx="${L + 2}" cy="${EY + 4}" rx="24" ry="31" fill="#2a9d8f"/>`,
      `<ellipse cx="${L + 2}" cy="${EY + 12}" rx="18" ry="14" fill="#64d2c4" opacity="0.8"/>`,
      `<ellipse cx="${L + 2}" cy="${EY + 2}" rx="11" ry="15" fill="${FACE_LINE}"/>`,
      `<path d="M${L + 12} ${EY - 22} l4 9 l9 4 l-9 4 l-4 9 l-4 -9 l-9 -4 l9 -4 Z" fill="#fff"/>`,
      `<circle cx="${L - 8}" cy="${EY + 18}" r="4" fill="#fff"/>`,
      stroke(`M${L - 34} ${EY - 14} C${L - 20} ${EY - 44} ${L + 20} ${EY - 44} ${L + 34} ${EY - 14}`, FACE_LINE, 9),
      stroke(`M${L - 32} ${EY - 20} L${L - 48} ${EY - 28} M${L - 26} ${EY - 30} L${L - 38} ${EY - 44}`, FACE_LINE, 6),
    ].join(''),
  ),
  eyes_happy: sym(
    [
      stroke(`M${L - 34} ${FACE.browY - 6} C${L - 14} ${FACE.browY - 20} ${L + 14} ${FACE.browY - 20} ${L + 32} ${FACE.browY - 10}`, FACE_LINE, 9),
      stroke(`M${L - 30} ${EY + 8} C${L - 20} ${EY - 24} ${L + 20} ${EY - 24} ${L + 30} ${EY + 8}`, FACE_LINE, 10),
    ].join(''),
  ),
  eyes_sleepy: sym(
    [
      stroke(`M${L - 32} ${FACE.browY + 4} C${L - 14} ${FACE.browY - 4} ${L + 14} ${FACE.browY - 4} ${L + 32} ${FACE.browY + 2}`, FACE_LINE, 8),
      `<path d="M${L - 30} ${EY - 2} C${L - 30} ${EY + 30} ${L + 30} ${EY + 30} ${L + 30} ${EY - 2} Z" fill="#fff" stroke="${FACE_LINE}" stroke-width="5"/>`,
      `<path d="M${L - 18} ${EY} C${L - 18} ${EY + 24} ${L + 20} ${EY + 24} ${L + 20} ${EY} Z" fill="#5a7a3a"/>`,
      `<circle cx="${L + 8}" cy="${EY + 8}" r="5" fill="#fff"/>`,
      stroke(`M${L - 34} ${EY - 2} L${L + 34} ${EY - 2}`, FACE_LINE, 9),
    ].join(''),
  ),
  eyes_wink: [
    openEyes('#4a6fa8').split('<g transform')[0],
    mirror(
      [
        stroke(`M${L - 34} ${FACE.browY - 4} C${L - 14} ${FACE.browY - 18} ${L + 14} ${FACE.browY - 18} ${L + 32} ${FACE.browY - 8}`, FACE_LINE, 9),
        stroke(`M${L - 30} ${EY - 4} L${L + 26} ${EY + 6} L${L - 26} ${EY + 18}`, FACE_LINE, 9),
      ].join(''),
    ),
  ].join(''),
}

/**
 * Used partly transparent, at opacities from 0.42 to 0.55, so the skin below shows through and one
 * drawing suits light and dark tones.
 */
const NOSE_SHADE = '#8a4b35'
/**
 * The button nose is a filled shape centred on 320, from 306 to 334. The soft one is a single
 * stroke set a little to the right, so it is not mirrored. The dot is one nostril at 311, and its
 * mirror image at 329 makes the pair.
 */
const noses = {
  nose_button: fill(`M306 ${FACE.noseY} C306 ${FACE.noseY - 12} 334 ${FACE.noseY - 12} 334 ${FACE.noseY} C334 ${FACE.noseY + 11} 306 ${FACE.noseY + 11} 306 ${FACE.noseY} Z`, NOSE_SHADE, 'opacity="0.42"'),
  nose_soft: stroke(`M314 ${FACE.noseY - 6} C320 ${FACE.noseY + 4} 328 ${FACE.noseY + 4} 332 ${FACE.noseY - 2}`, NOSE_SHADE, 6, 'opacity="0.55"'),
  nose_dot: sym(`<circle cx="311" cy="${FACE.noseY}" r="4.5" fill="${NOSE_SHADE}" opacity="0.5"/>`),
}

/**
 * The height that all the mouths are drawn about. SVG heights grow downwards, so corners at M - 4
 * sit above the middle of the line and give a smile.
 */
const M = FACE.mouthY
/**
 * In mouth_smile the ends lie at M - 4 and the curve is pulled towards M + 16, which it does not
 * reach: its lowest point is a quarter of the one plus three quarters of the other, M + 11. The
 * filled mouths paint the dark opening first and the teeth or tongue over it; in another order the
 * opening would hide them.
 */
const mouths = {
  mouth_smile: stroke(`M290 ${M - 4} C304 ${M + 16} 336 ${M + 16} 350 ${M - 4}`, FACE_LINE, 7),
  mouth_grin: [
    `<path d="M286 ${M - 8} C296 ${M + 34} 344 ${M + 34} 354 ${M - 8} Z" fill="#7a2a2a" stroke="${FACE_LINE}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M292 ${M - 6} L348 ${M - 6} C346 ${M + 2} 294 ${M + 2} 292 ${M - 6} Z" fill="#fff"/>`,
    `<path d="M302 ${M + 16} C312 ${M + 8} 328 ${M + 8} 338 ${M + 16} C330 ${M + 24} 310 ${M + 24} 302 ${M + 16} Z" fill="#ef7f8a"/>`,
  ].join(''),
  mouth_open: [
    `<ellipse cx="320" cy="${M + 6}" rx="17" ry="15" fill="#7a2a2a" stroke="${FACE_LINE}" stroke-width="6"/>`,
    `<ellipse cx="320" cy="${M + 13}" rx="10" ry="6" fill="#ef7f8a"/>`,
  ].join(''),
  mouth_cat: stroke(`M292 ${M - 2} C298 ${M + 12} 312 ${M + 12} 320 ${M} C328 ${M + 12} 342 ${M + 12} 348 ${M - 2}`, FACE_LINE, 7),
  mouth_smirk: stroke(`M296 ${M + 4} C314 ${M + 12} 336 ${M + 8} 352 ${M - 8}`, FACE_LINE, 7),
}

// ---------------------------------------------------------------------------------------
// Tops: over the body and the pants. The collar rises to just under the smallest chin; the
// body's head and neck are drawn again over it.

/** @param {number} [collarHalf] @param {number} [hem] @param {number} [flare] */
function torsoPath(collarHalf = 49, hem = TOP_HEM, flare = 0) {
  // The collar's left edge. The defaults give the plain torso, which the striped sweater also uses
  // for its clip path.
  const cx = CENTRE - collarHalf
  // The left half of a top, from the collar over the shoulder to the hem. The flare grows towards
  // the bottom: with 6, the two control points move out by 2 and 3 px and the corner by the full
  // 6, from 202 to 196. The corner lies 10 px above the hem value and the middle 8 px below it, so
  // the lower edge hangs in a slight arc.
  return symPath([320, COLLAR_TOP], [
    [cx, COLLAR_TOP],
    [cx - 1, COLLAR_TOP + 30, cx - 2, 606, cx - 6, 628],
    [236, 634, 214, 642, 198, 658],
    [186, 674, 192, 712, 198, 750],
    [204 - flare / 3, 790, 204 - flare / 2, 830, 202 - flare, hem - 10],
    [240, hem + 4, 290, hem + 8, 320, hem + 8],
  ])
}

/** The collar's rib: two rings where it meets the neck and the shoulders. @param {string} color */
const collarRib = (color) =>
  stroke('M270 604 C292 616 348 616 370 604', color, 7) + [574, 592].map((y) => stroke(`M276 ${y} L364 ${y}`, color, 4, 'opacity="0.7"')).join('')

/**
 * @param {{color: string, line: string, shade: string, sleeve?: 'short' | 'long', cuff?: string, hem?: number, flare?: number, extra?: string, under?: string}} o
 */
function topArt({ color, line, shade, sleeve = 'short', cuff, hem = TOP_HEM, flare = 0, extra = '', under = '' }) {
  // A short sleeve follows the upper arm, and a long one goes on to the wrist. The cuff is 62 wide
  // against the sleeve's 60 and is drawn after it, so it covers the sleeve's end. It belongs to
  // the long sleeve alone: a cuff given with a short one is ignored.
  const sleeves =
    sleeve === 'short'
      ? sym(limb(UPPER_ARM, color, line, 64) + stroke('M180 726 L216 736', shade, 5))
      : sym(limb('M206 666 L189 752 L181 818', color, line, 60) + (cuff ? limb('M182 810 L181 824', cuff, line, 62) : ''))
  // One path serves as fill, clip and outline, so the shading cannot stray from the garment when
  // hem or flare change.
  const body = torsoPath(49, hem, flare)
  // The id has to be unique within one SVG. It may be fixed because each top becomes a picture of
  // its own and is built by one call; two tops joined in one SVG would share the first one's clip.
  const side = `<clipPath id="side"><path d="${body}"/></clipPath>`
  // The sleeves lie under the body, so its edge covers the shoulder joint. The shading is clipped
  // to the body but still paints over the inner half of its outline, which is why the outline is
  // drawn again without a fill. The left side is shaded at 0.55 and the right at 0.3, as if lit
  // from the right. The extras come last and may cover all of it.
  return [
    sleeves,
    under,
    shape(body, color, line),
    `<defs>${side}</defs>`,
    `<g clip-path="url(#side)">${fill('M150 640 C200 700 212 800 204 900 L140 900 Z', shade, 'opacity="0.55"')}${mirror(fill('M150 640 C200 700 212 800 204 900 L140 900 Z', shade, 'opacity="0.3"'))}</g>`,
    shape(body, 'none', line),
    extra,
  ].join('')
}

/**
 * An open jacket's front: the shirt under it between the two edges, with its collar.
 * @param {number} half half the opening's width @param {string} shirt @param {string} line @param {string} collar
 */
function openFront(half, shirt, line, collar) {
  // The opening is measured from the middle line, so a half of 24 makes it 48 px wide at the
  // collar.
  const [left, right] = [CENTRE - half, CENTRE + half]
  // Both edges lean out by 2 px on the way down, so that opening is 52 px wide at 872. The shirt
  // is filled first and the edges are stroked over its sides; the collar's curve starts and ends 5
  // px inside them.
  return [
    fill(`M${left} 600 L${right} 600 L${right + 2} 872 L${left - 2} 872 Z`, shirt),
    stroke(`M${left} 600 L${left - 2} 872 M${right} 600 L${right + 2} 872`, line, 5),
    stroke(`M${left + 5} 605 C${left + 18} 618 ${right - 18} 618 ${right - 5} 605`, collar, 5),
  ].join('')
}

const star = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ r, /** @type {string} */ color) => {
  // Ten points, 36 degrees apart, starting straight up. Even ones lie at the full radius and odd
  // ones at 0.45 of it, which makes the five tips and the five notches. For star(320, 730, 40) the
  // first point is 320.0 690.0 and the second, at a radius of 18, is 330.6 715.4.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const d = i % 2 === 0 ? r : r * 0.45
    return `${(x + d * Math.cos(a)).toFixed(1)} ${(y + d * Math.sin(a)).toFixed(1)}`
  })
  return `<path d="M${points.join(' L')} Z" fill="${color}" stroke="#1f3f7a" stroke-width="3" stroke-linejoin="round"/>`
}

/**
 * The given point is inside the heart, not at a corner: the tip lies 26 px below it and the notch
 * 12 px above. With y = 726, the shape runs from its notch at 714 to its tip at 752.
 */
const heart = (/** @type {number} */ x, /** @type {number} */ y, /** @type {string} */ color) =>
  `<path d="M${x} ${y + 26} C${x - 40} ${y} ${x - 30} ${y - 30} ${x} ${y - 12} C${x + 30} ${y - 30} ${x + 40} ${y} ${x} ${y + 26} Z" fill="${color}" stroke="#8c2a4d" stroke-width="4" stroke-linejoin="round"/>`

/**
 * What sets a top apart goes into extra, which lands above the shading and the outline. Anything
 * there that crosses the edge has to be clipped and the outline drawn again, as top_boy_sweater
 * does for its stripes. That clip calls torsoPath with its defaults and fits because the sweater
 * sets neither hem nor flare; a top that sets them must pass the same values to both. The jackets'
 * hem bands come after openFront, so they cover the lower end of the shirt.
 */
const tops = {
  top_boy_tee: topArt({
    color: '#3d7be0',
    line: '#1f3f7a',
    shade: '#2f64bd',
    extra: collarRib('#2b5fb8') + star(320, 730, 40, '#ffd54a'),
  }),
  top_boy_hoodie: topArt({
    color: '#ef7d2d',
    line: '#8a3d0c',
    shade: '#d4621a',
    sleeve: 'long',
    cuff: '#d4621a',
    extra: [
      shape(
        'M214 656 C206 600 246 548 320 544 C394 548 434 600 426 656 C404 646 384 640 368 640 C372 600 352 580 320 580 C288 580 268 600 272 640 C256 640 236 646 214 656 Z',
        '#e06d20',
        '#8a3d0c',
      ),
      stroke('M232 636 C236 600 266 572 300 566', '#f7a35f', 5, 'opacity="0.7"'),
      shape('M250 780 L390 780 L410 850 L230 850 Z', '#e06d20', '#8a3d0c'),
      stroke('M262 790 L248 842 M378 790 L392 842', '#8a3d0c', 4, 'opacity="0.6"'),
      sym(stroke('M300 630 L294 712', '#fff4e6', 6) + `<circle cx="294" cy="718" r="6" fill="#fff4e6" stroke="#8a3d0c" stroke-width="3"/>`),
    ].join(''),
  }),
  top_boy_jacket: topArt({
    color: '#2d3f6b',
    line: '#141f38',
    shade: '#22325a',
    sleeve: 'long',
    cuff: '#e8742c',
    extra: [
      openFront(24, '#f4f4f2', '#141f38', '#c9ccd2'),
      shape('M200 846 L440 846 L442 880 L198 880 Z', '#e8742c', '#141f38'),
      stroke('M268 600 C280 586 290 580 296 600 M372 600 C360 586 350 580 344 600', '#e8742c', 8),
      `<rect x="236" y="700" width="38" height="8" rx="3" fill="#e8742c"/>`,
    ].join(''),
  }),
  top_boy_sweater: topArt({
    color: '#f3e6cf',
    line: '#7a5a3a',
    shade: '#e2d0b2',
    sleeve: 'long',
    cuff: '#c9453d',
    extra: [
      `<defs><clipPath id="stripes"><path d="${torsoPath()}"/></clipPath></defs>`,
      `<g clip-path="url(#stripes)">${[650, 710, 770, 830].map((y) => `<rect x="150" y="${y}" width="340" height="28" fill="#c9453d"/>`).join('')}</g>`,
      shape(torsoPath(), 'none', '#7a5a3a'),
      sym(stroke('M184 700 L204 704 M182 760 L200 762', '#c9453d', 14)),
      collarRib('#c9453d'),
    ].join(''),
  }),
  top_girl_tee: topArt({
    color: '#f2729c',
    line: '#8c2a4d',
    shade: '#dc5886',
    extra: collarRib('#dc5886') + heart(320, 726, '#fff3f6'),
  }),
  top_girl_sweater: topArt({
    color: '#f2b53a',
    line: '#8a5a0e',
    shade: '#dd9c22',
    sleeve: 'long',
    cuff: '#dd9c22',
    flare: 6,
    extra: [
      stroke('M268 598 C292 612 348 612 372 598', '#dd9c22', 10),
      sym(stroke('M290 640 C282 680 298 720 290 760 C282 800 296 830 292 860', '#dd9c22', 6)),
      stroke('M320 640 L320 860', '#dd9c22', 5, 'stroke-dasharray="10 8"'),
      shape('M198 846 L442 846 L444 880 L196 880 Z', '#dd9c22', '#8a5a0e'),
      [216, 244, 272, 300, 328, 356, 384, 412].map((x) => stroke(`M${x} 852 L${x} 876`, '#b97f12', 3)).join(''),
    ].join(''),
  }),
  top_girl_jacket: topArt({
    color: '#5b8fd1',
    line: '#22406e',
    shade: '#4a7cbd',
    sleeve: 'long',
    cuff: '#4a7cbd',
    extra: [
      openFront(30, '#ffffff', '#22406e', '#d8dce4'),
      sym(shape('M268 600 L292 604 L280 668 L250 640 Z', '#4a7cbd', '#22406e')),
      sym(shape('M226 700 L270 700 L270 738 L226 738 Z', '#4a7cbd', '#22406e') + stroke('M226 712 L270 712', '#22406e', 3)),
      sym(stroke('M232 860 L236 872', '#f0c24a', 4)),
      stroke('M212 800 L286 800 M354 800 L428 800', '#f0c24a', 3, 'stroke-dasharray="6 6"'),
    ].join(''),
  }),
  top_girl_blouse: topArt({
    color: '#b795e2',
    line: '#5a3c87',
    shade: '#a07fd0',
    flare: 10,
    extra: [
      sym(shape('M320 612 C300 600 280 598 264 604 C258 626 270 648 300 652 C312 644 318 630 320 612 Z', '#ffffff', '#5a3c87')),
      [670, 720, 770, 820].map((y) => `<circle cx="320" cy="${y}" r="6" fill="#fff" stroke="#5a3c87" stroke-width="3"/>`).join(''),
      sym(stroke('M176 730 C190 742 206 744 220 738', '#fff', 6)),
    ].join(''),
  }),
}

// ---------------------------------------------------------------------------------------
// Pants: from the waist under the top's hem to hems over the ankles (shorts and the skirt
// above the knee). Each pair's outline also makes its leg mask.

/** Outline and hem of each pair of pants, for their leg masks. @type {Record<string, {outline: string, hem: number}>} */
const pantsOutlines = {}

/**
 * @param {string} id
 * @param {{outer?: number, inner?: number, hem?: number, hips?: number, knee?: number}} [g]
 */
function pantsShape(id, { outer = 228, inner = 306, hem = 1070, hips = 204, knee } = {}) {
  // Without a knee value, the side passes midway between hips and hem, moved in by 2 px: hips 204
  // and outer 228 give 218.
  const kneeOuter = knee ?? (hips + outer) / 2 + 2
  // The left leg with half the waist: down the outer side, across the hem and up the inner side to
  // the crotch at (320, 900), where it meets its mirror image. The curve's first control point
  // sits halfway between the hips and the hem, so a shorter pair bends higher up. The legs part at
  // 900, so the hem has to lie below that; the shortest here is 930.
  const outline = symPath([320, WAIST], [
    [hips + 2, WAIST],
    [hips, WAIST + 40, hips, WAIST + 80, hips + 3, WAIST + 110],
    [kneeOuter - 4, (WAIST + 110 + hem) / 2, outer - 2, hem - 30, outer, hem],
    [inner, hem],
    [inner + 2, hem - 50, 312, 950, 320, 900],
  ])
  // Kept as a side effect, because legMaskSvgs needs the very outline that was drawn. The entry is
  // filed under the id passed in, so that id must equal the item's key in pants.
  pantsOutlines[id] = { outline, hem }
  return outline
}

/** @param {{id: string, color: string, line: string, shade: string, geometry?: Parameters<typeof pantsShape>[1], extra?: string, band?: string}} o */
function pantsArt({ id, color, line, shade, geometry, extra = '', band }) {
  // Run before the drawing is put together, both for the path and to file the outline for the
  // mask.
  const outline = pantsShape(id, geometry)
  // The crease on each leg ends 8 px above the hem: at 1062 for the usual 1070, at 954 for shorts
  // with a hem of 962. The 1070 here repeats the default in pantsShape, so the two have to change
  // together. The waistband is painted over the top of the creases, and the extras go over
  // everything.
  return [
    shape(outline, color, line),
    sym(stroke(`M306 ${WAIST + 110} C300 ${WAIST + 160} 296 ${(geometry?.hem ?? 1070) - 80} 294 ${(geometry?.hem ?? 1070) - 8}`, shade, 5)),
    band ? shape(`M206 ${WAIST} L434 ${WAIST} L434 ${WAIST + 22} L206 ${WAIST + 22} Z`, band, line) : '',
    extra,
  ].join('')
}

/**
 * Each id appears twice, as the key and as an argument, because the argument files the outline for
 * the leg mask. Cuffs and pockets are plain shapes with fixed coordinates, so they do not follow
 * when a pair's geometry changes. The skirt does not go through pantsShape and leaves no outline,
 * so listing it in legMaskPants would make legMaskSvgs throw.
 */
const pants = {
  pants_boy_jeans: pantsArt({
    id: 'pants_boy_jeans',
    color: '#3b5f93',
    line: '#1f3457',
    shade: '#2c4a78',
    extra: sym(stroke('M214 1050 L304 1050', '#2c4a78', 4) + stroke('M212 832 C232 846 252 848 266 836', '#f0b04a', 3)),
  }),
  pants_boy_cargo: pantsArt({
    id: 'pants_boy_cargo',
    color: '#a8935f',
    line: '#5c4d2a',
    shade: '#917d4b',
    geometry: { outer: 216, inner: 312, hips: 200, knee: 206 },
    extra: sym(shape('M206 920 L250 920 L252 984 L208 984 Z', '#9a8552', '#5c4d2a') + stroke('M206 936 L250 936', '#5c4d2a', 4)),
  }),
  pants_boy_joggers: pantsArt({
    id: 'pants_boy_joggers',
    color: '#7d8590',
    line: '#3d434c',
    shade: '#6b727c',
    geometry: { outer: 232, inner: 304, hips: 202, knee: 212 },
    band: '#6b727c',
    extra: sym(shape('M232 1040 L304 1040 L304 1070 L232 1070 Z', '#6b727c', '#3d434c')) + sym(stroke('M300 824 L296 860', '#f4f4f4', 4)),
  }),
  pants_boy_shorts: pantsArt({
    id: 'pants_boy_shorts',
    color: '#2f4a7a',
    line: '#15264a',
    shade: '#263e68',
    geometry: { outer: 212, inner: 316, hem: 962, hips: 202, knee: 206 },
    extra: sym(stroke('M214 944 L314 944', '#263e68', 4)),
  }),
  pants_boy_sweatpants: pantsArt({
    id: 'pants_boy_sweatpants',
    color: '#4a4e58',
    line: '#22252c',
    shade: '#3d414a',
    geometry: { outer: 218, inner: 312, hips: 200, knee: 206 },
    band: '#3d414a',
    extra: sym(stroke('M204 830 C206 900 212 980 220 1064', '#f4f4f4', 6)),
  }),
  pants_girl_jeans: pantsArt({
    id: 'pants_girl_jeans',
    color: '#7da7d9',
    line: '#345a8a',
    shade: '#6a93c6',
    geometry: { outer: 234, inner: 302, hips: 206, knee: 216 },
    extra: sym(stroke('M236 1052 L300 1052', '#6a93c6', 4) + `<circle cx="222" cy="840" r="4" fill="#f0c24a"/>`),
  }),
  pants_girl_cargo: pantsArt({
    id: 'pants_girl_cargo',
    color: '#7b8a4a',
    line: '#3e4722',
    shade: '#6a783c',
    geometry: { outer: 220, inner: 310, hips: 202, knee: 208 },
    extra: sym(shape('M208 924 L248 924 L250 982 L210 982 Z', '#6a783c', '#3e4722')) + sym(shape('M226 1044 L306 1044 L306 1070 L222 1070 Z', '#6a783c', '#3e4722')),
  }),
  pants_girl_joggers: pantsArt({
    id: 'pants_girl_joggers',
    color: '#ec93b8',
    line: '#8c3a62',
    shade: '#d97ba3',
    geometry: { outer: 232, inner: 304, hips: 204, knee: 214 },
    band: '#d97ba3',
    extra: sym(shape('M232 1040 L304 1040 L304 1070 L232 1070 Z', '#d97ba3', '#8c3a62')),
  }),
  pants_girl_leggings: pantsArt({
    id: 'pants_girl_leggings',
    color: '#3d3357',
    line: '#1c1630',
    shade: '#4e4370',
    geometry: { outer: 237, inner: 300, hem: 1062, hips: 208, knee: 220 },
    extra: sym(stroke('M214 860 C222 940 230 1000 238 1058', '#8e7fc2', 4, 'opacity="0.7"')),
  }),
  pants_girl_shorts: pantsArt({
    id: 'pants_girl_shorts',
    color: '#6f9fd8',
    line: '#2f5587',
    shade: '#5d8cc6',
    geometry: { outer: 210, inner: 316, hem: 930, hips: 202, knee: 204 },
    extra: sym(stroke('M212 918 L314 918', '#f4f8ff', 5, 'stroke-dasharray="7 6"')),
  }),
  // The skirt covers the legs without a mask.
  pants_girl_skirt: [
    shape(
      symPath([320, WAIST], [
        [208, WAIST],
        [204, 860, 190, 920, 176, 966],
        [230, 982, 280, 986, 320, 986],
      ]),
      '#d9534a',
      '#7a211b',
    ),
    `<defs><clipPath id="skirt"><path d="${symPath([320, WAIST], [[208, WAIST], [204, 860, 190, 920, 176, 966], [230, 982, 280, 986, 320, 986]])}"/></clipPath></defs>`,
    `<g clip-path="url(#skirt)" opacity="0.5">${[230, 280, 330, 380, 430].map((x) => `<rect x="${x - 6}" y="${WAIST}" width="12" height="200" fill="#f2d7a4"/>`).join('')}${[860, 920].map((y) => `<rect x="150" y="${y}" width="340" height="10" fill="#f2d7a4"/>`).join('')}</g>`,
    sym(stroke('M268 826 L252 980 M300 828 L296 984', '#7a211b', 3, 'opacity="0.6"')),
    shape(`M208 ${WAIST} L432 ${WAIST} L434 ${WAIST + 20} L206 ${WAIST + 20} Z`, '#b8403a', '#7a211b'),
  ].join(''),
}


// ---------------------------------------------------------------------------------------
// Shoes, over the pants; the client cuts the pants a little below each pair's top line.

/** The pants' cut line over these shoes, in pixels from the top. @param {string} id */
const cutLine = (id) => Math.round(HEIGHT * pantsCutForShoes[id])

/** A sock from just above the pants' cut down into the shoe. @param {string} id @param {string} color @param {string} line */
const sock = (id, color, line) => {
  // Starts 8 px above the line where the client cuts the pants, so no bare leg shows between the
  // two. A cut share of 0.875 gives a line at 1008 and a sock from 1000. An id missing from the
  // table would give NaN and break the path.
  const top = cutLine(id) - 8
  // The sock reaches down to 1070, behind the shoe that is drawn after it. The seam lies 9 px
  // below the top, which is 1 px below the pants' cut, so it can show.
  return shape(`M229 ${top} L307 ${top} L306 1070 L230 1070 Z`, color, line) + stroke(`M231 ${top + 9} L305 ${top + 9}`, line, 3, 'opacity="0.5"')
}

/**
 * Each entry is one left shoe, mirrored for the other foot. Footwear that reaches up the leg takes
 * its top from cutLine, through a sock or through its own shaft 10 px above the line, so it keeps
 * closing the gap to the pants when the table changes. The trim of the boots spans the line, from
 * 14 px above to 6 below. The sandals have no such part: the straps lie over the foot of the body.
 */
const shoes = {
  shoes_sneakers: sym(
    [
      sock('shoes_sneakers', '#ffffff', '#9aa2ab'),
      shape('M232 1046 C220 1066 198 1082 200 1100 C202 1122 302 1124 312 1108 C316 1094 312 1066 308 1046 Z', '#ffffff', '#5b6470'),
      stroke('M246 1058 L298 1054 M244 1070 L300 1066', '#e0433b', 5),
      fill('M206 1082 C214 1090 226 1094 240 1094 L238 1104 C222 1104 208 1098 202 1092 Z', '#e0433b'),
      shape('M200 1102 C204 1124 302 1126 312 1110 L312 1118 C302 1132 204 1132 200 1112 Z', '#e0433b', '#7a1f1a'),
    ].join(''),
  ),
  shoes_boots: sym(
    [
      shape(
        `M212 ${cutLine('shoes_boots') - 10} L314 ${cutLine('shoes_boots') - 10} L310 1062 C314 1090 314 1106 308 1118 L202 1120 C192 1110 194 1088 214 1070 Z`,
        '#8a5a3b',
        '#3e2414',
      ),
      shape(`M210 ${cutLine('shoes_boots') - 14} L316 ${cutLine('shoes_boots') - 14} L316 ${cutLine('shoes_boots') + 6} L210 ${cutLine('shoes_boots') + 6} Z`, '#a9744f', '#3e2414'),
      stroke('M234 1030 L292 1028 M236 1046 L292 1044', '#3e2414', 4, 'opacity="0.7"'),
      shape('M198 1110 L312 1110 L312 1124 L198 1124 Z', '#4a2c18', '#2a170b'),
    ].join(''),
  ),
  shoes_canvas: sym(
    [
      sock('shoes_canvas', '#f0c24a', '#9a7412'),
      shape('M234 1052 C222 1068 200 1084 202 1100 C204 1120 300 1122 310 1108 C314 1094 310 1070 306 1052 Z', '#2d4a7a', '#152645'),
      fill('M202 1096 C204 1112 236 1116 254 1114 C240 1104 232 1094 230 1082 C216 1084 206 1088 202 1096 Z', '#ffffff'),
      shape('M200 1104 C204 1122 302 1124 312 1110 L312 1118 C302 1130 204 1130 200 1112 Z', '#f4f4f4', '#5b6470'),
      stroke('M250 1062 L294 1060', '#ffffff', 4),
    ].join(''),
  ),
  shoes_hightops: sym(
    [
      shape(
        `M226 ${cutLine('shoes_hightops') - 10} L310 ${cutLine('shoes_hightops') - 10} L310 1070 C314 1094 312 1106 310 1110 L200 1110 C196 1092 212 1078 228 1066 Z`,
        '#d8403a',
        '#6e1914',
      ),
      `<circle cx="286" cy="${cutLine('shoes_hightops') + 12}" r="13" fill="#fff" stroke="#6e1914" stroke-width="4"/>`,
      stroke('M244 1048 L292 1044 M242 1062 L294 1058 M240 1076 L296 1072', '#ffffff', 5),
      shape('M198 1104 C204 1124 302 1126 314 1108 L314 1118 C302 1132 204 1132 198 1114 Z', '#ffffff', '#5b6470'),
    ].join(''),
  ),
  shoes_sandals: sym(
    [
      shape('M204 1104 C206 1122 300 1124 308 1110 L308 1118 C300 1130 206 1130 204 1114 Z', '#b9855a', '#5e3a1e'),
      shape('M222 1080 C240 1072 290 1070 304 1080 L304 1094 C290 1086 240 1088 222 1096 Z', '#b9855a', '#5e3a1e'),
      shape(`M244 1060 C252 1068 290 1068 300 1060 L302 1072 C290 1080 252 1080 242 1072 Z`, '#b9855a', '#5e3a1e'),
      `<circle cx="300" cy="1066" r="5" fill="#f0c24a" stroke="#5e3a1e" stroke-width="2"/>`,
    ].join(''),
  ),
}

// ---------------------------------------------------------------------------------------
// Accessories: glasses, sunglasses and the headband follow the face scale; the rest sit on
// the hair, the collar or the chest, which are the same on every body.

const accessories = {
  accessory_glasses: [
    sym(`<circle cx="${L}" cy="${EY + 2}" r="46" fill="#ffffff" fill-opacity="0.12" stroke="#2c2c3a" stroke-width="9"/>`),
    stroke(`M${L + 44} ${EY - 6} C${CENTRE - 14} ${EY - 20} ${CENTRE + 14} ${EY - 20} ${CENTRE + 76 - 44} ${EY - 6}`, '#2c2c3a', 8),
    sym(stroke(`M${L - 46} ${EY - 4} L142 ${EY - 14}`, '#2c2c3a', 8)),
    sym(stroke(`M${L - 24} ${EY - 26} C${L - 10} ${EY - 36} ${L + 8} ${EY - 36} ${L + 18} ${EY - 30}`, '#ffffff', 5, 'opacity="0.7"')),
  ].join(''),
  accessory_sunglasses: [
    sym(shape(`M${L - 56} ${EY - 30} L${L + 50} ${EY - 30} C${L + 52} ${EY + 14} ${L + 30} ${EY + 36} ${L} ${EY + 36} C${L - 34} ${EY + 36} ${L - 56} ${EY + 12} ${L - 56} ${EY - 30} Z`, '#1b1f2b', '#0b0d14')),
    stroke(`M${L + 50} ${EY - 26} C${CENTRE - 12} ${EY - 36} ${CENTRE + 12} ${EY - 36} ${CENTRE + 76 - 50} ${EY - 26}`, '#0b0d14', 9),
    sym(stroke(`M${L - 56} ${EY - 26} L140 ${EY - 30}`, '#0b0d14', 8)),
    sym(fill(`M${L - 40} ${EY - 20} L${L - 10} ${EY - 20} L${L - 36} ${EY + 10} Z`, '#6a7aa8', 'opacity="0.7"')),
  ].join(''),
  accessory_headband: [
    shape('M122 300 C160 232 236 196 320 196 C404 196 480 232 518 300 L504 328 C466 268 398 236 320 236 C242 236 174 268 136 328 Z', '#e84a6a', '#8c1f38'),
    stroke('M150 300 C196 254 254 230 320 228 C386 230 444 254 490 300', '#ff8aa2', 5, 'opacity="0.8"'),
    shape('M468 246 C488 214 528 212 534 240 C540 266 508 272 492 262 C506 282 500 310 474 300 C452 290 458 262 468 246 Z', '#e84a6a', '#8c1f38'),
  ].join(''),
  accessory_scarf: [
    shape('M244 596 C262 626 378 626 396 596 L406 638 C380 664 260 664 234 638 Z', '#2a9d8f', '#11524a'),
    shape('M346 640 L392 640 L404 748 L360 752 Z', '#2a9d8f', '#11524a'),
    stroke('M352 720 L398 716 M354 736 L400 732', '#f4d35e', 6),
    stroke('M252 620 L388 620', '#f4d35e', 6, 'opacity="0.9"'),
  ].join(''),
  accessory_headphones: [
    shape('M230 612 C250 660 390 660 410 612 L404 600 C384 640 256 640 236 600 Z', '#2c2c3a', '#0b0b12'),
    sym(shape('M210 596 C196 610 198 640 214 650 C230 660 252 648 254 628 C256 606 232 586 210 596 Z', '#5b5fd6', '#22246e')),
    sym(fill('M218 608 C210 616 212 634 222 640 C230 644 240 636 240 626 C240 612 228 604 218 608 Z', '#8f93f0')),
  ].join(''),
  accessory_flower: [
    [0, 72, 144, 216, 288]
      .map((angle) => `<ellipse cx="196" cy="196" rx="20" ry="30" transform="rotate(${angle} 196 226)" fill="#ffd1e0" stroke="#c0457a" stroke-width="4"/>`)
      .join(''),
    `<circle cx="196" cy="226" r="14" fill="#ffc93c" stroke="#b07d0a" stroke-width="4"/>`,
  ].join(''),
  accessory_crown: [
    shape('M238 148 L226 70 L272 108 L320 52 L368 108 L414 70 L402 148 C360 160 280 160 238 148 Z', '#ffcf33', '#8a6200'),
    `<circle cx="320" cy="52" r="10" fill="#ff5b6b" stroke="#8a1f2a" stroke-width="4"/>`,
    sym(`<circle cx="226" cy="70" r="8" fill="#5bc0ff" stroke="#1f5f8a" stroke-width="4"/>`),
    `<circle cx="320" cy="128" r="12" fill="#5bd18a" stroke="#1f6b3e" stroke-width="4"/>`,
    stroke('M244 136 C290 146 350 146 396 136', '#fff2b3', 5, 'opacity="0.9"'),
  ].join(''),
}

/** @type {Record<string, string>} */
export const characterArt = { ...bodies, ...hair, ...eyes, ...noses, ...mouths, ...tops, ...pants, ...shoes, ...accessories }

/** Every item's SVG, by item id. */
export function characterSvgs() {
  // The drawings are kept as bare shapes and get their SVG frame here. The ids pass through
  // unchanged, and character.mjs uses them as file names.
  return Object.fromEntries(Object.entries(characterArt).map(([id, inner]) => [id, svg(inner)]))
}

/**
 * The leg masks: opaque wherever the body shows, clear over the legs under the pants (a
 * little wider than the pants, down to their hem or just above the tallest shoes, whichever
 * is higher), so that the legs below stay whole over every pair of shoes.
 */
export function legMaskSvgs() {
  // Heights are counted from the top, so the smallest cut line belongs to the tallest shoes. The
  // 16 px margin also clears the trim of the boots, which starts 14 px above their line.
  const highestShoe = Math.min(...Object.keys(pantsCutForShoes).map(cutLine)) - 16
  return Object.fromEntries(
    legMaskPants.map((id) => {
      // Filled in by pantsShape while this module was loading, so the entries are ready by the
      // time a caller gets here.
      const pantsOutline = pantsOutlines[id]
      // Stops on a mask for pants that were not drawn through pantsShape. Otherwise the failure
      // would be an unclear type error in the next statement.
      if (!pantsOutline) throw new Error(`no drawing of ${id} for its leg mask`)
      // The smaller value is the higher line. If the tallest shoes were cut at 1000, the limit
      // would be 984: pants with a hem of 1070 would stop there, while a pair with a hem of 930
      // would stop at 924, 6 px inside its own edge, so the hem still covers the end of the hole.
      const bottom = Math.min(pantsOutline.hem - 6, highestShoe)
      // In an SVG mask, white keeps and black removes. The whole frame starts white, and the
      // pants' outline is painted black with a stroke of 14, which widens the hole by 7 px on each
      // side. The clip holds the hole between 30 px below the waist and the bottom line; without
      // it, the widened stroke would run past the hem. The last rectangle is the visible result: a
      // white picture with the legs cut out.
      const mask = [
        `<defs><clipPath id="legs"><rect x="0" y="${WAIST + 30}" width="${WIDTH}" height="${bottom - WAIST - 30}"/></clipPath>`,
        `<mask id="hole" maskUnits="userSpaceOnUse" x="0" y="0" width="${WIDTH}" height="${HEIGHT}">`,
        `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
        `<g clip-path="url(#legs)"><path d="${pantsOutline.outline}" fill="#000" stroke="#000" stroke-width="14" stroke-linejoin="round"/></g>`,
        `</mask></defs>`,
        `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff" mask="url(#hole)"/>`,
      ].join('')
      // The prefix keeps masks apart from the pants they belong to, since character.mjs merges
      // both sets into one object and writes them to one folder. The test expects the same names.
      return [`legmask_${id}`, svg(mask)]
    }),
  )
}

/**
 * The fitting tables and the frame's size are handed on from here, so the renderer and the tests
 * work with the same values as the drawings.
 */
export { legMaskPants, pantsCutForShoes, bodyFaceFit, cutLine, WIDTH, HEIGHT }
