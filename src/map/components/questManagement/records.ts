/** The player's riddle submissions and reports, as the quest management menu reads them. */
import * as read from '../../../core/records'

const readSubmission = read.shape(
  { id: read.id, state: read.text, createdAt: read.date, title: read.text, description: read.text, questId: read.id, rejectionReason: read.text },
  { require: ['id'] },
)
const readReport = read.shape({ id: read.id, state: read.text, createdAt: read.date, questId: read.id, reason: read.text }, { require: ['id'] })

export type QuestSubmission = NonNullable<ReturnType<typeof readSubmission>>
export type QuestReportEntry = NonNullable<ReturnType<typeof readReport>>

/** The submissions of a reply (under `submissions`; a reply without them lists none). */
export const readSubmissions = (reply: unknown): QuestSubmission[] => read.listOf(read.record(reply)?.submissions, readSubmission)

/** The reports of a reply (under `reports`; a reply without them lists none). */
export const readReports = (reply: unknown): QuestReportEntry[] => read.listOf(read.record(reply)?.reports, readReport)
