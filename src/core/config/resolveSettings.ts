/**
 * Turns the `VITE_*` values of a build into the deployment settings. Pure, so the build
 * (which writes the entry page) and the client agree. The values arrive complete: the
 * build fills in the documented defaults first (`scripts/vite/settingDefaults.ts`).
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
  | 'VITE_MAP_3D_KIT_DIR'
  | 'VITE_DIRECTIONS_URL'
  | 'VITE_NESHAN_MAP_URL'
  | 'VITE_GOOGLE_MAPS_URL'
  | 'VITE_BOT_USERNAME'
  | 'VITE_SUPPORT_EMAIL'
  | 'VITE_CAREERS_EMAIL'
  | 'VITE_STORE_URL_BAZAAR'
  | 'VITE_STORE_URL_DIRECT'
  | 'VITE_STORE_URL_MYKET'
  | 'VITE_STORE_URL_GOOGLEPLAY'
  | 'VITE_STORE_URL_APPSTORE'
  | 'VITE_ANDROID_APP_ID'
  | 'VITE_SITE_VERIFICATION_GOOGLE'
  | 'VITE_SITE_VERIFICATION_YANDEX'
  | 'VITE_TRUST_SEAL_ID'
  | 'VITE_TRUST_SEAL_CODE'

const text = (value: string | undefined) => value?.trim() ?? ''

function list(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

const origin = (value: string) => value.replace(/\/+$/, '')

export function resolveSettings(raw: RawSettings) {
  const isGlobal = text(raw.VITE_EDITION) === 'global'
  const iranHostNames: readonly string[] = isGlobal ? [] : list(raw.VITE_IRAN_HOSTS)
  const primaryIranOrigin = iranHostNames.length ? `https://${iranHostNames[0]}` : ''
  const internationalSiteOrigin = origin(text(raw.VITE_INTERNATIONAL_SITE_ORIGIN))
  const siteOrigin = origin(text(raw.VITE_SITE_ORIGIN))

  return {
    /** Raw edition value; `global` selects the global edition, anything else the Iranian one. */
    editionSetting: text(raw.VITE_EDITION),
    /** Store channel of the build (`bazaar`, `myket`…), lower-cased; empty for the website and the messenger. */
    buildChannelSetting: text(raw.VITE_BUILD_CHANNEL).toLowerCase(),
    /** Commit id of this build (40 hex digits), filled in by the build from git when not given. */
    buildIdSetting: text(raw.VITE_BUILD_ID),
    /** This client's own build number, compared with the latest release record. */
    appBuildCode: Number.parseInt(text(raw.VITE_APP_BUILD_CODE), 10) || 0,
    /** The Iranian edition's host names, primary first; the global edition names none. */
    iranHostNames,
    /** Secure origin of the primary Iranian host, or empty when the edition has none. */
    primaryIranOrigin,
    /** Origin of the fallback host: the international site on a hosting platform. */
    internationalSiteOrigin,
    /** Origin of the Iranian site (head tags, links shared inside the Iran region). */
    siteOrigin,
    /** API origins of the native shell, in order of preference. */
    apiOrigins: (list(raw.VITE_API_ORIGINS).length
      ? list(raw.VITE_API_ORIGINS)
      : [primaryIranOrigin, internationalSiteOrigin].filter(Boolean)
    ).map(origin),
    /** Product-analytics project key; analytics stays off without one. */
    analyticsProjectKey: text(raw.VITE_ANALYTICS_KEY),
    /** Product-analytics endpoint. */
    analyticsEndpoint: origin(text(raw.VITE_ANALYTICS_ENDPOINT)),
    /** Error-reporting endpoint; none is configured, so error reporting stays inactive. */
    errorReportingEndpoint: text(raw.VITE_ERROR_REPORTING_ENDPOINT),
    /** The map provider's public access token. */
    mapAccessToken: text(raw.VITE_MAP_ACCESS_TOKEN),
    /** The map's standard style. */
    mapStyleUrl: text(raw.VITE_MAP_STYLE_URL),
    /** The dark style used when the standard one is refused. */
    fallbackMapStyleUrl: text(raw.VITE_FALLBACK_MAP_STYLE_URL),
    /** Right-to-left text plug-in; empty because the map library shapes Persian itself. */
    rtlTextPluginUrl: text(raw.VITE_RTL_TEXT_PLUGIN_URL),
    /** Base of the provider's satellite raster tiles. */
    satelliteTileBase: text(raw.VITE_SATELLITE_TILE_BASE),
    /** Folder the map's 3D kit is served from, named after the kit and its version. */
    map3dKitDir: text(raw.VITE_MAP_3D_KIT_DIR),
    /** Walking-directions endpoint of the map provider. */
    directionsUrl: text(raw.VITE_DIRECTIONS_URL),
    /** Web address of the Neshan map, for opening a riddle's place there. */
    neshanMapUrl: origin(text(raw.VITE_NESHAN_MAP_URL)),
    /** Web address of Google Maps, for walking directions to a riddle there. */
    googleMapsUrl: origin(text(raw.VITE_GOOGLE_MAPS_URL)),
    /** Username of the messenger bot. */
    botUsername: text(raw.VITE_BOT_USERNAME),
    /** Support address shown by the contact page. */
    supportEmail: text(raw.VITE_SUPPORT_EMAIL),
    /** Careers address shown by the careers page. */
    careersEmail: text(raw.VITE_CAREERS_EMAIL),
    /** Addresses of the store listings. */
    storeUrls: {
      bazaar: text(raw.VITE_STORE_URL_BAZAAR),
      direct: text(raw.VITE_STORE_URL_DIRECT),
      myket: text(raw.VITE_STORE_URL_MYKET),
      googleplay: text(raw.VITE_STORE_URL_GOOGLEPLAY),
      appstore: text(raw.VITE_STORE_URL_APPSTORE),
    },
    /** Application id of the Android app, named by the store apps' rating and details links. */
    androidAppId: text(raw.VITE_ANDROID_APP_ID),
    /** Site-verification codes of the Iranian entry page (search consoles). */
    siteVerification: {
      google: text(raw.VITE_SITE_VERIFICATION_GOOGLE),
      yandex: text(raw.VITE_SITE_VERIFICATION_YANDEX),
    },
    /** The national e-commerce trust seal of the Iranian entry page. */
    trustSeal: { id: text(raw.VITE_TRUST_SEAL_ID), code: text(raw.VITE_TRUST_SEAL_CODE) },
  } as const
}

export type Settings = ReturnType<typeof resolveSettings>
