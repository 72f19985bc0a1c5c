/**
 * The wrong-answer dialog's report: a player who stood on site and believes their answer
 * was right tells the server, which queues the question for review.
 */
import { getAuthHeaders } from '../../../core/auth/authHeaders'
import { API_PREFIX } from '../../../core/config/settings'
import { translate } from '../../../core/languages/translate'
import type { MapScreen } from '../../screen/screen'

/** The report of a question a player believes is wrong, as the server takes it. */
export interface QuestReportBody {
  questId: string
  reason: 'wrong_answer' | 'in_app_menu'
  description: string
}

// Read by the reviewers, so it stays Persian whatever the player's language.
const WRONG_ANSWER_DESCRIPTION = 'بازیکن می‌گوید جوابِ ثبت‌شدهٔ این سؤال غلط است (از خود بازی، بلافاصله بعد از جواب غلط).'

/** Sends the report for the riddle of the wrong-answer dialog; the dialog closes either way. */
export async function reportWrongAnswer(screen: MapScreen): Promise<void> {
  const dialog = screen.store.get().wrongAnswer
  if (!dialog || screen.store.get().reportInFlight) return
  screen.store.set({ reportInFlight: true })
  const body: QuestReportBody = { questId: dialog.id, reason: 'wrong_answer', description: WRONG_ANSWER_DESCRIPTION }
  try {
    const reply = await globalThis.fetch(`${API_PREFIX}/user/quest-reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...getAuthHeaders() },
      body: JSON.stringify(body),
    })
    if (reply.ok) screen.toast.showSuccess(translate('ممنون — چکش می‌کنیم.'))
    else screen.toast.showError(translate('گزارش نرفت، بعداً دوباره امتحان کن.'))
  } catch (error) {
    console.warn('[MAP] The wrong-answer report did not go out:', error)
    screen.toast.showError(translate('گزارش نرفت، بعداً دوباره امتحان کن.'))
  } finally {
    // A dialog that opened for a newer wrong answer meanwhile stays open.
    screen.store.set((state) => ({ reportInFlight: false, wrongAnswer: state.wrongAnswer === dialog ? null : state.wrongAnswer }))
  }
}
