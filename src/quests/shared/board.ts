/**
 * The catalogue and the player's progress, asked for together, the way the riddle screens
 * show them: both must arrive, or the screen keeps what it showed. Each is read where it
 * arrives; the screens file the entries by their own rules.
 */
import { UnreadableReply } from '../../core/kit/data/useServerData'
import { shareQuestProgress, shareWholeQuestList } from '../../core/quests/prefetch'
import { readQuest, userQuestListOf } from '../../core/quests/records'
import type { Quest, UserQuest } from '../../core/quests/types'
import * as read from '../../core/records'
import { normalizeQuestEntry, type QuestEntry } from './entries'

export interface QuestBoard {
  /** Every catalogue riddle with an id as a list entry, in the server's order. */
  catalogue: QuestEntry[]
  /** The progress records with a riddle id, in the server's order. */
  progress: UserQuest[]
}

/** A reply that is not JSON (a filter's page) is no list of ours. */
function json<T>(reply: T, path: string): T {
  if (typeof reply === 'string') throw new UnreadableReply(path)
  return reply
}

/** The two replies, whatever their shape, as the board; a reply that is not JSON fails. */
export function readQuestBoard(riddles: unknown, progress: unknown): QuestBoard {
  const catalogue = read
    .listOf(json(riddles, '/admin/quests'), readQuest, 'quests')
    .map((riddle: Quest) => normalizeQuestEntry(riddle))
    .filter((entry): entry is QuestEntry => entry !== null)
  return { catalogue, progress: userQuestListOf(json(progress, '/user/quests')) }
}

/**
 * The board from the lists the game shares: a catalogue asked for less than a minute ago
 * (by the map, or another riddle screen) serves here too. The progress is shared only by
 * a screen's first load; a load made again (the player came back, their record changed,
 * they did something) asks for it anew.
 */
export async function loadQuestBoard({ again = false }: { again?: boolean } = {}): Promise<QuestBoard> {
  const [riddles, progress] = await Promise.all([shareWholeQuestList(), shareQuestProgress({ renew: again })])
  return readQuestBoard(riddles, progress)
}
