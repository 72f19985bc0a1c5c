/**
 * The what's-new dialog of the map: 2.5 s after the map mounts it asks for the release
 * notes once, and holds a release the player has not been shown until nothing else asks
 * for their attention (`blocked`). Its panel's code comes only when there is one to show.
 */
import { lazy, Suspense, useEffect, useState } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { fetchRelease, isAppOutdated, markReleaseSeen, readReleaseSeen, unseenRelease, type CurrentRelease, type ReleaseInfo } from './release'
import { openStorePage } from './openStorePage'
import type { WhatsNewChoice } from './WhatsNewPanel'

const WhatsNewPanel = lazy(() => import('./WhatsNewPanel'))

export const WHATS_NEW_DELAY_MS = 2500

interface Held {
  info: ReleaseInfo
  release: CurrentRelease
}

export function WhatsNewDialog({ blocked = false }: { blocked?: boolean }) {
  const [held, setHeld] = useState<Held | null>(null)
  const [closed, setClosed] = useState(false)

  useEffect(() => {
    const request = new AbortController()
    const timer = setTimeout(() => {
      void fetchRelease(request.signal).then((info) => {
        const release = unseenRelease(info, readReleaseSeen())
        if (info && release && !request.signal.aborted) setHeld({ info, release })
      })
    }, WHATS_NEW_DELAY_MS)
    return () => {
      clearTimeout(timer)
      request.abort()
    }
  }, [])

  if (!held || closed || blocked) return null
  const { info, release } = held
  const choose = (choice: WhatsNewChoice) => {
    markReleaseSeen(release.id)
    trackEvent('whats_new', { release: release.id, choice: choice.choice, outdated: isAppOutdated(info) })
    setClosed(true)
    if (choice.choice === 'update') openStorePage(choice.store)
  }
  return (
    <Suspense fallback={null}>
      <WhatsNewPanel info={info} release={release} onChoice={choose} />
    </Suspense>
  )
}
