// Runs while the page is parsed. When the main module has not finished booting after
// 15 s (typically a stale service worker serving files that are gone), it removes every
// worker and cache and reloads: once per tab, and only where that cannot loop.
;(function (w) {
  var WAIT_MS = 15000
  var GUARD = 'lirano_sw_recovery_attempted'
  w.setTimeout(function () {
    if (w.__liranoBooted) return
    if (!w.navigator || !('serviceWorker' in w.navigator)) return
    try {
      var tab = w.sessionStorage
      if (tab.getItem(GUARD)) return
      tab.setItem(GUARD, '1')
    } catch (e) {
      return
    }
    w.console.warn('[boot] nothing mounted in ' + WAIT_MS + 'ms, clearing worker + caches')
    var reload = function () {
      w.location.reload()
    }
    try {
      w.navigator.serviceWorker
        .getRegistrations()
        .then(function (registrations) {
          return Promise.all(
            registrations.map(function (registration) {
              return registration.unregister()
            }),
          )
        })
        .then(function () {
          if (!w.caches) return null
          return w.caches.keys().then(function (keys) {
            return Promise.all(
              keys.map(function (key) {
                return w.caches.delete(key)
              }),
            )
          })
        })
        .then(reload, reload)
    } catch (e) {
      reload()
    }
  }, WAIT_MS)
})(window)
