import type { User } from '../../core/auth/user'
import { useServerData } from '../../core/kit/data'
import { readCharacterState } from './records'

/** The catalogue, the outfit and the gold of GET /api/character. */
export function useCharacterState(user: User) {
  return useServerData({ key: ['character', user.id ?? null], path: '/character', read: readCharacterState })
}
