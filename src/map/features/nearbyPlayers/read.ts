/** The nearby list as the server sends it, read field by field, and the friend code of a player. */
import * as read from '../../../core/records'

const readPlayer = read.shape(
  {
    id: read.id,
    // Positions are known to arrive as numeric texts from some servers.
    lat: read.numeric,
    lng: read.numeric,
    avatar: read.text,
    level: read.num,
    xp: read.num,
    username: read.text,
  },
  { require: ['id', 'lat', 'lng'] },
)

export type NearbyPlayer = NonNullable<ReturnType<typeof readPlayer>> & { lat: number; lng: number }

/** The players of a nearby reply (`players`, bare or wrapped); those without a place (missing or 0) are left out. */
export function readNearbyPlayers(reply: unknown): NearbyPlayer[] {
  return read.listOf(reply, readPlayer, 'players').filter((player): player is NearbyPlayer => !!player.lat && !!player.lng)
}

/** The code a friend request names a player by: the first eight characters of the id, upper case. */
export function friendCode(id: string | null | undefined): string {
  return typeof id === 'string' ? id.slice(0, 8).toUpperCase() : ''
}
