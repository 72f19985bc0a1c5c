// This site registers no service worker. Earlier releases did; browsers that still hold
// one fetch this file on their routine update check, and it removes itself: every cache,
// its own registration, then reloads every open page of the site.
self.addEventListener('install', () => {
  self.skipWaiting()
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      try {
        const keys = await caches.keys()
        await Promise.all(keys.map((key) => caches.delete(key)))
      } catch {
        // nothing to clear
      }
      try {
        // Pages opened before this worker took over must be controlled by it to be reloaded.
        await self.clients.claim()
      } catch {
        // reloading below may then fail for them; nothing else to do
      }
      try {
        await self.registration.unregister()
      } catch {
        // already gone
      }
      try {
        const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
        await Promise.all(windows.map((client) => client.navigate(client.url).catch(() => undefined)))
      } catch {
        // pages reload on their own next time
      }
    })(),
  )
})
