/**
 * When the start-up shows the connection screen. A player who brought an identity (a
 * stored login token, the messenger's launch data) and whose profile could not be loaded
 * is still that player: a server error, a filter's page, a time-out or a cut reply says
 * nothing about who they are, so they get a way to try again, never the visitors' page
 * as if logged out. Only a refused identity (401) or none leads there; a ban has its own
 * screen.
 */
import type { ProfileOutcome } from '../auth/profile'

/** Which state the connection screen is in, when it shows. */
export type ConnectionState = 'failed' | 'retrying'

export function needsConnectionScreen(outcome: ProfileOutcome, storedIdentity: boolean): boolean {
  return storedIdentity && outcome.kind === 'failed'
}
