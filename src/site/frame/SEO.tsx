import { Helmet } from 'react-helmet-async'
import { useLocation } from 'react-router'
import { headTags } from './seo'

export interface SEOProps {
  /** The page's name, already translated; the brand is added here. */
  title?: string
  description?: string
}

/** A public page's head tags, held while the page is shown (the shell's own return after it). */
export function SEO({ title, description }: SEOProps) {
  const { pathname } = useLocation()
  const tags = headTags({ title, description, path: pathname })
  return (
    <Helmet>
      <title>{tags.title}</title>
      <meta name="description" content={tags.description} />
      <link rel="canonical" href={tags.url} />
      <meta property="og:title" content={tags.title} />
      <meta property="og:description" content={tags.description} />
      <meta property="og:image" content={tags.image} />
      <meta property="og:url" content={tags.url} />
      <meta property="og:type" content="website" />
      <meta name="twitter:card" content="summary_large_image" />
      <meta name="twitter:title" content={tags.title} />
      <meta name="twitter:description" content={tags.description} />
      <meta name="twitter:image" content={tags.image} />
    </Helmet>
  )
}
