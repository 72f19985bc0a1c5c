/**
 * Every key the client keeps in browser storage, in one place. Flags hold "1" for on
 * unless noted; the per-tab keys live in `tabStorage`, the rest in `persistentStorage`.
 */
/** Kept by the messenger's bridge: its launch parameters as JSON (the bridge script names only this key). */
export const MESSENGER_INIT_PARAMS_KEY = '__telegram__initParams'

export const StorageKeys = {
  // Player settings
  lang: 'lirano_lang',
  soundOff: 'lirano_sound_off',
  hapticsOff: 'lirano_haptics_off',
  animationsDisabled: 'animations_disabled',
  map2d: 'lirano_map_2d',
  hideSolved: 'lirano_hide_solved',
  preview: 'lirano_preview',
  /** "0" turns the map's walking avatar off (the standard position marker shows in 3D too); never written by the client. */
  spriteAvatar: 'lirano_sprite_avatar',
  // Client state
  authToken: 'lirano_auth_token',
  onboardingCompleted: 'onboarding_completed',
  appVersion: 'app_version',
  area: 'lirano_area',
  lastKnownLocation: 'lirano:lastKnownLocation',
  feedLastSeen: 'lirano_feed_last_seen',
  lastSeenStreak: 'lirano_last_seen_streak',
  ratePrompt: 'lirano_rate_prompt',
  releaseSeen: 'lirano_release_seen',
  iosInstallDismissed: 'lirano_ios_install_dismissed',
  map2dSuggested: 'lirano_map_2d_suggested',
  fullscreenPref: 'lirano_fullscreen_pref',
  // Per tab
  /**
   * Time in ms (decimal text) of the player's last outfit change: written by the wardrobe
   * after each equip or hair-colour change, read by the map's walking avatar, which fetches
   * the outfit again when it is later than its last fetch (`core/character/wardrobeChange.ts`).
   */
  wardrobeChangedAt: 'lirano:wardrobeChangedAt',
  apiOrigin: 'lirano_api_origin',
  chunkReloadAttempted: 'lirano_chunk_reload_attempted',
  swRecoveryAttempted: 'lirano_sw_recovery_attempted',
  /** The server version this tab last reloaded for; the same critical version is not forced twice in a row. */
  updateForcedVersion: 'lirano_update_forced_version',
  // Development builds also keep the tab's development mode (`auth/devMode.ts` names its key,
  // so production bundles never carry it).
  /** Kept by the messenger's bridge: its launch parameters as JSON. */
  messengerInitParams: MESSENGER_INIT_PARAMS_KEY,
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
