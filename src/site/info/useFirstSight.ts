import { useEffect, useRef, useState } from 'react'

/**
 * Whether an element has been in view at least once: true from its first appearance on, so
 * an entrance runs once and scrolling back does not play it again. Without a visibility
 * observer the element counts as seen.
 */
export function useFirstSight<T extends Element>({ threshold = 0.15 }: { threshold?: number } = {}) {
  const ref = useRef<T>(null)
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined')
  useEffect(() => {
    const element = ref.current
    if (seen || !element) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return
        observer.disconnect()
        setSeen(true)
      },
      { threshold },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [seen, threshold])
  return { ref, seen }
}
