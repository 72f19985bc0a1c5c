import { useAnimationsDisabled } from '../../core/feedback/motion'
import { SitePage, type SitePageProps } from '../frame/SitePage'

/** The frame of an information page: the public frame, with its entrances left out while animations are off. */
export function InfoPage({ className, ...page }: SitePageProps) {
  const still = useAnimationsDisabled()
  return <SitePage {...page} className={['info-page', still ? 'info-page--still' : '', className ?? ''].filter(Boolean).join(' ')} />
}
