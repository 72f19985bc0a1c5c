// The latest release record the stand-in announces: what the current release brought, what
// comes next, and the latest build of the store app. Tests change `world.release` freely.

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * @typedef {object} ReleaseRecord
 * @property {{id: string, title: string, titleEn: string, items: string[], itemsEn: string[]}} [current]
 * @property {{at: string, title: string, titleEn: string, teaser: string, teaserEn: string}} [next]
 * @property {{code: number, name: string}} [latestApp]
 */

/**
 * @param {number} now the world's clock at the seed, in ms
 * @returns {ReleaseRecord}
 */
export function seedRelease(now) {
  return {
    current: {
      id: 'release-2026-03',
      title: 'معماهای تازه و نقشه‌ی سریع‌تر',
      titleEn: 'New puzzles and a faster map',
      items: ['معماهای تازه در تهران و اصفهان', 'نقشه سریع‌تر باز می‌شه', 'یادآور معمای قبول‌شده'],
      itemsEn: ['New puzzles in Tehran and Isfahan', 'The map opens faster', 'A reminder for the puzzle you accepted'],
    },
    next: {
      at: new Date(now + 7 * DAY_MS).toISOString(),
      title: 'دوئل با دوستان',
      titleEn: 'Duels with friends',
      teaser: 'به زودی دوستاتو به دوئل دعوت کن.',
      teaserEn: 'Soon you can challenge your friends to a duel.',
    },
    // The client's own build code (29): not outdated until a test raises it.
    latestApp: { code: 29, name: '2.3.0' },
  }
}
