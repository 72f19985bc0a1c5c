/** The head tags of a public page, worked out from its translated title, description and path. */
import { siteOrigin } from '../../core/config/settings'
import { translate } from '../../core/languages/translate'

/** The origin written into canonical links and share tags: the Iranian site, wherever the page is served from. */
export const canonicalOrigin: string = siteOrigin

export interface HeadTags {
  title: string
  description: string
  url: string
  image: string
}

/**
 * `title` comes translated from the page; without one the brand's own line stands. The
 * address is the canonical origin and the path alone: a query or fragment the visitor
 * arrived with never becomes part of the page's name for search engines and previews.
 */
export function headTags({ title, description, path }: { title?: string; description?: string; path: string }): HeadTags {
  const pathOnly = path.split(/[?#]/, 1)[0] || '/'
  return {
    title: title ? translate('{a} | لیرانو', { a: title }) : translate('لیرانو | بازی معمایی مکان‌محور در شهرهای ایران'),
    description:
      description ||
      translate('بازی معمایی مکان‌محور روی نقشه‌ی واقعی شهرهای ایران. معماها را خود بازیکن‌ها می‌سازند؛ برای حل هر معما باید به همان مکان بروید.'),
    url: canonicalOrigin + pathOnly,
    image: `${canonicalOrigin}/opengraph.jpg`,
  }
}
