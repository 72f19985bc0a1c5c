/** Keeps the page-visible slot (polls and the location watch pause on it). */
import { useEffect } from 'react'
import { defineMapFeature } from '../../screen/features'

export const pageVisibility = defineMapFeature({
  id: 'pageVisibility',
  order: 2,
  use(screen) {
    useEffect(() => {
      const update = () => screen.store.set({ pageVisible: document.visibilityState !== 'hidden' })
      update()
      document.addEventListener('visibilitychange', update)
      return () => document.removeEventListener('visibilitychange', update)
    }, [screen])
  },
})
