/*
 * Pins the profile menu's entries, order and targets under different conditions, and the
 * arithmetic behind the level bar. The menu cases pass plain flags to profileMenu and compare
 * labels or single entries, so nothing is rendered. The bar cases feed levelProgress good and bad
 * XP and compare both figures.
 */
import { describe, expect, it } from 'vitest'
import { levelProgress, profileMenu } from './profileMenu'

const labelsOf = (conditions: Parameters<typeof profileMenu>[0]) => profileMenu(conditions).map((entry) => entry.label)

describe('the profile shortcuts', () => {
  it('lists all ten in order where the wallet and the university league exist', () => {
    expect(labelsOf({ nativeShell: false, iranRegion: true, universityEnabled: true })).toEqual([
      'معما بساز',
      'طلا',
      'کیف پول',
      'استریک',
      'لیدربورد',
      'فصل',
      'لیگ دانشگاه‌ها',
      'دوستان',
      'شهر جدید',
      'آموزش',
    ])
  })

  it('leaves out the wallet outside Iran and the league while it is closed, without gaps', () => {
    const labels = labelsOf({ nativeShell: false, iranRegion: false, universityEnabled: false })
    // Ten entries less the two hidden ones. An entry that is switched off is false in the list and
    // is filtered out, so no hole remains to count.
    expect(labels).toHaveLength(8)
    expect(labels).not.toContain('کیف پول')
    expect(labels).not.toContain('لیگ دانشگاه‌ها')
  })

  it.each([
    [true, '/shop'],
    [false, '/gold'],
  ])('leads gold to the right screen (native shell %s)', (nativeShell, path) => {
    const gold = profileMenu({ nativeShell, iranRegion: true, universityEnabled: true }).find((entry) => entry.label === 'طلا')
    expect(gold?.path).toBe(path)
  })

  it('gives the how-to-play entry neither a path nor an action, and the dialogs their actions', () => {
    const menu = profileMenu({ nativeShell: false, iranRegion: true, universityEnabled: true })
    // The whole entry is compared, so a path or an action given to it would fail here.
    expect(menu.find((entry) => entry.label === 'آموزش')).toEqual({ icon: '📖', label: 'آموزش' })
    expect(menu.filter((entry) => entry.action).map((entry) => entry.action)).toEqual(['create-quest', 'waitlist'])
  })
})

describe('the level bar', () => {
  it.each([
    [250, 50, 50],
    [300, 0, 0],
    [99, 99, 99],
    [0, 0, 0],
    [undefined, 0, 0],
    [Number.NaN, 0, 0],
    [-20, 0, 0],
  ])('xp %s gives %s inside the level and a %s%% bar', (xp, inLevel, percent) => {
    // 250 XP leaves 50 after two full levels, while exactly 300 starts a new level at 0. Missing,
    // NaN and negative XP count as 0.
    expect(levelProgress(xp)).toEqual({ inLevel, percent })
  })
})
