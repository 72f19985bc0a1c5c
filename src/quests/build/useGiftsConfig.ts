import * as read from '../../core/records'
import { publicApiRequest } from '../../core/network/publicApiRequest'
import { useServerData } from '../../core/kit/data'
import { DEFAULT_NOTE_MAX } from './builderForm'

export interface GiftsConfig {
  enabled: boolean
  noteMax: number
}

/** The gift switch and the note's limit; a limit that is missing, 0 or not a whole positive number keeps 200. */
export function readGiftsConfig(reply: unknown): GiftsConfig {
  const record = read.record(reply) ?? {}
  const noteMax = read.int(record.noteMax)
  return { enabled: read.bool(record.enabled) === true, noteMax: noteMax !== undefined && noteMax > 0 ? noteMax : DEFAULT_NOTE_MAX }
}

/** Whether gift riddles are offered, read once per visit without the player's authorisation. */
export function useGiftsConfig() {
  return useServerData({ key: ['gifts-config'], load: (signal) => publicApiRequest('/gifts/config', { signal }), read: readGiftsConfig })
}
