export { guardStorage, persistentStorage, tabStorage, type GuardedStorage } from './storage'
export { StorageKeys, type StorageKey } from './keys'
