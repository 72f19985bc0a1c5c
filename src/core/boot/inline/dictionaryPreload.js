// Runs while the page is parsed. A page that will run in English (chosen in the address
// or stored from an earlier visit) starts fetching its dictionary now, alongside the main
// module, instead of after it: the first render waits for both. A Persian page fetches
// nothing; the main module settles every other case itself.
;(function (w) {
  try {
    var asked = new URLSearchParams(w.location.search).get('lang')
    var lang = asked === 'fa' || asked === 'en' ? asked : w.localStorage.getItem('lirano_lang')
    if (lang !== 'en') return
    var link = w.document.createElement('link')
    link.rel = 'modulepreload'
    link.href = __LIRANO_BOOT_CONFIG__
    link.crossOrigin = ''
    w.document.head.appendChild(link)
  } catch (e) {
    // storage or the address unreadable: the main module fetches the dictionary when it needs it
  }
})(window)
