/**
 * The quest management menu: report the riddle selected on the map, open the riddle
 * builder, and follow the player's own riddle submissions and reports with their review
 * state. Its view (the menu or one of the two lists) stays while it is closed, so it opens
 * where the player left it; the lists load again at each opening.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import type { User } from '../../../core/auth/user'
import { playTap } from '../../../core/feedback/sound'
import { useServerAction } from '../../../core/kit/data'
import { Dialog, DialogTitle } from '../../../core/kit/Dialog'
import { ScrollRegion } from '../../../core/kit/ScrollRegion'
import { EmptyState, LoadingState } from '../../../core/kit/states'
import { getContentDir, getLocale } from '../../../core/languages/current'
import { formatNumber } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { openBotReport, postMenuReport } from './report'
import type { QuestReportEntry, QuestSubmission } from './records'
import { useQuestReports } from './useQuestReports'
import { useQuestSubmissions } from './useQuestSubmissions'
import './QuestManagementMenu.css'

/**
 * Only the menu's own buttons change the view; closing the dialog does not touch it.
 */
export type ManagementMenuView = 'menu' | 'submissions' | 'reports'

export interface QuestManagementMenuProps {
  isOpen: boolean
  /**
   * The component keeps no open state of its own, so the parent has to answer this call by setting
   * isOpen to false.
   */
  onClose: () => void
  /** The signed-in player; without one the lists are not loaded. */
  user: User | null
  /** The riddle selected on the map, which the menu offers to report. */
  selectedQuestId?: string | null
}

/**
 * Keyed by the state text of the server's reply. The tone ends up in the class name
 * quest-menu__mark--<tone>, so a new tone needs a matching rule in the stylesheet.
 */
const submissionMarks: Record<string, { mark: string; tone: string }> = {
  pending: { mark: '⏳', tone: 'amber' },
  approved: { mark: '✅', tone: 'green' },
  rejected: { mark: '❌', tone: 'red' },
}
/**
 * Reports have their own set of states and no tone: 'reviewed' and 'dismissed' exist here, while
 * 'approved' and 'rejected' do not and would give ❓.
 */
const reportMarks: Record<string, string> = { pending: '⏳', reviewed: '👀', resolved: '✅', dismissed: '❌' }
/**
 * The state is text from the server, so only the table's own keys count. With a plain lookup a
 * state of 'constructor' would find the member inherited from Object.prototype and return a
 * function instead of a mark. A missing state gives `other` too. The comma in <T,> keeps TSX from
 * reading the type parameter as a tag.
 */
const markOf = <T,>(table: Record<string, T>, state: string | undefined, other: T): T => (state !== undefined && Object.hasOwn(table, state) ? table[state] : other)

/** A day in the player's language and calendar; nothing for a missing or unreadable time. */
function dayText(time: number | undefined): string {
  // This has to come first: Intl's format(undefined) does not fail but formats the current time,
  // so a record without a time would show today.
  if (time === undefined) return ''
  try {
    // format throws a RangeError for NaN or a time outside the range of Date. Caught here, it
    // costs one card its day instead of breaking the render of the whole list.
    return new Intl.DateTimeFormat(getLocale(), { year: 'numeric', month: 'long', day: 'numeric' }).format(time)
  } catch {
    return ''
  }
}

/** "(3)" under a label, in the language's digits and grouping; nothing for none. */
const countText = (count: number) => (count > 0 ? `(${formatNumber(count)})` : '')

/**
 * The title falls through on empty text as well as on a missing one, because of `||`: title ''
 * with a description shows the description. The id and the rejection reason appear whenever they
 * are filled, whatever the state. Ids are kept left to right so that a right-to-left page does not
 * reorder their characters.
 */
function SubmissionCard({ submission }: { submission: QuestSubmission }) {
  const { mark, tone } = markOf(submissionMarks, submission.state, { mark: '❓', tone: 'grey' })
  return (
    <li className="quest-menu__card" data-testid="quest-submission">
      <div className="quest-menu__card-head">
        <span className={`quest-menu__mark quest-menu__mark--${tone}`} aria-hidden="true">
          {mark}
        </span>
        <span className="quest-menu__date">{dayText(submission.createdAt)}</span>
      </div>
      <p className="quest-menu__card-title" dir={getContentDir()}>
        {submission.title || submission.description || translate('بدون عنوان')}
      </p>
      {submission.questId ? (
        <p className="quest-menu__id">
          Quest ID: <code dir="ltr">{submission.questId}</code>
        </p>
      ) : null}
      {submission.rejectionReason ? (
        <p className="quest-menu__rejection">
          {translate('دلیل رد:')} <span dir={getContentDir()}>{submission.rejectionReason}</span>
        </p>
      ) : null}
    </li>
  )
}

/**
 * Unlike on a submission's card, the id line stays when there is no id and is then blank after its
 * label. The reason is the server's own code placed in a translated sentence, so 'wrong_answer' is
 * shown as it is.
 */
function ReportCard({ report }: { report: QuestReportEntry }) {
  return (
    <li className="quest-menu__card" data-testid="quest-report">
      <div className="quest-menu__card-head">
        <span className="quest-menu__mark" aria-hidden="true">
          {markOf(reportMarks, report.state, '❓')}
        </span>
        <span className="quest-menu__date">{dayText(report.createdAt)}</span>
      </div>
      <p className="quest-menu__id">
        Quest ID: <code dir="ltr">{report.questId ?? ''}</code>
      </p>
      {report.reason ? <p className="quest-menu__reason">{translate('دلیل: {a}', { a: report.reason })}</p> : null}
    </li>
  )
}

/**
 * The parent has to keep this mounted while it is closed: the view lives in useState, and
 * unmounting would send the player back to the menu view.
 */
export function QuestManagementMenu({ isOpen, onClose, user, selectedQuestId = null }: QuestManagementMenuProps) {
  const navigate = useNavigate()
  const [view, setView] = useState<ManagementMenuView>('menu')
  const submissions = useQuestSubmissions(user, isOpen)
  const reports = useQuestReports(user, isOpen)
  // One flag for both lists: either list view shows the loading state until both hooks are done.
  const loading = submissions.loading || reports.loading
  const submissionList = submissions.data ?? []
  const reportList = reports.data ?? []
  // After a report the player's own reports are fetched again. The key has to equal the one they
  // are held under, with null for no player, or the list and its count stay as they were until the
  // next opening.
  const report = useServerAction({ run: postMenuReport, reloads: [['quest-reports', user?.id ?? null]] })

  // Returns a handler instead of running the action, so tapThen(() => setView('menu')) can be
  // called during render without changing state. Buttons that go through handleMenuAction must not
  // be wrapped in it, as the tap would sound twice.
  const tapThen = (action: () => void) => () => {
    playTap()
    action()
  }

  function handleMenuAction(action: 'submit' | 'report', questId: string | null = null) {
    playTap()
    if (action === 'submit') {
      onClose()
      void navigate('/build')
      return
    }
    // openBotReport does the work as well as the test: true means the bot's link was opened, and
    // the menu stays open. With 'q 1' the space does not fit the start parameter, it returns
    // false, and the report goes on to the server.
    if (!questId || openBotReport(questId)) return
    // Straight to the server: the menu closes at once, the answer comes as an alert.
    onClose()
    // A refused or failed report arrives as undefined rather than as a rejection, so undefined
    // alone decides between the two messages and no catch is needed.
    void report.run(questId).then((result) => {
      window.alert(result !== undefined ? translate('گزارشت ثبت شد، بررسیش می‌کنیم 🙏') : translate('گزارش ثبت نشد، دوباره امتحان کن'))
    })
  }

  // Both counts come from the full list at each render. Pending and unknown states are in neither:
  // three approved, one rejected and one 'archived' give 3 and 1 for five cards.
  const approved = submissionList.filter((submission) => submission.state === 'approved').length
  const rejected = submissionList.filter((submission) => submission.state === 'rejected').length
  // One element serves both list views, which works because they are not shown together.
  const back = (
    <button type="button" className="quest-menu__back" onClick={tapThen(() => setView('menu'))}>
      {`🔙 ${translate('بازگشت')}`}
    </button>
  )

  // The dialog is rendered with `open` rather than left out when closed. The approved and rejected
  // buttons both lead to the one unfiltered list of submissions; only their counts differ. In both
  // list views loading is tested before emptiness, so a list that has not arrived yet does not
  // claim that nothing was sent.
  return (
    <Dialog open={isOpen} onClose={onClose} className="quest-menu" backdropClassName="quest-menu__backdrop" testId="quest-menu">
      <div className="quest-menu__header">
        <DialogTitle className="quest-menu__title">{`📝 ${translate('مدیریت سؤالات')}`}</DialogTitle>
        <button type="button" className="quest-menu__close" aria-label={translate('بستن')} onClick={tapThen(onClose)}>
          ✕
        </button>
      </div>

      {view === 'menu' ? (
        <div className="quest-menu__actions">
          {selectedQuestId ? (
            <button type="button" className="quest-menu__button quest-menu__button--amber" onClick={() => handleMenuAction('report', selectedQuestId)}>
              {`🚨 ${translate('گزارش این کوئست')}`}
            </button>
          ) : null}
          <button type="button" className="quest-menu__button quest-menu__button--blue" onClick={() => handleMenuAction('submit')}>
            {`➕ ${translate('ساخت معمای جدید')}`}
          </button>
          <div className="quest-menu__pair">
            <button type="button" className="quest-menu__button" onClick={tapThen(() => setView('submissions'))} data-testid="quest-menu-approved">
              <span>{`✅ ${translate('تأیید شده')}`}</span>
              {approved > 0 ? <span className="quest-menu__count">{countText(approved)}</span> : null}
            </button>
            <button type="button" className="quest-menu__button" onClick={tapThen(() => setView('submissions'))} data-testid="quest-menu-rejected">
              <span>{`❌ ${translate('رد شده')}`}</span>
              {rejected > 0 ? <span className="quest-menu__count">{countText(rejected)}</span> : null}
            </button>
          </div>
          <button type="button" className="quest-menu__button quest-menu__button--amber" onClick={tapThen(() => setView('reports'))} data-testid="quest-menu-reports">
            {`🚨 ${translate('گزارش‌های من')}${reportList.length > 0 ? ` ${countText(reportList.length)}` : ''}`}
          </button>
        </div>
      ) : view === 'submissions' ? (
        <section className="quest-menu__view" aria-labelledby="quest-menu-submissions">
          <div className="quest-menu__view-head">
            <h3 id="quest-menu-submissions" className="quest-menu__view-title">
              {translate('کوئست‌های ارسالی')}
            </h3>
            {back}
          </div>
          {loading ? (
            <LoadingState />
          ) : submissionList.length === 0 ? (
            <EmptyState text={translate('شما هنوز کوئستی ارسال نکرده‌اید.')} />
          ) : (
            <ScrollRegion label={translate('کوئست‌های ارسالی')} className="quest-menu__list">
              <ul className="quest-menu__cards">
                {submissionList.map((submission) => (
                  <SubmissionCard key={submission.id} submission={submission} />
                ))}
              </ul>
            </ScrollRegion>
          )}
        </section>
      ) : (
        <section className="quest-menu__view" aria-labelledby="quest-menu-reports">
          <div className="quest-menu__view-head">
            <h3 id="quest-menu-reports" className="quest-menu__view-title">
              {translate('گزارش‌های من')}
            </h3>
            {back}
          </div>
          {loading ? (
            <LoadingState />
          ) : reportList.length === 0 ? (
            <EmptyState text={translate('شما هنوز گزارشی ارسال نکرده‌اید.')} />
          ) : (
            <ScrollRegion label={translate('گزارش‌های من')} className="quest-menu__list">
              <ul className="quest-menu__cards">
                {reportList.map((entry) => (
                  <ReportCard key={entry.id} report={entry} />
                ))}
              </ul>
            </ScrollRegion>
          )}
        </section>
      )}
    </Dialog>
  )
}

export default QuestManagementMenu
