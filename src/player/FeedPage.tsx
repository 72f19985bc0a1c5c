import { useEffect } from 'react'
import { ScreenPlaceholder } from '../core/shell/ScreenPlaceholder'
import { translate } from '../core/languages'
import { persistentStorage, StorageKeys } from '../core/storage'

/** Placeholder until the feed is built. Opening it marks the feed as seen, which the top bar's dot reads. */
export default function FeedPage() {
  useEffect(() => {
    persistentStorage.set(StorageKeys.feedLastSeen, new Date().toISOString())
  }, [])
  return <ScreenPlaceholder title={translate('تازه‌ها')} />
}
