import * as read from '../../core/records'
import { publicApiRequest } from '../../core/network/publicApiRequest'
import { useServerData } from '../../core/kit/data'
import type { QuestExample, QuestExamples } from './builderForm'

const readPair = read.shape({ bad: read.text, good: read.text })
const readExample = read.shape({ q: read.text, why: read.text, en: read.shape({ q: read.text, why: read.text }) }, { require: ['q'] })

/** Good questions of other players, and a weak and a good one side by side; an example without a question drops alone. */
export function readQuestExamples(reply: unknown): QuestExamples {
  const record = read.record(reply) ?? {}
  const examples: QuestExample[] = read
    .listOf(record.examples, readExample)
    .filter((example) => example.q.trim() !== '')
    .map((example) => ({ q: example.q, why: example.why ?? '', ...(example.en ? { en: example.en } : {}) }))
  const pairs = read.record(record.badGood)
  const fa = pairs ? readPair(pairs.fa) : undefined
  const en = pairs ? readPair(pairs.en) : undefined
  return { examples, ...(fa || en ? { badGood: { ...(fa ? { fa } : {}), ...(en ? { en } : {}) } } : {}) }
}

/** Example questions for the builder, read once per visit without the player's authorisation. */
export function useQuestExamples() {
  return useServerData({ key: ['quest-examples'], load: (signal) => publicApiRequest('/quest-examples', { signal }), read: readQuestExamples })
}
