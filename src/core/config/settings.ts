/**
 * Deployment settings. Every value is fixed at build time from a `VITE_*`
 * variable (see `.env.example`); the defaults below describe the production
 * deployment of the Iranian edition. Nothing secret has a default here.
 */

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

function list(value: string | undefined, fallback: readonly string[]): string[] {
  if (value === undefined) return [...fallback]
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

function origin(value: string): string {
  return value.replace(/\/+$/, '')
}

/** Raw edition value; `global` selects the global edition, anything else the Iranian one. */
export const editionSetting: string = text(env.VITE_EDITION, '')

const isGlobalBuild = editionSetting === 'global'

/** Store channel of the build (`bazaar`, `myket`…), lower-cased; empty for the website and the messenger. */
export const buildChannelSetting: string = text(env.VITE_BUILD_CHANNEL, '').toLowerCase()

/** Commit id of this build (40 hex digits), filled in by the build from git when not given. */
export const buildIdSetting: string = text(env.VITE_BUILD_ID, '')

/** This client's own build number, compared with the latest release record. */
export const appBuildCode: number = Number.parseInt(text(env.VITE_APP_BUILD_CODE, '29'), 10) || 0

/**
 * The Iranian edition's host names, primary first (two domains, each under two names).
 * The global edition's build names none of them.
 */
export const iranHostNames: readonly string[] = isGlobalBuild
  ? []
  : list(env.VITE_IRAN_HOSTS, ['lirano.ir', 'www.lirano.ir', 'liranogame.ir', 'www.liranogame.ir'])

/** Secure origin of the primary Iranian host, or empty when the edition has none. */
export const primaryIranOrigin: string = iranHostNames.length ? `https://${iranHostNames[0]}` : ''

/** Origin of the fallback host: the international site on a hosting platform. */
export const internationalSiteOrigin: string = origin(
  text(env.VITE_INTERNATIONAL_SITE_ORIGIN, 'https://lirano-game.pages.dev'),
)

/** Origin of the Iranian site, used for head tags and links shared inside the Iran region. */
export const siteOrigin: string = origin(
  text(env.VITE_SITE_ORIGIN, isGlobalBuild ? internationalSiteOrigin : 'https://lirano.ir'),
)

/** API origins of the native shell, in order of preference. */
export const apiOrigins: readonly string[] = list(
  env.VITE_API_ORIGINS,
  [primaryIranOrigin, internationalSiteOrigin].filter(Boolean),
).map(origin)

/** Product-analytics project key; analytics stays off without one. */
export const analyticsProjectKey: string = text(env.VITE_ANALYTICS_KEY, '')

/** Product-analytics endpoint. */
export const analyticsEndpoint: string = origin(text(env.VITE_ANALYTICS_ENDPOINT, 'https://eu.i.posthog.com'))

/** Error-reporting endpoint; none is configured, so error reporting stays inactive. */
export const errorReportingEndpoint: string = text(env.VITE_ERROR_REPORTING_ENDPOINT, '')

/** The map provider's public access token. */
export const mapAccessToken: string = text(env.VITE_MAP_ACCESS_TOKEN, '')

/** The map's standard style. */
export const mapStyleUrl: string = text(env.VITE_MAP_STYLE_URL, '/map-styles/lirano.json')

/** The dark style used when the standard one is refused. */
export const fallbackMapStyleUrl: string = text(env.VITE_FALLBACK_MAP_STYLE_URL, '/map-styles/lirano-dark.json')

/** Right-to-left text plug-in; empty because the map library shapes Persian itself. */
export const rtlTextPluginUrl: string = text(env.VITE_RTL_TEXT_PLUGIN_URL, '')

/** Base of the provider's satellite raster tiles. */
export const satelliteTileBase: string = text(env.VITE_SATELLITE_TILE_BASE, '')

/** Walking-directions endpoint of the map provider. */
export const directionsUrl: string = text(env.VITE_DIRECTIONS_URL, '/directions/v5/walking')

/** Username of the messenger bot. */
export const botUsername: string = text(env.VITE_BOT_USERNAME, 'LiranoGameBot')

/** Support address shown by the contact page. */
export const supportEmail: string = text(env.VITE_SUPPORT_EMAIL, 'support@lirano.app')

/** Careers address shown by the careers page. */
export const careersEmail: string = text(env.VITE_CAREERS_EMAIL, 'careers@lirano.app')

/**
 * Development token, sent only from a local host in development mode.
 * Compiled into development builds alone: production bundles never carry it.
 */
export const developmentToken: string = import.meta.env.DEV ? text(env.VITE_DEV_TOKEN, '') : ''

/** Addresses of the store listings. */
export const storeUrls = {
  bazaar: text(env.VITE_STORE_URL_BAZAAR, 'https://cafebazaar.ir/app/com.lirano.app'),
  direct: text(env.VITE_STORE_URL_DIRECT, `${siteOrigin}/app/`),
  myket: text(env.VITE_STORE_URL_MYKET, 'https://myket.ir/app/com.lirano.app'),
  googleplay: text(env.VITE_STORE_URL_GOOGLEPLAY, 'https://play.google.com/store/apps/details?id=com.lirano.app'),
  appstore: text(env.VITE_STORE_URL_APPSTORE, ''),
} as const

/** Every game-server path begins with this prefix. */
export const API_PREFIX = '/api'
