/** The frame of the public pages: head tags, header, store buttons, footer and the floating back button. */
export { SEO, type SEOProps } from './SEO'
export { headTags, canonicalOrigin } from './seo'
export { MarketingHeader, MarketingFooter, StoreButtons, BotLink, type StoreButtonsProps } from './MarketingFrame'
export { InfoBackButton } from './InfoBackButton'
export { SitePage, type SitePageProps } from './SitePage'
export { isNativeApp, isLoginMode, useLoginMode, openBotLink } from './loginMode'
export { MessengerIcon, PhoneIcon, PhoneDownloadIcon } from './icons'
