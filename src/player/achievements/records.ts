/** The badges of GET /api/achievements, read by the badge screen and the profile's preview. */
import * as read from '../../core/records'

const readAchievement = read.shape(
  {
    id: read.id,
    category: read.text,
    title: read.text,
    desc: read.text,
    icon: read.text,
    xp: read.num,
    gold: read.num,
    unlocked: read.bool,
    claimed: read.bool,
  },
  { require: ['id'] },
)

export type Achievement = NonNullable<ReturnType<typeof readAchievement>>

export function readAchievements(reply: unknown): Achievement[] {
  return read.listOf(reply, readAchievement, 'items')
}
