export {
  VERSION_TIMEOUT_MS,
  checkVersion,
  fetchApiVersion,
  getBuildId,
  isUpdateNeeded,
  storeAppVersion,
  type VersionInfo,
  type VersionResponse,
} from './version'
export { forgetForcedUpdate, markUpdateForced, shouldForceUpdate, wasUpdateForced } from './forcedUpdate'
export { UPDATE_TIMING, buildUpdateAddress, performUpdate, reloadForUpdate, type StallTimer, type UpdateOptions } from './performUpdate'
export {
  appBuildCode,
  fetchCurrentRelease,
  isAppOutdated,
  readReleaseInfo,
  type LatestAppRelease,
  type NextRelease,
  type ReleaseInfo,
  type ReleaseNotes,
} from './release'
