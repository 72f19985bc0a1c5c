/** How features reach the screen and the latest props from inside React. */
import { createContext, useContext } from 'react'
import type { MapPageProps } from '../MapPage.types'
import type { MapScreen } from './screen'
import type { MapState } from './state'
import { useStoreState } from './store'

export const MapScreenContext = createContext<MapScreen | null>(null)
export const MapPropsContext = createContext<MapPageProps | null>(null)

export function useMapScreen(): MapScreen {
  const screen = useContext(MapScreenContext)
  if (!screen) throw new Error('useMapScreen must be used inside MapPage')
  return screen
}

/** The props the shell passed to `MapPage`, as of this render. */
export function useMapProps(): MapPageProps {
  const props = useContext(MapPropsContext)
  if (!props) throw new Error('useMapProps must be used inside MapPage')
  return props
}

/** One or more slots of the screen's state; the component re-renders when they change. */
export function useMapState<Selected>(selector: (state: MapState) => Selected): Selected {
  return useStoreState(useMapScreen().store, selector)
}
