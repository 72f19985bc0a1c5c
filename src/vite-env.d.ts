/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * An entry here types a name but neither sets it nor gives it a default. Values are text or
   * undefined, so a setting of "false" or "0" arrives as a non-empty, truthy string.
   */
  readonly VITE_EDITION?: string
  readonly VITE_BUILD_CHANNEL?: string
  readonly VITE_BUILD_ID?: string
  readonly VITE_APP_BUILD_CODE?: string
  readonly VITE_IRAN_HOSTS?: string
  readonly VITE_INTERNATIONAL_SITE_ORIGIN?: string
  readonly VITE_SITE_ORIGIN?: string
  readonly VITE_API_ORIGINS?: string
  readonly VITE_ANALYTICS_KEY?: string
  readonly VITE_ANALYTICS_ENDPOINT?: string
  readonly VITE_ERROR_REPORTING_ENDPOINT?: string
  readonly VITE_MAP_ACCESS_TOKEN?: string
  readonly VITE_MAP_STYLE_URL?: string
  readonly VITE_FALLBACK_MAP_STYLE_URL?: string
  readonly VITE_RTL_TEXT_PLUGIN_URL?: string
  readonly VITE_SATELLITE_TILE_BASE?: string
  readonly VITE_MAP_3D_KIT_DIR?: string
  readonly VITE_DIRECTIONS_URL?: string
  readonly VITE_NESHAN_MAP_URL?: string
  readonly VITE_GOOGLE_MAPS_URL?: string
  readonly VITE_BOT_USERNAME?: string
  readonly VITE_SUPPORT_EMAIL?: string
  readonly VITE_CAREERS_EMAIL?: string
  readonly VITE_DEV_TOKEN?: string
  readonly VITE_STORE_URL_BAZAAR?: string
  readonly VITE_STORE_URL_DIRECT?: string
  readonly VITE_STORE_URL_MYKET?: string
  readonly VITE_STORE_URL_GOOGLEPLAY?: string
  readonly VITE_STORE_URL_APPSTORE?: string
  readonly VITE_ANDROID_APP_ID?: string
  /** Set by test builds only: exposes test hooks that production builds never carry. */
  readonly VITE_TEST_HOOKS?: string
}

/**
 * Merges with the global `ImportMeta` that `vite/client` declares. That needs the file to stay a
 * global script: a top-level import or export would make both interfaces local, and
 * `import.meta.env` would lose the names above.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
