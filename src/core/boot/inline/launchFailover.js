// Runs while the page is parsed, before any other script; written to run without the
// bundle. It keeps the launch fragment and watches the main module's download: the first
// failure reloads with a cache-busting `_r`, the second moves once to the paired host.
;(function (w, config) {
  var loc = w.location
  w.__LIRANO_LAUNCH_HASH__ = loc.hash
  var host = loc.hostname
  var pair = ''
  if (config.fallbackHost && host === config.fallbackHost) {
    pair = config.iranHosts.length ? 'https://' + config.iranHosts[0] : ''
  } else if (config.iranHosts.indexOf(host) >= 0) {
    pair = config.internationalOrigin
  }
  var acted = false
  w.addEventListener(
    'error',
    function (event) {
      var el = event && event.target
      if (acted || !el || el.tagName !== 'SCRIPT' || String(el.src || '').indexOf('/assets/index-') < 0) return
      acted = true
      var query = new w.URLSearchParams(loc.search)
      if (!query.has('_r')) {
        query.set('_r', Date.now().toString(36))
        loc.replace(loc.pathname + '?' + query.toString() + loc.hash)
        return
      }
      if (!pair || query.has('_h')) return
      query.set('_h', '1')
      query.delete('_r')
      var target = pair + loc.pathname + '?' + query.toString() + (w.__LIRANO_LAUNCH_HASH__ || loc.hash)
      w.fetch(pair + '/api/version', { cache: 'no-store' }).then(
        function (reply) {
          if (reply.ok) loc.replace(target)
        },
        function () {},
      )
    },
    true,
  )
})(window, __LIRANO_BOOT_CONFIG__)
