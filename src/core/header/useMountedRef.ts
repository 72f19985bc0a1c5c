import { useEffect, useRef, type RefObject } from 'react'

/**
 * True while the component is mounted, for replies that may come after it was removed. It
 * is set again when a development re-mount repeats the effects.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
