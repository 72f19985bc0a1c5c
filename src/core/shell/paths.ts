/** Paths where the top bar, the tab bar and the install hint never show (exact match). */
export const publicPaths: ReadonlySet<string> = new Set([
  '/landing',
  '/login',
  '/privacy',
  '/about',
  '/careers',
  '/contact',
  '/marketplace',
  '/terms',
  '/suggest-quest',
  '/community',
  '/status',
])

/** Paths on which a due onboarding is not shown: the public pages but the landing and the login. */
export const onboardingExemptPaths: ReadonlySet<string> = new Set(
  [...publicPaths].filter((path) => path !== '/landing' && path !== '/login'),
)

export const isPublicPath = (path: string) => publicPaths.has(path)
export const isOnboardingExempt = (path: string) => onboardingExemptPaths.has(path)
