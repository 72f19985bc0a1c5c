/**
 * Opening a riddle's place in an outside map app: Neshan shows the place, Google Maps the
 * walking directions to it. The place comes from the server, so only a pair of numbers on
 * the globe goes into a link, written by us as numbers.
 */
import type { ExternalMapService, MapSettings } from '../../screen/screen'
import { normalizeCoordinates } from '../riddleLayers/coordinates'

/** A coordinate as a link writes it: plain decimal digits, never an exponent. */
const coordinate = (value: number) => value.toFixed(7).replace(/\.?0+$/, '')

/** The link to the place (`loc` as [lng, lat]), or none when the place is unusable. */
export function externalDirectionsUrl(service: ExternalMapService, loc: unknown, hosts: Pick<MapSettings, 'neshanMapUrl' | 'googleMapsUrl'>): string | null {
  const place = Array.isArray(loc) && loc.length === 2 && loc.every((value) => typeof value === 'number') ? normalizeCoordinates(loc) : null
  if (!place) return null
  const lat = coordinate(place[1])
  const lng = coordinate(place[0])
  if (service === 'neshan') return new URL(`/maps/@${lat},${lng},17.0z,0p`, hosts.neshanMapUrl).toString()
  const link = new URL('/maps/dir/', hosts.googleMapsUrl)
  link.search = new URLSearchParams({ api: '1', destination: `${lat},${lng}`, travelmode: 'walking' }).toString()
  return link.toString()
}

