/*
 * Feeds runs of positions to `takeAreaToRemember` and compares what each one says to store. One
 * memory object lives through a run, so the order of the fixes decides the result.
 */
import { describe, expect, it } from 'vitest'
import { takeAreaToRemember, type AreaMemory } from '.'

const tehran = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 10 }
const tehranNearby = { lat: 35.71, lng: 51.41, heading: 0, accuracy: 10 }
const toronto = { lat: 43.65, lng: -79.38, heading: 0, accuracy: 10 }
const pickedToronto = { ...toronto, accuracy: 999999, isFallback: true }
const pickedMashhad = { lat: 36.327, lng: 59.53, heading: 0, accuracy: 999999, isFallback: true }

describe('area memory', () => {
  it.each([
    { name: 'the first real fix', fixes: [tehran], remembered: ['iran'] },
    { name: 'a second fix in the same area', fixes: [tehran, tehranNearby], remembered: ['iran', undefined] },
    { name: 'a fix in another area', fixes: [tehran, toronto], remembered: ['iran', 'open'] },
    { name: 'a picked city, never', fixes: [pickedToronto, pickedMashhad], remembered: [undefined, undefined] },
    { name: 'a real fix after a picked city in the same area', fixes: [pickedMashhad, tehran], remembered: [undefined, 'iran'] },
    { name: 'a real fix back from a picked city elsewhere', fixes: [tehran, pickedToronto, tehranNearby], remembered: ['iran', undefined, 'iran'] },
  ])('$name', ({ fixes, remembered }) => {
    // A new memory for each run, as every call changes it. In the last run picked Toronto returns
    // nothing yet leaves `lastArea` at 'open', so the next fix near Tehran counts as a change and
    // gives 'iran' again.
    const memory: AreaMemory = { lastArea: undefined, sawRealFix: false }
    expect(fixes.map((fix) => takeAreaToRemember(memory, fix))).toEqual(remembered)
  })
})
