export { CharacterAvatar, type CharacterAvatarProps } from './CharacterAvatar'
export {
  type CharacterSlot,
  type EquippedCharacter,
  type HairColor,
  type CharacterLayer,
  characterSlots,
  characterFrame,
  characterLayerOrder,
  pantsCutForShoes,
  legMaskPants,
  bodyFaceFit,
  faceAnchor,
  hairColors,
  hairFilter,
  faceScaleFor,
  headCutFor,
  isCharacterItemId,
  characterPicture,
  legMaskPicture,
  characterLayers,
  characterWidthFor,
} from './characterFit'
export { composeCharacterImage, pageComposition, type CompositionDeps, type DrawingSurface, type LoadedPicture } from './composeCharacter'
export { readEquippedCharacter } from './equipped'
export { markWardrobeChanged, wardrobeChangedAt } from './wardrobeChange'
