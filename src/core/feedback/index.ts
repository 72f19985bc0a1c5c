export {
  soundNames,
  type SoundName,
  type HapticKind,
  isSoundOff,
  setSoundOff,
  isHapticsOff,
  setHapticsOff,
  playTap,
  playSuccess,
  playError,
  playCoin,
  playChest,
  playFail,
  playRareDrop,
  playLevelUp,
  playStreakSaved,
  playFactionJoin,
  playFriendRequest,
  playTabSound,
} from './sound'
export {
  ANIMATIONS_TOGGLED,
  type AnimationsToggledDetail,
  isLowEndDevice,
  areAnimationsDisabled,
  setAnimationsDisabled,
  useAnimationsDisabled,
  motionProps,
  motionDuration,
} from './motion'
export { getPlatform, isIosApp, type Platform } from './platform'
export { AnimatedNumber, useAnimatedNumber, type AnimatedNumberProps, type AnimatedNumberOptions } from './AnimatedNumber'
export { MotionFeatures } from './MotionFeatures'
