/**
 * The catalogue and the player's progress, asked for together, the way the riddle screens
 * show them: both must arrive, or the screen keeps what it showed. Each is read where it
 * arrives; the screens file the entries by their own rules.
 */
import { UnreadableReply } from '../../core/kit/data/useServerData'
import { questService } from '../../core/quests/questService'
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

export async function loadQuestBoard(signal?: AbortSignal): Promise<QuestBoard> {
  const [riddles, progress] = await Promise.all([questService.getAllQuests(undefined, { signal }), questService.getUserQuests(undefined, { signal })])
  return readQuestBoard(riddles, progress)
}
