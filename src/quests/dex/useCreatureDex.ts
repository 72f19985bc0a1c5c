import { useServerData } from '../../core/kit/data'
import { readDexItems } from './dexRecords'

/** The player's creature book, read once per visit. */
export function useCreatureDex() {
  return useServerData({ key: ['creature-dex'], path: '/creatures/dex', read: readDexItems })
}
