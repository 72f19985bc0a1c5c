/**
 * Shared links and shares: bot and messenger share links, gift links, the clipboard,
 * referral and friend codes, and the store listings with the rate prompt's state. The
 * share-card dialog is a module of its own (`./ShareCardModal`), loaded where it is used.
 */
export { messengerLinkOrigin, botLink, botShortAddress, messengerShareLink, isInsideMessenger, openMessengerLink } from './botLinks'
export { copyText } from './copyText'
export { type GiftShareResult, isGiftCode, giftUrl, giftBotLink, giftShareText, shareGift } from './giftLink'
export { friendCode, getReferralCode } from './referral'
export {
  type StoreListing,
  type StorePlatform,
  type RatePromptState,
  storeListings,
  getLiveStores,
  pickRateStore,
  ratePromptMilestones,
  readRatePrompt,
  writeRatePrompt,
  countSolveForRatePrompt,
} from './stores'
