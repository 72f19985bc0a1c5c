import type { User } from './user'

/** The player of development mode without the messenger, until (and under) the server's record. */
export function developmentMockUser(): User {
  const week: Array<[string, boolean]> = [
    ['ش', true],
    ['ی', true],
    ['د', false],
    ['س', true],
    ['چ', true],
    ['پ', true],
    ['ج', false],
  ]
  return {
    id: 999999,
    username: 'DevAdventurer',
    firstName: 'Dev',
    lastName: 'User',
    xp: 1250,
    gold: 500,
    level: 5,
    streak: 12,
    maxStreak: 15,
    photoUrl: null,
    activeQuest: null,
    weeklyActivity: week.map(([day, active]) => ({ day, active })),
  }
}
