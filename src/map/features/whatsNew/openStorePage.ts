/**
 * Opens an app store at the game's page: the store app's own link inside the native shell
 * (the shell hands it to the system, the game stays open behind it), the store's web page
 * elsewhere, where a store app may not be installed.
 */
import { openOutside } from '../../../core/messenger/openOutside'
import { isNativeShell } from '../../../core/platform/nativeShell'
import type { StoreListing } from '../../../core/share/stores'

/** The store apps' links: their scheme and a plain path with a query. */
const STORE_APP_LINK = /^(bazaar|myket|market|itms-apps):\/\/[\w.-]+(\/[\w.-]*)*(\?[\w.=&%-]*)?$/

const isWebPage = (link: string) => /^https:\/\/[^\s]+$/.test(link)

export function openStorePage(listing: Pick<StoreListing, 'rateUrl' | 'url'>, win: Window = window, native: boolean = isNativeShell()): void {
  const link = listing.rateUrl
  if (STORE_APP_LINK.test(link)) {
    if (native) win.location.assign(link)
    else if (isWebPage(listing.url)) openOutside(listing.url, win)
    return
  }
  if (isWebPage(link)) openOutside(link, win)
}
