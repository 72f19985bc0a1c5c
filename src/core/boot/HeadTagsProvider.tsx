import type { ReactNode } from 'react'

/**
 * The head-tag manager's provider at the root. From React 19 on the head-tag manager
 * (`react-helmet-async`) leaves hoisting the tags to React: its own provider only passes
 * its children through and `<Helmet>` reads nothing from it. This is that provider without
 * the package, so the head-tag manager loads with the first screen that sets tags instead
 * of with the main module.
 */
export function HeadTagsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>
}
