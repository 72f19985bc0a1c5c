export { getLocation, getFreshLocation, freshLocationDefaults, MESSENGER_LOCATION_TIMEOUT_MS } from './getLocation'
export { saveLastKnownLocation, getLastKnownLocation } from './lastKnownLocation'
export {
  installNativeGeolocation,
  nativeGeolocationPlugin,
  toWebPosition,
  toPositionError,
  type NativeGeolocationPlugin,
  type NativePosition,
  type WebPositionError,
} from './nativeGeolocation'
export { LocationFailure, isLocationFailure, geolocationErrorCodes, type LocationFix, type LatLng } from './types'
