/**
 * The quest card at the bottom of the map: the selected riddle's kind, title, description
 * and rewards, the walking route, and the buttons that fit its state. The card keeps no
 * state of its own; every button starts an action of the selection, the question or the
 * route.
 */
import type { MouseEvent, ReactNode } from 'react'
import { playTap, useAnimationsDisabled } from '../../../core/feedback'
import { faDigits, formatNumber, getContentDir, getTextDirection, translate } from '../../../core/languages'
import { questReward } from '../../../core/header/questBanner'
import { questKey } from '../../../core/quests/records'
import { QuestTypeBadge } from '../../components/QuestTypeBadge'
import { useMapProps, useMapState } from '../../screen/context'
import { hudPieces, type HudCardSlot } from '../../screen/hudSlots'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { isOwnQuest } from '../riddleLayers/reach'
import { RouteCard } from '../walkingRoute/RouteCard'
import { distanceText } from '../walkingRoute/format'
import { questCardActions, type CardActions } from './buttons'
import { cardTitle, questCardIcon } from './header'
import './QuestCard.css'

/** What other features show inside the card. */
const cardSlots: readonly HudCardSlot[] = ['questVisitors']

/** A tap that goes no further than its button (the map under the card must not see it). */
const tap = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation()
  // The sound comes before the action, so it does not depend on what the action does to the card,
  // such as closing it.
  playTap()
  action()
}

/**
 * Draws the buttons for one result of questCardActions. It decides nothing about the riddle
 * itself: the kind picks the branch, and the result's other fields fill in texts, disabled states
 * and optional buttons. There is no default branch, so a kind added to CardActions needs a case
 * here too.
 */
function ActionArea({ screen, actions }: { screen: MapScreen; actions: CardActions }): ReactNode {
  const run = screen.actions
  // Shared by the cancel link under the answer button and the cancel button of the walking row.
  // Unlike the buttons built with tap, it plays no sound here.
  const cancel = (event: MouseEvent) => {
    event.stopPropagation()
    run.requestQuestCancel()
  }
  switch (actions.kind) {
    case 'none':
      return null
    // The time left arrives already split, so 125 minutes show as 2 hours and 5 minutes. The
    // disabled button is only a label; the other one applies the reset item, and its click is
    // stopped by the handler on the card's root element.
    case 'locked':
      return (
        <div className="quest-card__row">
          <button type="button" className="quest-card__button quest-card__button--red" disabled>
            {`⛔ ${translate('شکست (تلاش مجدد: {h} ساعت و {m} دقیقه)', { h: faDigits(actions.hours), m: faDigits(actions.minutes) })}`}
          </button>
          <button type="button" className="quest-card__button quest-card__button--gold" onClick={() => void run.applyResetItem()}>
            {`🔄 ${translate('استفاده از آیتم بازنشانی')}`}
          </button>
        </div>
      )
    // A disabled button used as a status label, so a solved riddle offers no action in this area.
    case 'completed':
      return (
        <button type="button" className="quest-card__button quest-card__button--green quest-card__button--wide" disabled>
          {`✅ ${translate('تکمیل شده')}`}
        </button>
      )
    // While the question loads, the button is disabled, stops pulsing and changes its text, so a
    // second tap cannot ask for the question again. On a collapsed card actions.cancel is false:
    // the link goes and the answer button stays.
    case 'answer':
      return (
        <div className="quest-card__column">
          <button
            type="button"
            className={`quest-card__button quest-card__button--green quest-card__button--wide${actions.loading ? '' : ' quest-card__button--pulse'}`}
            disabled={actions.loading}
            onClick={(event) => {
              event.stopPropagation()
              run.openQuestQuestion()
            }}
            data-testid="quest-answer"
          >
            {actions.loading ? translate('در حال آوردن سؤال…') : translate('پاسخ به سؤال / تکمیل ✅')}
          </button>
          {actions.cancel && (
            <button type="button" className="quest-card__link quest-card__link--red" onClick={cancel}>
              {translate('لغو مأموریت')}
            </button>
          )}
        </div>
      )
    // Without a position meters is null, and the note only says to go there. Otherwise the
    // distance is put into the sentence first and faDigits runs over the whole text, so 1500 m
    // reads as 1.5 km in the digits of the language. A collapsed card has secondary false and
    // keeps the note alone; the second map button depends on neshan, which is true only for
    // riddles in Iran.
    case 'walk':
      return (
        <div className="quest-card__column">
          <p className="quest-card__note quest-card__note--blue" data-testid="quest-walk-note">
            {actions.meters === null
              ? `🧭 ${translate('برس به محل مأموریت — اونجا دکمه‌ی سؤال خودش باز می‌شه')}`
              : faDigits(`🧭 ${translate('تا اینجا {d} مونده — برسی اونجا، دکمه‌ی سؤال خودش باز می‌شه', { d: distanceText(actions.meters) })}`)}
          </p>
          {actions.secondary && (
            <div className="quest-card__row">
              <button type="button" className="quest-card__button quest-card__button--red quest-card__button--small" onClick={cancel}>
                {translate('لغو')}
              </button>
              <button type="button" className="quest-card__button quest-card__button--map" onClick={(event) => { event.stopPropagation(); run.openExternalDirections('google') }}>
                {`🗺️ ${translate('گوگل‌مپ')}`}
              </button>
              {actions.neshan && (
                <button type="button" className="quest-card__button quest-card__button--map" onClick={(event) => { event.stopPropagation(); run.openExternalDirections('neshan') }}>
                  {`📍 ${translate('نشان')}`}
                </button>
              )}
            </div>
          )}
        </div>
      )
    // Text only: the active riddle is a different one, and this card offers no button to cancel
    // it.
    case 'blocked':
      return <p className="quest-card__note quest-card__note--red">{translate('شما یک مأموریت فعال دارید. ابتدا آن را لغو کنید تا مأموریت جدیدی بپذیرید.')}</p>
    // Only the accept button is disabled while an accept is running, which keeps a second tap from
    // sending another; the directions stay usable.
    case 'accept':
      return (
        <div className="quest-card__row">
          <button type="button" className="quest-card__button quest-card__button--map" onClick={(event) => { event.stopPropagation(); run.openExternalDirections('google') }}>
            {`🗺️ ${translate('گوگل‌مپ')}`}
          </button>
          <button
            type="button"
            className="quest-card__button quest-card__button--accept"
            disabled={actions.busy}
            onClick={(event) => {
              event.stopPropagation()
              // The promise is not awaited. The button learns that the accept is running from
              // acceptInFlight in the store, which comes back as actions.busy.
              void run.acceptSelectedQuest()
            }}
            data-testid="quest-accept"
          >
            {translate('پذیرش مأموریت')}
          </button>
        </div>
      )
  }
}

/**
 * Draws the card for a riddle known to be selected. It reads the state fields it needs one by one,
 * gathers them into the input of questCardActions, and hands the result to ActionArea. Being a
 * component apart from QuestCard, it can assume a quest, and its hooks run only while the card is
 * shown.
 */
function CardBody({ screen, quest }: { screen: MapScreen; quest: MapQuest }) {
  const { user } = useMapProps()
  const quests = useMapState((state) => state.quests)
  const collapsed = useMapState((state) => state.cardCollapsed)
  const inRange = useMapState((state) => state.inRange)
  const acceptInFlight = useMapState((state) => state.acceptInFlight)
  const questionLoading = useMapState((state) => state.questionLoading)
  const position = useMapState((state) => state.position)
  // Taken from the store and not from the system clock, so each change of now draws the card
  // again. That is what makes a lock count down and turn into the accept row without a tap.
  const now = useMapState((state) => state.now)
  // Selects a yes or no, not the route: the card only needs to know whether to offer the route
  // button, and this value changes only when a route appears or goes.
  const hasRoute = useMapState((state) => state.route !== null)
  const still = useAnimationsDisabled()
  // Both the list and the profile's active riddle go in, because a riddle counts as active if
  // either one says so.
  const actions = questCardActions({
    selected: quest,
    quests,
    userActiveQuest: user.activeQuest,
    collapsed,
    inRange,
    acceptInFlight,
    questionLoading,
    position,
    now,
  })
  // True for any active riddle, not just the selected one. It only sets a class on the card and
  // has no part in choosing the buttons.
  const hasActive = !!user.activeQuest || quests.some((entry) => entry.state === 'active')
  // The function form flips the value the store holds at the moment of the tap, not the one from
  // this render, so two quick taps cancel out. The heading and the arrow button share it.
  const toggle = tap(() => screen.store.set((state) => ({ cardCollapsed: !state.cardCollapsed })))
  const close = tap(() => screen.actions.clearSelection())
  // Pieces that other features put into the card. They are drawn only while the card is expanded,
  // between the description and the note for the riddle's builder.
  const visitors = hudPieces(screen.features, 'cards', cardSlots)
  const openMenu = tap(() => screen.store.set({ questMenuOpen: true }))
  // The card draws its own icon in front, so a leading emoji is cut off. A title that is not a
  // string becomes empty, which leaves the icon alone in the heading.
  const title = cardTitle(quest.title)
  // A missing, non-string or blank description gets the standard sentence. The trim is only for
  // the test; a real description is shown with its blanks as they are.
  const description = typeof quest.description === 'string' && quest.description.trim() ? quest.description : translate('یک مأموریت مرموز در این مکان منتظر شماست.')

  return (
    <div
      className={`game-panel quest-card${inRange ? ' quest-card--in-range' : ''}${hasActive ? ' quest-card--with-banner' : ''}${still ? ' quest-card--still' : ''}`}
      dir={getTextDirection()}
      data-testid="quest-card"
      data-quest={questKey(quest)}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="quest-card__header">
        <button type="button" className="quest-card__heading" onClick={toggle} aria-expanded={!collapsed}>
          <span className="quest-card__icon" aria-hidden="true">
            {questCardIcon(quest)}
          </span>
          <span className="quest-card__title" dir={getContentDir()}>
            {title}
          </span>
        </button>
        <QuestTypeBadge quest={quest} />
        <button type="button" className="quest-card__icon-button quest-card__icon-button--menu" onClick={openMenu} title={translate('مدیریت سؤال‌ها')} aria-label={translate('مدیریت سؤال‌ها')} data-testid="quest-card-menu">
          🚨
        </button>
        <button type="button" className="quest-card__icon-button" onClick={toggle} aria-label={collapsed ? translate('باز کردن کارت') : translate('جمع کردن کارت')}>
          {collapsed ? '▴' : '▾'}
        </button>
        <button type="button" className="quest-card__icon-button" onClick={close} aria-label={translate('بستن')}>
          ✕
        </button>
      </div>
      {!collapsed && (
        <>
          <p className="quest-card__description" dir={getContentDir()}>
            {description}
          </p>
          {visitors.map(({ key, Piece }) => (
            <Piece key={key} screen={screen} />
          ))}
          {isOwnQuest(user.externalId, quest) && (
            <p className="quest-card__note quest-card__note--purple">{`✏️ ${translate('این معما رو خودت ساختی؛ جوابش رو می‌دونی، پس برای تو امتیاز نداره.')}`}</p>
          )}
        </>
      )}
      <RouteCard screen={screen} />
      {!collapsed && !hasRoute && (
        <button type="button" className="quest-card__button quest-card__button--route" onClick={(event) => { event.stopPropagation(); screen.actions.showWalkingRoute() }} data-testid="show-route">
          {translate('نمایش مسیر روی نقشه')}
        </button>
      )}
      {!collapsed && (
        <div className="quest-card__pills">
          <span className="stat-pill quest-card__pill">
            {translate('تجربه')} <bdi>+{formatNumber(questReward(quest.xp, 100))}</bdi>
          </span>
          <span className="stat-pill quest-card__pill">
            💰 <bdi>+{formatNumber(questReward(quest.gold, 50))}</bdi>
          </span>
        </div>
      )}
      <div className="quest-card__actions">
        <ActionArea screen={screen} actions={actions} />
      </div>
    </div>
  )
}


/**
 * Decides whether there is a card at all: none without a selection, and none while the question is
 * open, although the riddle stays selected. Both state hooks come before the early return, since
 * hooks must run in the same order on each render.
 */
export function QuestCard({ screen }: { screen: MapScreen }) {
  const quest = useMapState((state) => state.selected)
  const questionOpen = useMapState((state) => state.questionOpen)
  if (!quest || questionOpen) return null
  // The key ties the body to one riddle: selecting another mounts a fresh one, while a new record
  // of the same riddle only updates it.
  return <CardBody key={questKey(quest)} screen={screen} quest={quest} />
}
