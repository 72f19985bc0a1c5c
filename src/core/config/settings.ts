/**
 * Deployment settings. Every value is fixed at build time from a `VITE_*` variable (see
 * `.env.example` and `resolveSettings`). Each variable is named here one by one, so the
 * build inlines exactly these values and nothing else of the environment. A production
 * build resolves them once, at build time, so the first download carries the values
 * rather than the code that works them out.
 */
import { resolveSettings, type Settings } from './resolveSettings'

/** The same settings, resolved by the build itself (production builds carry only the result). */
declare const __LIRANO_SETTINGS__: Settings

const settings = import.meta.env.PROD ? __LIRANO_SETTINGS__ : resolveSettings({
  VITE_EDITION: import.meta.env.VITE_EDITION,
  VITE_BUILD_CHANNEL: import.meta.env.VITE_BUILD_CHANNEL,
  VITE_BUILD_ID: import.meta.env.VITE_BUILD_ID,
  VITE_APP_BUILD_CODE: import.meta.env.VITE_APP_BUILD_CODE,
  VITE_IRAN_HOSTS: import.meta.env.VITE_IRAN_HOSTS,
  VITE_INTERNATIONAL_SITE_ORIGIN: import.meta.env.VITE_INTERNATIONAL_SITE_ORIGIN,
  VITE_SITE_ORIGIN: import.meta.env.VITE_SITE_ORIGIN,
  VITE_API_ORIGINS: import.meta.env.VITE_API_ORIGINS,
  VITE_ANALYTICS_KEY: import.meta.env.VITE_ANALYTICS_KEY,
  VITE_ANALYTICS_ENDPOINT: import.meta.env.VITE_ANALYTICS_ENDPOINT,
  VITE_ERROR_REPORTING_ENDPOINT: import.meta.env.VITE_ERROR_REPORTING_ENDPOINT,
  VITE_MAP_ACCESS_TOKEN: import.meta.env.VITE_MAP_ACCESS_TOKEN,
  VITE_MAP_STYLE_URL: import.meta.env.VITE_MAP_STYLE_URL,
  VITE_FALLBACK_MAP_STYLE_URL: import.meta.env.VITE_FALLBACK_MAP_STYLE_URL,
  VITE_RTL_TEXT_PLUGIN_URL: import.meta.env.VITE_RTL_TEXT_PLUGIN_URL,
  VITE_SATELLITE_TILE_BASE: import.meta.env.VITE_SATELLITE_TILE_BASE,
  VITE_MAP_3D_KIT_DIR: import.meta.env.VITE_MAP_3D_KIT_DIR,
  VITE_DIRECTIONS_URL: import.meta.env.VITE_DIRECTIONS_URL,
  VITE_NESHAN_MAP_URL: import.meta.env.VITE_NESHAN_MAP_URL,
  VITE_GOOGLE_MAPS_URL: import.meta.env.VITE_GOOGLE_MAPS_URL,
  VITE_BOT_USERNAME: import.meta.env.VITE_BOT_USERNAME,
  VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
  VITE_CAREERS_EMAIL: import.meta.env.VITE_CAREERS_EMAIL,
  VITE_STORE_URL_BAZAAR: import.meta.env.VITE_STORE_URL_BAZAAR,
  VITE_STORE_URL_DIRECT: import.meta.env.VITE_STORE_URL_DIRECT,
  VITE_STORE_URL_MYKET: import.meta.env.VITE_STORE_URL_MYKET,
  VITE_STORE_URL_GOOGLEPLAY: import.meta.env.VITE_STORE_URL_GOOGLEPLAY,
  VITE_STORE_URL_APPSTORE: import.meta.env.VITE_STORE_URL_APPSTORE,
  VITE_ANDROID_APP_ID: import.meta.env.VITE_ANDROID_APP_ID,
})

export const {
  editionSetting,
  buildChannelSetting,
  buildIdSetting,
  appBuildCode,
  iranHostNames,
  primaryIranOrigin,
  internationalSiteOrigin,
  siteOrigin,
  apiOrigins,
  analyticsProjectKey,
  analyticsEndpoint,
  errorReportingEndpoint,
  mapAccessToken,
  mapStyleUrl,
  fallbackMapStyleUrl,
  rtlTextPluginUrl,
  satelliteTileBase,
  map3dKitDir,
  directionsUrl,
  neshanMapUrl,
  googleMapsUrl,
  botUsername,
  supportEmail,
  careersEmail,
  storeUrls,
  androidAppId,
} = settings

/**
 * Development token, sent only from a local host in development mode. Read inside the
 * development branch alone, so production bundles never carry it.
 */
export const developmentToken: string = import.meta.env.DEV ? (import.meta.env.VITE_DEV_TOKEN ?? '').trim() : ''

/** Every game-server path begins with this prefix. */
export const API_PREFIX = '/api'
