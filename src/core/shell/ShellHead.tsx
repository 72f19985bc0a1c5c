import { Helmet } from 'react-helmet-async'
import { siteOrigin } from '../config/settings'

export const defaultTitle = 'Lirano'
export const defaultDescription =
  'A location-based quest and adventure platform. Explore interactive maps, complete quests, and track your progress with Telegram integration.'

/** The shell's head tags; a screen that sets its own overrides them. */
export function ShellHead() {
  const image = `${siteOrigin}/opengraph.jpg`
  return (
    <Helmet defaultTitle={defaultTitle}>
      <meta name="description" content={defaultDescription} />
      <meta property="og:title" content={defaultTitle} />
      <meta property="og:description" content={defaultDescription} />
      <meta property="og:image" content={image} />
      <meta property="og:url" content={`${siteOrigin}/`} />
      <meta property="og:type" content="website" />
      <meta name="twitter:card" content="summary_large_image" />
      <meta name="twitter:title" content={defaultTitle} />
      <meta name="twitter:description" content={defaultDescription} />
      <meta name="twitter:image" content={image} />
    </Helmet>
  )
}

export default ShellHead
