import { useEffect, type ReactNode } from 'react'
import { useLocation } from 'react-router'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { MarketingFooter, MarketingHeader } from './MarketingFrame'
import { SEO } from './SEO'
import './site.css'

export interface SitePageProps {
  /** The page's name for its head tags, already translated. */
  title?: string
  description?: string
  /** How far down the content begins, below the fixed header (px). */
  contentTop?: number
  /** Drawn behind the page and kept in place while it scrolls. */
  backdrop?: ReactNode
  className?: string
  testId?: string
  children: ReactNode
}

/**
 * The layout of the public pages with a header: one area the height of the window that
 * scrolls inside itself, with the head tags, the header, the page's content and the footer.
 */
export function SitePage({ title, description, contentTop = 100, backdrop, className, testId, children }: SitePageProps) {
  useSectionFromAddress()
  return (
    <ScrollPage bars={false} backdrop={backdrop} className={['site-page', className].filter(Boolean).join(' ')} data-testid={testId}>
      <SEO title={title} description={description} />
      <MarketingHeader />
      <div className="site-page__content" style={{ paddingTop: contentTop }}>
        {children}
      </div>
      <MarketingFooter />
    </ScrollPage>
  )
}

/**
 * Brings the section named by the address's fragment into view: the router changes the
 * address without the browser's own jump (the header's "/landing#features").
 */
function useSectionFromAddress() {
  const { hash, key } = useLocation()
  useEffect(() => {
    if (hash.length < 2) return
    document.getElementById(decodeURIComponent(hash.slice(1)))?.scrollIntoView({ block: 'start' })
  }, [hash, key])
}
