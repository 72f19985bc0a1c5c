/**
 * Every analytics event the client knows. The journey allow-list goes to the game server as
 * well as to the analytics service; the rest go to the analytics service only.
 */

/** The events of the game server's journey channel: start, login, location, the riddle funnel, failures. */
export const journeyEventNames = [
  'app_opened',
  'app_hidden',
  'onboarding_completed',
  'login_success',
  'otp_request_failed',
  'otp_verify_failed',
  'location_permission',
  'location_primer',
  'browse_without_location',
  'quest_rate_tap',
  'quest_rate_failed',
  'first_quest_card_shown',
  'first_quest_card_dismissed',
  'first_quest_card_quest_tapped',
  'dead_end_card_shown',
  'dead_end_daily_quest_clicked',
  'dead_end_build_quest_clicked',
  'build_quest_opened',
  'build_quest_submitted',
  'quest_viewed',
  'quest_accepted',
  'arrived_near_quest',
  'question_opened',
  'answer_blocked_not_near',
  'quest_answered',
  'quest_complete_failed',
  'client_error',
  'perf_boot',
  'qod_chip_shown',
  'qod_chip_tap',
] as const

/** Events for the analytics service alone. */
export const analyticsOnlyEventNames = [
  'daily_reward_claimed',
  'otp_requested',
  'otp_sent',
  'hide_solved_toggle',
  'quest_completed',
  'level_up',
  'neighbourhood_chip_tapped',
  'neighbourhood_milestone',
  'duel_sheet_open',
  'duel_invite',
  'duel_share',
  'duel_cancel',
  'example_quest_option_tapped',
  'whats_new',
  'rate_prompt',
  'gift_built',
  'gift_opened',
  'gift_answered',
  'gift_reported',
  'duel_open',
  'duel_accept',
  'faction_joined',
  'shop_purchase',
  'shop_purchase_failed',
  'uni_league_opened',
  'uni_league_joined',
  'uni_league_verified',
] as const

export type JourneyEventName = (typeof journeyEventNames)[number]

/** The names screens pass to `trackEvent` (`app_hidden` is sent by the journey channel itself). */
export type AnalyticsEventName = Exclude<JourneyEventName, 'app_hidden'> | (typeof analyticsOnlyEventNames)[number]

export type EventProps = Record<string, unknown>

const journeySet: ReadonlySet<string> = new Set(journeyEventNames)

export function isJourneyEvent(name: string): name is JourneyEventName {
  return journeySet.has(name)
}
