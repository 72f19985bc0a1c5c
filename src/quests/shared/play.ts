/**
 * Completing a riddle from a list: a riddle the player has not accepted yet is accepted
 * first, then the outcome is posted. The caller learns what the server recorded, and on a
 * refusal whether the accept had gone through (the player's record changed either way).
 */
import { refusalCode } from '../../core/kit/data/refusal'
import { translate } from '../../core/languages/translate'
import { questService } from '../../core/quests/questService'
import { readQuestCompletion, type CompletionProgress } from '../../core/quests/records'
import type { QuestCompletionExtra, QuestOutcome } from '../../core/quests/types'
import type { QuestEntry } from './entries'

export interface PlayResult {
  /** The riddle was accepted on the way. */
  accepted: boolean
  progress: CompletionProgress
  /** The server recorded a failure: the riddle is locked now. */
  failed: boolean
}

/** A refused accept or completion, or one that never arrived. */
export class PlayFailure extends Error {
  constructor(
    readonly step: 'accept' | 'complete',
    /** The accept went through before the completion failed. */
    readonly accepted: boolean,
    readonly reason: unknown,
  ) {
    super(`the ${step} failed`)
    this.name = 'PlayFailure'
  }
}

/**
 * Accepts an available riddle, then posts the outcome with `extra` (the chosen answers,
 * the player's position). Rejects with `PlayFailure`.
 */
export async function acceptAndComplete(entry: QuestEntry, outcome: QuestOutcome, extra: QuestCompletionExtra = {}): Promise<PlayResult> {
  let accepted = false
  if (entry.state === 'available') {
    try {
      await questService.acceptQuest(entry)
    } catch (error) {
      throw new PlayFailure('accept', false, error)
    }
    accepted = true
  }
  let reply: unknown
  try {
    reply = await questService.completeQuest(entry.id, outcome, extra)
  } catch (error) {
    throw new PlayFailure('complete', accepted, error)
  }
  const progress = readQuestCompletion(reply)
  // A wrong answer posted as such is recorded by its success; one the server graded says so itself.
  return { accepted, progress, failed: outcome === 'failed' || progress.state === 'failed' }
}

/** The accept was refused because the player holds another riddle. */
export function refusedForActiveQuest(failure: unknown): boolean {
  return failure instanceof PlayFailure && failure.step === 'accept' && refusalCode(failure.reason) === 'already_has_active_quest'
}

/** What the player is told when another riddle is active. */
export const activeQuestText = () => translate('شما یک مأموریت فعال دارید. ابتدا آن را تمام یا لغو کنید.')

/** What the player is told once a wrong answer has locked a riddle. */
export const lockedForADayText = () => translate('پاسخ اشتباه بود. این مأموریت به مدت ۲۴ ساعت غیرفعال شد.')
