/** The basemap's light follows the player's local hour. */
export type LightPreset = 'dawn' | 'day' | 'dusk' | 'night'

/** Local hours at which each preset begins; "night" runs from 20:00 to 05:00. */
export const lightPresetHours: ReadonlyArray<readonly [number, LightPreset]> = [
  [5, 'dawn'],
  [8, 'day'],
  [17, 'dusk'],
  [20, 'night'],
]

export function currentLightPreset(date: Date = new Date()): LightPreset {
  const hour = date.getHours()
  let preset: LightPreset = 'night'
  for (const [from, name] of lightPresetHours) if (hour >= from) preset = name
  return preset
}
