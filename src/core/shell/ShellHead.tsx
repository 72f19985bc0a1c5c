import { Helmet } from 'react-helmet-async'
import { siteOrigin } from '../config/settings'

export const defaultTitle = 'Lirano'
export const defaultDescription =
  'A location-based quest and adventure platform. Explore interactive maps, complete quests, and track your progress with Telegram integration.'

/**
 * The description and share tags of a page, for inside a `Helmet` (which takes elements,
 * not components): the same title and description for the link previews, the site's picture.
 */
export function pageShareTags(title: string, description: string, path: string) {
  const image = `${siteOrigin}/opengraph.jpg`
  return [
    <meta key="description" name="description" content={description} />,
    <meta key="og:title" property="og:title" content={title} />,
    <meta key="og:description" property="og:description" content={description} />,
    <meta key="og:image" property="og:image" content={image} />,
    <meta key="og:url" property="og:url" content={`${siteOrigin}${path}`} />,
    <meta key="og:type" property="og:type" content="website" />,
    <meta key="twitter:card" name="twitter:card" content="summary_large_image" />,
    <meta key="twitter:title" name="twitter:title" content={title} />,
    <meta key="twitter:description" name="twitter:description" content={description} />,
    <meta key="twitter:image" name="twitter:image" content={image} />,
  ]
}

/** The shell's head tags; a screen that sets its own overrides them. */
export function ShellHead() {
  return <Helmet defaultTitle={defaultTitle}>{pageShareTags(defaultTitle, defaultDescription, '/')}</Helmet>
}

export default ShellHead
