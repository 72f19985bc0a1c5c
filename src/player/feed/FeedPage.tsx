/*
 * Shows the feed as a list that grows while the player scrolls. `useFeed` holds the events, the
 * state of the first request and `loadMore`; an observer on an empty element after the list calls
 * `loadMore` when the end comes near. Before the first reply the page shows loading or an error
 * with a retry, then either the empty view or the list.
 */
import { useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { EmptyState, ErrorState, LoadingState } from '../../core/kit/states'
import { translate } from '../../core/languages/translate'
import { persistentStorage } from '../../core/storage'
import { StorageKeys } from '../../core/storage/keys'
import { FeedCard } from './FeedCard'
import { useFeed } from './useFeed'
import './feed.css'

/** How far ahead of the end of the list the next page is asked for. */
const AHEAD_MARGIN = '200px'

export default function FeedPage() {
  const navigate = useNavigate()
  const feed = useFeed()
  const animate = !useAnimationsDisabled()
  // Fixed at mounting, so all cards count their age from one moment and a rerender does not shift
  // the times.
  const [now] = useState(() => Date.now())
  const sentinel = useRef<HTMLDivElement>(null)

  // Opening the screen is seeing the feed: the top bar's dot clears by this time.
  useEffect(() => {
    persistentStorage.set(StorageKeys.feedLastSeen, new Date().toISOString())
  }, [])

  const { hasMore, loadingMore, loadMore } = feed
  // The element watched below is drawn with the list, so this is also a dependency of the effect:
  // watching can begin once events are shown.
  const shown = feed.events.length > 0
  // Watched anew after every page: an end of list still in view after a short page asks again.
  useEffect(() => {
    const element = sentinel.current
    // Nothing is watched while a page loads. When `loadingMore` falls back to false the effect
    // makes a new observer, whose first report tells whether the end is in view; after a failed
    // request this allows another try.
    if (!element || !shown || !hasMore || loadingMore || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      // The margin widens the page's own scroll area rather than the window, since the list
      // scrolls inside that element.
      if (entries.some((entry) => entry.isIntersecting)) loadMore()
    }, { root: element.closest('.lirano-scroll-page'), rootMargin: AHEAD_MARGIN })
    observer.observe(element)
    return () => observer.disconnect()
  }, [shown, hasMore, loadingMore, loadMore])

  const close = () => navigate('/')
  const { first } = feed

  return (
    <ScrollPage className="feed">
      <ScreenHeading title={translate('تازه‌ها 📣')} subtitle={translate('کارهای خفن بازیکن‌های لیرانو')}>
        <button type="button" className="kit-heading__back" aria-label={translate('بستن')} onClick={close}>
          ✕
        </button>
      </ScreenHeading>
      {first.data === undefined ? (
        first.failed && !first.loading ? (
          <ErrorState onRetry={first.reload} />
        ) : (
          <LoadingState />
        )
      ) : !shown ? (
        <EmptyState icon="🌱" text={translate('هنوز خبری نیست')}>
          <p className="feed-empty__line">
            {translate('وقتی بازیکن‌ها به مایلستون‌های بزرگ برسن — مثل حل ۱۰۰ تا معما یا پیدا کردن آیتم کمیاب — اینجا می‌بینیش. تو اولین نفر باش!')}
          </p>
        </EmptyState>
      ) : (
        <>
          <ol className="feed-list">
            {feed.events.map((event, index) => (
              <FeedCard key={event.id} event={event} index={index} now={now} animate={animate} />
            ))}
          </ol>
          <div ref={sentinel} className="feed-sentinel" aria-hidden="true" />
          {loadingMore ? <LoadingState /> : null}
          {!hasMore ? <p className="feed-end">{translate('به آخر رسیدی 🎉')}</p> : null}
        </>
      )}
    </ScrollPage>
  )
}
