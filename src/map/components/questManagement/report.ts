/**
 * Reporting a riddle from the quest menu: through the game's bot, which names the riddle in
 * its start parameter, where the build may link into the messenger; straight to the game
 * server otherwise, and for a riddle whose id the bot's start parameter cannot carry.
 */
import { apiRequest } from '../../../core/network/apiRequest'
import { messengerLinksAllowed } from '../../../core/regions/buildFlags'
import { botLink, openMessengerLink } from '../../../core/share/botLinks'

/** The bot's start parameter takes letters, digits, "_" and "-", at most 64 of them. */
const START_PARAM = /^[A-Za-z0-9_-]{1,64}$/

/** `report_quest_<id>`, or none when the id would not survive as a start parameter. */
export function reportStartParam(questId: string): string | null {
  const param = `report_quest_${questId}`
  return START_PARAM.test(param) ? param : null
}

/** Read by the reviewers, so it stays Persian whatever the player's language. */
const MENU_REPORT_DESCRIPTION = 'گزارش از منوی کوئست داخل اپ'

export function postMenuReport(questId: string): Promise<unknown> {
  return apiRequest('/user/quest-reports', {
    method: 'POST',
    body: JSON.stringify({ questId, reason: 'in_app_menu', description: MENU_REPORT_DESCRIPTION }),
  })
}

/**
 * Opens the bot's report for the riddle, when this build links into the messenger and the
 * id fits; true when it did. The link opens beside the game, which stays as it is (an
 * installed home-screen app included).
 */
export function openBotReport(questId: string, linksAllowed: boolean = messengerLinksAllowed): boolean {
  const param = linksAllowed ? reportStartParam(questId) : null
  if (!param) return false
  openMessengerLink(botLink(param))
  return true
}
