export { getAuthHeaders, hasAuthHeader, hasStoredIdentity } from './authHeaders'
export { getAuthToken, saveAuthToken, clearAuthToken } from './authToken'
export { isDevMode } from './devMode'
export { developmentMockUser } from './devUser'
export { authAttempts, fetchUserProfile, loadProfile, profileTimeouts, type ProfileFailure, type ProfileOutcome } from './profile'
export { authFetchMs, loadCurrentUser, loadUser, type UserLoad } from './loadUser'
export { applySafeAreaInsets, watchSafeAreaInsets } from './safeAreaInsets'
export {
  AuthCodeError,
  linkLoginMethod,
  requestEmailOtp,
  requestOtp,
  requestPhoneOtp,
  verifyEmailOtp,
  verifyOtp,
  verifyPhoneOtp,
  type LoginProvider,
  type OtpRequestReply,
  type OtpVerifyReply,
} from './otp'
export { deleteAccount, logout, type DeleteAccountResult } from './account'
export { createUserRefresh, settleRefresh, type UserRefreshOptions } from './refresh'
export { isBanRecord, type ActiveBoosts, type ActiveQuestRecord, type BanRecord, type User, type UserRecord, type WeeklyActivityDay } from './user'
