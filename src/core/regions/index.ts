export { isGlobalEdition, buildChannel, messengerLinksAllowed } from './buildFlags'
export {
  type Area,
  classifyArea,
  rememberArea,
  isIranRegion,
  getShareOrigin,
  describeOpenCities,
  prizesAvailable,
  builderRewardGold,
  firstInCityRewardGold,
} from './areas'
export { haversineMeters, bearingDegrees } from './geometry'
export { openCities, iranBounds, type OpenCity } from './openCities'
