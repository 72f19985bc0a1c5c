/**
 * The documented default of every deployment setting (see `.env.example`). The build and
 * the test runner fill missing `VITE_*` values from here before the client is compiled,
 * so the client itself holds no defaults: a global-edition bundle therefore names no
 * Iranian host, not even as an unused default.
 */
import type { SettingName } from '../../src/core/config/resolveSettings.ts'
import { currentCommitId } from '../build-info.mjs'

type Env = Record<string, string | undefined>

const IRAN_HOSTS = 'lirano.ir,www.lirano.ir,liranogame.ir,www.liranogame.ir'
const INTERNATIONAL_ORIGIN = 'https://lirano-game.pages.dev'

export function withSettingDefaults(env: Env): Record<SettingName, string> {
  const given = (name: SettingName) => env[name]?.trim() || undefined
  const isGlobal = given('VITE_EDITION') === 'global'
  const international = given('VITE_INTERNATIONAL_SITE_ORIGIN') ?? INTERNATIONAL_ORIGIN
  const site = given('VITE_SITE_ORIGIN') ?? (isGlobal ? international : 'https://lirano.ir')
  const defaults: Record<SettingName, string> = {
    VITE_EDITION: '',
    VITE_BUILD_CHANNEL: '',
    // The build id is the commit being built unless the deployment names one.
    VITE_BUILD_ID: currentCommitId(),
    VITE_APP_BUILD_CODE: '29',
    VITE_IRAN_HOSTS: IRAN_HOSTS,
    VITE_INTERNATIONAL_SITE_ORIGIN: international,
    VITE_SITE_ORIGIN: site,
    VITE_API_ORIGINS: '',
    VITE_ANALYTICS_KEY: '',
    VITE_ANALYTICS_ENDPOINT: 'https://eu.i.posthog.com',
    VITE_ERROR_REPORTING_ENDPOINT: '',
    VITE_MAP_ACCESS_TOKEN: '',
    VITE_MAP_STYLE_URL: '/map-styles/lirano.json',
    VITE_FALLBACK_MAP_STYLE_URL: '/map-styles/lirano-dark.json',
    VITE_RTL_TEXT_PLUGIN_URL: '',
    VITE_SATELLITE_TILE_BASE: '/map-tiles/satellite',
    VITE_MAP_3D_KIT_DIR: '/vendor/lirano3d-1.0.0/',
    VITE_DIRECTIONS_URL: '/directions/v5/walking',
    VITE_NESHAN_MAP_URL: 'https://neshan.org',
    VITE_GOOGLE_MAPS_URL: 'https://www.google.com',
    VITE_BOT_USERNAME: 'LiranoGameBot',
    VITE_SUPPORT_EMAIL: 'support@lirano.app',
    VITE_CAREERS_EMAIL: 'careers@lirano.app',
    VITE_STORE_URL_BAZAAR: 'https://cafebazaar.ir/app/com.lirano.app',
    VITE_STORE_URL_DIRECT: `${site.replace(/\/+$/, '')}/app/`,
    VITE_STORE_URL_MYKET: 'https://myket.ir/app/com.lirano.app',
    VITE_STORE_URL_GOOGLEPLAY: 'https://play.google.com/store/apps/details?id=com.lirano.app',
    VITE_STORE_URL_APPSTORE: '',
    VITE_ANDROID_APP_ID: 'com.lirano.app',
    VITE_SITE_VERIFICATION_GOOGLE: '',
    VITE_SITE_VERIFICATION_YANDEX: '',
    VITE_TRUST_SEAL_ID: '',
    VITE_TRUST_SEAL_CODE: '',
  }
  const resolved = { ...defaults }
  for (const name of Object.keys(defaults) as SettingName[]) resolved[name] = given(name) ?? defaults[name]
  // The global edition has no Iranian hosts, whatever the environment says.
  if (isGlobal) resolved.VITE_IRAN_HOSTS = ''
  return resolved
}

/** Fills the process environment, where Vite reads `VITE_*` values from, with the defaults. */
export function applySettingDefaults(fileEnv: Env = {}): Record<SettingName, string> {
  const resolved = withSettingDefaults({ ...fileEnv, ...process.env })
  Object.assign(process.env, resolved)
  return resolved
}
