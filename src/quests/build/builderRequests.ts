/** The builder's two sends: a public riddle for review, or a gift riddle created at once. */
import * as read from '../../core/records'
import { apiRequest } from '../../core/network/apiRequest'
import { idempotencyHeaders } from '../../core/network/idempotency'
import type { LocationFix } from '../../core/location/types'
import { pinLocation } from './builderForm'

export interface RiddleDraft {
  fix: Pick<LocationFix, 'lat' | 'lng'>
  description: string
  question: string
  answers: readonly string[]
  correctIndex: number
  /** Gift mode: the maker's message (may be empty); none for a public riddle. */
  note?: string
  /**
   * The draft's idempotency key: a send tried again after a lost reply carries the same key,
   * so the server builds one riddle or one gift, not two.
   */
  key: string
}

function body(draft: RiddleDraft) {
  return {
    location: pinLocation(draft.fix),
    description: draft.description.trim(),
    question: draft.question.trim(),
    answers: draft.answers.map((answer) => answer.trim()),
    correctIndex: draft.correctIndex,
  }
}

/** Sends a public riddle for review; its reply is read only on a refusal. */
export async function sendRiddleSubmission(draft: RiddleDraft): Promise<void> {
  await apiRequest('/user/quest-submissions', { method: 'POST', headers: idempotencyHeaders(draft.key), body: JSON.stringify(body(draft)) })
}

/** Creates a gift riddle; gives its code, or none when the reply carries no usable one. */
export async function sendGift(draft: RiddleDraft): Promise<{ code: string | null }> {
  const reply = await apiRequest('/gifts', {
    method: 'POST',
    headers: idempotencyHeaders(draft.key),
    body: JSON.stringify({ ...body(draft), note: (draft.note ?? '').trim() }),
  })
  return { code: read.text(read.record(reply)?.code) ?? null }
}
