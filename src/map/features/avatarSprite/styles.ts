/**
 * The walking bob of the avatar's picture: a little hop and sway every 0.4 s while the
 * picture carries the walking class. Added to the page once, the first time a sprite is made.
 */
export const SPRITE_IMAGE_CLASS = 'lrno-sprite-img'
export const WALKING_CLASS = 'lrno-walking'
const STYLE_ID = 'lrno-sprite-styles'

export const spriteStyles = `
@keyframes lrno-sprite-bob {
  0%, 50%, 100% { transform: translateY(0) rotate(0deg); }
  25% { transform: translateY(-3px) rotate(-2deg); }
  75% { transform: translateY(-3px) rotate(2deg); }
}
.${SPRITE_IMAGE_CLASS}.${WALKING_CLASS} {
  animation: lrno-sprite-bob 0.4s ease-in-out infinite;
  transform-origin: 50% 100%;
}
@media (prefers-reduced-motion: reduce) {
  .${SPRITE_IMAGE_CLASS}.${WALKING_CLASS} { animation: none; }
}
`

export function injectSpriteStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = STYLE_ID
  style.textContent = spriteStyles
  doc.head.append(style)
}
