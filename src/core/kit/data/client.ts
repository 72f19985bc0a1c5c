/**
 * The one cache of server data, shared by every screen and dialog that loads through the
 * kit. The hooks hand it to the library themselves, so no provider has to wrap the app and
 * the library stays out of the first download: it arrives with the first screen that uses it.
 */
import { QueryClient } from '@tanstack/react-query'

export const serverDataClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A screen loads its data each time it opens, showing what it had meanwhile.
      staleTime: 0,
      // A failure shows the error state with its retry; the network layer already tries
      // the other origins and gives up after its time-out.
      retry: false,
      // Screens reload when they open and when their own rules say (a new player record);
      // coming back to the tab or the network does not reload them.
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false },
  },
})

/** Forgets every cached reply and drops what is still asked (the test setup does so after each test). */
export function resetServerData(): void {
  serverDataClient.cancelQueries()
  serverDataClient.clear()
}
