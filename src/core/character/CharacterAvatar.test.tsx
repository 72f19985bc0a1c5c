/*
 * Renders the avatar and reads the inline styles of its pictures, to check that the fitting
 * numbers of the layer plan arrive as CSS. Pictures are found by their `data-layer` key, and their
 * order in the document is the stacking order. The numbers themselves are tested with the plan;
 * here it matters that a kept top becomes a clip, a scale a transform and a mask a mask image, and
 * that a neutral value sets no style.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CharacterAvatar } from './CharacterAvatar'

/**
 * The `!` only quiets the type checker: for a layer that was not drawn this is null, and the test
 * fails on the first property read.
 */
const layerOf = (container: HTMLElement, key: string) => container.querySelector<HTMLImageElement>(`img[data-layer="${key}"]`)!

describe('CharacterAvatar', () => {
  it('draws nothing without an outfit', () => {
    const { container } = render(<CharacterAvatar equipped={null} />)
    expect(container).toBeEmptyDOMElement()
  })

  // The width follows the height and is rounded: 100 gives 55.6, so 56. `flexShrink: 1` replaces
  // the box's own 0 because the caller's style is spread last.
  it.each([
    [undefined, '220px', '122px'],
    [100, '100px', '56px'],
  ])('at height %j the box is %s by %s, does not shrink, and takes extra style last', (height, h, w) => {
    render(<CharacterAvatar equipped={{ body: 'body_boy_light' }} height={height} style={{ flexShrink: 1, margin: '4px' }} />)
    const box = screen.getByTestId('character-avatar')
    expect(box.style.height).toBe(h)
    expect(box.style.width).toBe(w)
    expect(box.style.flexShrink).toBe('1')
    expect(box.style.margin).toBe('4px')
  })

  it('stacks inert, lazy pictures over the whole box', () => {
    const { container } = render(<CharacterAvatar equipped={{ body: 'body_boy_light', hair: 'hair_boy_short' }} />)
    const pictures = [...container.querySelectorAll('img')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['/character/body_boy_light.webp', '/character/hair_boy_short.webp'])
    for (const img of pictures) {
      expect(img).toHaveAttribute('alt', '')
      expect(img).toHaveAttribute('loading', 'lazy')
      expect(img).toHaveAttribute('draggable', 'false')
      expect(img.style.pointerEvents).toBe('none')
      expect(img.style.objectFit).toBe('contain')
      expect(img.style.position).toBe('absolute')
    }
  })

  // One outfit that brings every kind of fitting together. The clips are the cut-off remainder of
  // the kept top: boots keep 0.8785 of the pants, so 12.15 % goes from the bottom, and this body's
  // head ends at 0.4158, so its copy loses 58.42 %.
  it('fits a dark-skinned boy with sunglasses, boots, leggings and a top', () => {
    const { container } = render(
      <CharacterAvatar
        equipped={{
          body: 'body_boy_dark',
          pants: 'pants_girl_leggings',
          shoes: 'shoes_boots',
          top: 'top_boy_tee',
          hair: 'hair_boy_curly',
          eyes: 'eyes_round',
          accessory: 'accessory_sunglasses',
          hairColor: 'pink',
        }}
      />,
    )
    expect([...container.querySelectorAll('img')].map((img) => img.dataset.layer)).toEqual([
      'body',
      'pants',
      'shoes',
      'top',
      'head',
      'hair',
      'eyes',
      'accessory',
    ])
    const body = layerOf(container, 'body')
    // The component sets the mask under both names; either one being kept by the DOM's style
    // object is enough.
    expect(body.style.getPropertyValue('mask-image') || body.style.getPropertyValue('-webkit-mask-image')).toBe(
      'url("/character/legmask_pants_girl_leggings.webp")',
    )
    expect(layerOf(container, 'pants').style.clipPath).toBe('inset(0 0 12.15% 0)')
    expect(layerOf(container, 'head').style.clipPath).toBe('inset(0 0 58.42% 0)')
    // The head copy uses the body's picture but must not inherit the leg mask.
    expect(layerOf(container, 'head').style.getPropertyValue('mask-image')).toBe('')
    for (const key of ['eyes', 'accessory']) {
      expect(layerOf(container, key).style.transform).toBe('scale(0.719)')
      expect(layerOf(container, key).style.transformOrigin).toBe('50% 14.583%')
    }
    expect(layerOf(container, 'hair').style.filter).toBe('hue-rotate(230deg) saturate(2.4) brightness(1.35)')
    expect(layerOf(container, 'hair').style.transform).toBe('')
    expect(layerOf(container, 'top').style.filter).toBe('')
  })

  // 0.52 is the head cut for a body without numbers of its own, leaving 48.00 % to clip. A scale
  // of 1 writes no transform.
  it('clips the head copy of an unlisted body at 52 % and scales nothing', () => {
    const { container } = render(<CharacterAvatar equipped={{ body: 'body_robot', top: 'top_boy_tee', eyes: 'eyes_round' }} />)
    expect(layerOf(container, 'head').style.clipPath).toBe('inset(0 0 48.00% 0)')
    expect(layerOf(container, 'eyes').style.transform).toBe('')
  })

  // The error handler sets `display` directly on the element, which React does not know of. The
  // new hair is visible because the element's key contains the picture's address, so a fresh
  // element replaces the hidden one.
  it('hides a picture that fails to load and keeps the others', () => {
    const { container, rerender } = render(<CharacterAvatar equipped={{ body: 'body_boy_light', hair: 'hair_missing' }} />)
    fireEvent.error(layerOf(container, 'hair'))
    expect(layerOf(container, 'hair').style.display).toBe('none')
    expect(layerOf(container, 'body').style.display).toBe('')

    rerender(<CharacterAvatar equipped={{ body: 'body_boy_light', hair: 'hair_boy_short' }} />)
    expect(layerOf(container, 'hair').style.display).toBe('')
  })
})
