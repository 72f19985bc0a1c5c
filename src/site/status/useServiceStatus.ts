import { useCallback, useEffect, useRef, useState } from 'react'
import { BOT_UNCHECKED, CHECKING, checkServiceHealth, type HealthCheckResult } from './serviceHealth'

/** How often the page checks again while automatic refresh is on. */
export const AUTO_REFRESH_MS = 30_000

export interface ServiceResults {
  api: HealthCheckResult
  database: HealthCheckResult
  telegram: HealthCheckResult
}

const ALL_CHECKING: ServiceResults = { api: CHECKING, database: CHECKING, telegram: CHECKING }

/**
 * The page's checks: one pass when it opens and at every switch of the automatic refresh,
 * then every 30 s while that is on. Passes may overlap (a tap during a slow pass); each
 * shows checking when it starts and writes its own results when both of its reads are
 * back, so the last to finish decides. Nothing is written after the page has closed.
 */
export function useServiceStatus() {
  const [results, setResults] = useState<ServiceResults>(ALL_CHECKING)
  const [lastUpdated, setLastUpdated] = useState<Date | null>(null)
  const [autoRefresh, setAutoRefresh] = useState(true)
  const open = useRef(true)

  const checkAll = useCallback(async () => {
    const [api, database] = await Promise.all([checkServiceHealth('/health'), checkServiceHealth('/health/db')])
    if (!open.current) return
    setResults({ api, database, telegram: BOT_UNCHECKED })
    setLastUpdated(new Date())
  }, [])

  const refresh = useCallback(() => {
    setResults(ALL_CHECKING)
    return checkAll()
  }, [checkAll])

  useEffect(() => {
    open.current = true
    // The cards start as checking: the first pass only has to write its results.
    void checkAll()
    return () => {
      open.current = false
    }
  }, [checkAll])

  useEffect(() => {
    if (!autoRefresh) return
    const timer = window.setInterval(() => void refresh(), AUTO_REFRESH_MS)
    return () => window.clearInterval(timer)
  }, [autoRefresh, refresh])

  /** Either way the switch goes, one pass runs at once; the timer starts afresh with it. */
  const toggleAutoRefresh = useCallback(() => {
    setAutoRefresh((on) => !on)
    void refresh()
  }, [refresh])

  return { results, lastUpdated, autoRefresh, refresh, toggleAutoRefresh }
}
