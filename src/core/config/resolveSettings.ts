/**
 * Turns the raw `VITE_*` values of a build into the deployment settings, with their
 * defaults. Pure, so the build (which writes the entry page) and the client agree.
 * The development token is deliberately not part of it: only development builds read it.
 */

export type RawSettings = Readonly<Partial<Record<SettingName, string>>>

export type SettingName =
  | 'VITE_EDITION'
  | 'VITE_BUILD_CHANNEL'
  | 'VITE_BUILD_ID'
  | 'VITE_APP_BUILD_CODE'
  | 'VITE_IRAN_HOSTS'
  | 'VITE_INTERNATIONAL_SITE_ORIGIN'
  | 'VITE_SITE_ORIGIN'
  | 'VITE_API_ORIGINS'
  | 'VITE_ANALYTICS_KEY'
  | 'VITE_ANALYTICS_ENDPOINT'
  | 'VITE_ERROR_REPORTING_ENDPOINT'
  | 'VITE_MAP_ACCESS_TOKEN'
  | 'VITE_MAP_STYLE_URL'
  | 'VITE_FALLBACK_MAP_STYLE_URL'
  | 'VITE_RTL_TEXT_PLUGIN_URL'
  | 'VITE_SATELLITE_TILE_BASE'
  | 'VITE_DIRECTIONS_URL'
  | 'VITE_BOT_USERNAME'
  | 'VITE_SUPPORT_EMAIL'
  | 'VITE_CAREERS_EMAIL'
  | 'VITE_STORE_URL_BAZAAR'
  | 'VITE_STORE_URL_DIRECT'
  | 'VITE_STORE_URL_MYKET'
  | 'VITE_STORE_URL_GOOGLEPLAY'
  | 'VITE_STORE_URL_APPSTORE'
  | 'VITE_SITE_VERIFICATION_GOOGLE'
  | 'VITE_SITE_VERIFICATION_YANDEX'
  | 'VITE_TRUST_SEAL_ID'
  | 'VITE_TRUST_SEAL_CODE'

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

function list(value: string | undefined, fallback: readonly string[]): string[] {
  if (value === undefined || value.trim() === '') return [...fallback]
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

const origin = (value: string) => value.replace(/\/+$/, '')

export function resolveSettings(raw: RawSettings) {
  const isGlobal = text(raw.VITE_EDITION, '') === 'global'
  const iranHostNames: readonly string[] = isGlobal
    ? []
    : list(raw.VITE_IRAN_HOSTS, ['lirano.ir', 'www.lirano.ir', 'liranogame.ir', 'www.liranogame.ir'])
  const primaryIranOrigin = iranHostNames.length ? `https://${iranHostNames[0]}` : ''
  const internationalSiteOrigin = origin(text(raw.VITE_INTERNATIONAL_SITE_ORIGIN, 'https://lirano-game.pages.dev'))
  const siteOrigin = origin(text(raw.VITE_SITE_ORIGIN, isGlobal ? internationalSiteOrigin : 'https://lirano.ir'))

  return {
    /** Raw edition value; `global` selects the global edition, anything else the Iranian one. */
    editionSetting: text(raw.VITE_EDITION, ''),
    /** Store channel of the build (`bazaar`, `myket`…), lower-cased; empty for the website and the messenger. */
    buildChannelSetting: text(raw.VITE_BUILD_CHANNEL, '').toLowerCase(),
    /** Commit id of this build (40 hex digits), filled in by the build from git when not given. */
    buildIdSetting: text(raw.VITE_BUILD_ID, ''),
    /** This client's own build number, compared with the latest release record. */
    appBuildCode: Number.parseInt(text(raw.VITE_APP_BUILD_CODE, '29'), 10) || 0,
    /** The Iranian edition's host names, primary first; the global edition names none. */
    iranHostNames,
    /** Secure origin of the primary Iranian host, or empty when the edition has none. */
    primaryIranOrigin,
    /** Origin of the fallback host: the international site on a hosting platform. */
    internationalSiteOrigin,
    /** Origin of the Iranian site (head tags, links shared inside the Iran region). */
    siteOrigin,
    /** API origins of the native shell, in order of preference. */
    apiOrigins: list(raw.VITE_API_ORIGINS, [primaryIranOrigin, internationalSiteOrigin].filter(Boolean)).map(origin),
    /** Product-analytics project key; analytics stays off without one. */
    analyticsProjectKey: text(raw.VITE_ANALYTICS_KEY, ''),
    /** Product-analytics endpoint. */
    analyticsEndpoint: origin(text(raw.VITE_ANALYTICS_ENDPOINT, 'https://eu.i.posthog.com')),
    /** Error-reporting endpoint; none is configured, so error reporting stays inactive. */
    errorReportingEndpoint: text(raw.VITE_ERROR_REPORTING_ENDPOINT, ''),
    /** The map provider's public access token. */
    mapAccessToken: text(raw.VITE_MAP_ACCESS_TOKEN, ''),
    /** The map's standard style. */
    mapStyleUrl: text(raw.VITE_MAP_STYLE_URL, '/map-styles/lirano.json'),
    /** The dark style used when the standard one is refused. */
    fallbackMapStyleUrl: text(raw.VITE_FALLBACK_MAP_STYLE_URL, '/map-styles/lirano-dark.json'),
    /** Right-to-left text plug-in; empty because the map library shapes Persian itself. */
    rtlTextPluginUrl: text(raw.VITE_RTL_TEXT_PLUGIN_URL, ''),
    /** Base of the provider's satellite raster tiles. */
    satelliteTileBase: text(raw.VITE_SATELLITE_TILE_BASE, ''),
    /** Walking-directions endpoint of the map provider. */
    directionsUrl: text(raw.VITE_DIRECTIONS_URL, '/directions/v5/walking'),
    /** Username of the messenger bot. */
    botUsername: text(raw.VITE_BOT_USERNAME, 'LiranoGameBot'),
    /** Support address shown by the contact page. */
    supportEmail: text(raw.VITE_SUPPORT_EMAIL, 'support@lirano.app'),
    /** Careers address shown by the careers page. */
    careersEmail: text(raw.VITE_CAREERS_EMAIL, 'careers@lirano.app'),
    /** Addresses of the store listings. */
    storeUrls: {
      bazaar: text(raw.VITE_STORE_URL_BAZAAR, 'https://cafebazaar.ir/app/com.lirano.app'),
      direct: text(raw.VITE_STORE_URL_DIRECT, `${siteOrigin}/app/`),
      myket: text(raw.VITE_STORE_URL_MYKET, 'https://myket.ir/app/com.lirano.app'),
      googleplay: text(raw.VITE_STORE_URL_GOOGLEPLAY, 'https://play.google.com/store/apps/details?id=com.lirano.app'),
      appstore: text(raw.VITE_STORE_URL_APPSTORE, ''),
    },
    /** Site-verification codes of the Iranian entry page (search consoles). */
    siteVerification: {
      google: text(raw.VITE_SITE_VERIFICATION_GOOGLE, ''),
      yandex: text(raw.VITE_SITE_VERIFICATION_YANDEX, ''),
    },
    /** The national e-commerce trust seal of the Iranian entry page. */
    trustSeal: { id: text(raw.VITE_TRUST_SEAL_ID, ''), code: text(raw.VITE_TRUST_SEAL_CODE, '') },
  } as const
}

export type Settings = ReturnType<typeof resolveSettings>
