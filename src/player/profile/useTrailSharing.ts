import { useState } from 'react'
import type { User } from '../../core/auth/user'
import { useServerAction, useServerData, serverDataClient } from '../../core/kit/data'
import { apiRequest } from '../../core/network/apiRequest'
import * as read from '../../core/records'

// Anything but a plain true counts as off: sharing a route is never turned on by an odd reply.
const readOn = (reply: unknown) => read.bool(read.record(reply)?.on) === true

/**
 * Whether friends see the player's route of the day. A tap shows the new value at once and
 * sends it; the server's answer then stands, and a refusal or a failure puts the old value back.
 */
export function useTrailSharing(user: User) {
  const key = ['trail-sharing', user.id ?? null]
  const source = useServerData({ key, path: '/user/trail-sharing', read: readOn })
  const [wanted, setWanted] = useState<boolean | null>(null)
  const action = useServerAction({
    run: (on: boolean) => apiRequest('/user/trail-sharing', { method: 'POST', body: JSON.stringify({ on }) }),
  })
  const on = wanted ?? source.data ?? false

  const toggle = async () => {
    if (action.busy) return
    const next = !on
    setWanted(next)
    const reply = await action.run(next)
    if (reply !== undefined && typeof reply !== 'string') serverDataClient.setQueryData(key, readOn(reply))
    setWanted(null)
  }
  return { on, toggle }
}
