/**
 * The slots of the map screen's state, with their starting values. One field per slot;
 * the feature that owns a slot writes it, any feature may read it. A feature that needs a
 * new shared slot adds it here (and its start value in `initialMapState`).
 */
import type { ComboInfo, ExampleQuest, FirstQuestBonus, LevelUpInfo, Quest, QuestCity } from '../../core/quests/types'
import type { ShareCardRequest } from '../../core/share/shareCard'
import type { StoreListing } from '../../core/share/stores'
import type { LatLng, LocationFix } from '../../core/location/types'
import type { LightPreset } from '../engine/lightPreset'
import type { GeolocateLike, LiveMap } from '../engine/types'
import type { Overlay3D } from '../kit3d/types'

/** A riddle as the map lists it: the catalogue record with the player's progress over it. */
export type MapQuest = Quest & {
  state?: string
  completed?: boolean
  cooldownUntil?: number
  [field: string]: unknown
}

/** The geolocation permission as the screen knows it: asked of the browser, or "requested" after the primer's allow button. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown' | 'requested'

/** The bonuses a completion reply announced, for the reward popup's chips. */
export interface RewardExtras {
  /** The quest hour doubled the reward. */
  doubled: boolean
  /** The riddle was one of the riddles of the day. */
  questOfDay: boolean
  combo: ComboInfo | null
  firstQuest: FirstQuestBonus | null
}

export const noRewardExtras: RewardExtras = { doubled: false, questOfDay: false, combo: null, firstQuest: null }

/** The riddle the wrong-answer dialog is about. */
export interface WrongAnswerDialog {
  /** The riddle's key. */
  id: string
  title: string
}

export interface MapState {
  /** The shell shows the map layer (the path is "/"). */
  isVisible: boolean
  /** The document is not hidden. */
  pageVisible: boolean
  /** The screen's clock (ms), set every second while the map is shown. */
  now: number
  /** The player's position; written only through `setPlayerPosition`. */
  position: LocationFix | null
  /** The merged riddle list of the map. */
  quests: MapQuest[]
  /** False while only the nearby slice of the list is shown. */
  wholeListLoaded: boolean
  /** A whole list has settled once (arrived or failed): until then an empty map says nothing of the place. */
  questListSettled: boolean
  /** The last list load brought nothing: neither the nearby slice nor the whole list. */
  questListFailed: boolean
  /** Where the last list load was asked for. */
  lastLoadOrigin: LatLng | null
  /** The map object, from creation to tear-down. */
  map: LiveMap | null
  /** The map's first style load happened (never false again). */
  mapLoaded: boolean
  /** The light 2D map (mercator, flat) instead of the 3D globe. */
  is2D: boolean
  /** The map's hidden geolocate control. */
  geolocate: GeolocateLike | null
  /** The 3D overlay, once the kit is attached to the map. */
  overlay: Overlay3D | null
  overlayReady: boolean
  /** The camera follows the player's fixes. */
  follow: boolean
  /** The walking avatar stands for the player in 3D (stored `lirano_sprite_avatar` is not "0", read at mount). */
  spriteAvatar: boolean
  /** The walking avatar's close follow camera is on. */
  avatarFollow: boolean
  /** The walking avatar's pictures once the outfit is drawn; none before (and while none could be made). */
  avatarImages: AvatarImages | null
  /** The light preset held for the map. */
  lightPreset: LightPreset
  /** Ids of the map's dialogs that are open; the body carries `lirano-modal-open` while any is. */
  openModals: readonly string[]
  /** The location permission; none until the browser has answered. */
  permission: LocationPermission | null
  /** Why there is no position (a text for the player), or none. */
  locationError: string | null
  /** The last location error was a refused permission. */
  locationDenied: boolean
  /** The server's list of cities a player without a position may look at; none until it answered with one (the built-in list stands meanwhile). */
  cities: readonly QuestCity[] | null
  /** No position came for 10 s: the locating screen gives way to the map. */
  searching: boolean
  /** The player's setting to hide solved riddles (stored `lirano_hide_solved`, read at mount). */
  hideSolved: boolean
  /** The riddle the player selected on the map, as the list has it (written by the selection). */
  selected: MapQuest | null
  /** The selected riddle's question is being fetched (written by the question dialog). */
  questionLoading: boolean
  /** The single question dialog is open over the map (written by the question dialog). */
  questionOpen: boolean
  /** The quiz of several questions is open over the map (written by the question dialog). */
  quizOpen: boolean
  /** The quiz's choices: question index -> option index (emptied each time the quiz opens). */
  quizAnswers: Readonly<Record<number, number>>
  /** An answer is being graded or sent; a second one is ignored meanwhile. */
  checking: boolean
  /** The dialog after a wrong answer, or none. */
  wrongAnswer: WrongAnswerDialog | null
  /** The wrong-answer dialog's report is being sent. */
  reportInFlight: boolean
  /** The reward popup is open. */
  rewardOpen: boolean
  /** The amounts the server paid, replacing the riddle's own; none until a reply names them. */
  rewardAmounts: { xp: number; gold: number } | null
  rewardExtras: RewardExtras
  /** A level-up that waits for the reward popup to close. */
  pendingLevelUp: LevelUpInfo | null
  /** The level-up popup is open (showing `pendingLevelUp`). */
  levelUpOpen: boolean
  /** A share card that waits for the reward popups to close, or none. */
  shareCard: ShareCardRequest | null
  /** The store the rate prompt is waiting to ask about (native shell only), or none. */
  rateStore: StoreListing | null
  /** The dialog for a player who answered a riddle they built themselves. */
  ownQuestOpen: boolean
  /** The quest card shows only its header (and the route and the answer button); set by an accept, toggled by the card. */
  cardCollapsed: boolean
  /** The player stands within the selected riddle's range (written by the selection). */
  inRange: boolean
  /** An accept request runs; further taps on the accept button are ignored. */
  acceptInFlight: boolean
  /** The riddle waiting in the cancel dialog, and whether the dialog is open. */
  cancelTarget: MapQuest | null
  cancelOpen: boolean
  /** A cancel request runs; further confirms are ignored. */
  cancelInFlight: boolean
  /** The walking route to the selected riddle, as the card shows it; none until a route arrived. */
  route: DirectionsInfo | null
  /** The player closed the first-riddle card (for this visit; written by the HUD). */
  firstQuestDismissed: boolean
  /** The first-riddle card is on the map (written by the HUD); the what's-new dialog waits meanwhile. */
  firstQuestCardShown: boolean
  /** The player closed the dead-end card (for this visit; written by the HUD). */
  deadEndDismissed: boolean
  /** The example riddle the dead-end card shows, once the server gave one (written by the HUD). */
  exampleQuest: ExampleQuest | null
  /** The quest management menu is open (written by the menu's openers and its close). */
  questMenuOpen: boolean
  /** The duel sheet is open (written by the duels on the map); the what's-new dialog waits meanwhile. */
  duelSheetOpen: boolean
}

/** The walking avatar's standing and walking pictures (data URLs). */
export interface AvatarImages {
  stand: string
  walk: string
}

/** A maneuver of a walking route, as the directions service reports it. */
export interface RouteManeuver {
  type?: string
  modifier?: string
  instruction?: string
}

/** The walking route shown on the quest card. */
export interface DirectionsInfo {
  /** Length of the whole route (m). */
  distance: number
  /** Walking time the service expects (s), when it gave one. */
  duration?: number
  /** The step shown, in the player's language. */
  instruction: string
  maneuver?: RouteManeuver
}

export interface InitialMapStateOptions {
  isVisible: boolean
  is2D: boolean
  lightPreset: LightPreset
  now: number
  pageVisible: boolean
  spriteAvatar?: boolean
  hideSolved?: boolean
}

export function initialMapState(options: InitialMapStateOptions): MapState {
  return {
    isVisible: options.isVisible,
    pageVisible: options.pageVisible,
    now: options.now,
    position: null,
    quests: [],
    wholeListLoaded: true,
    questListSettled: false,
    questListFailed: false,
    lastLoadOrigin: null,
    map: null,
    mapLoaded: false,
    is2D: options.is2D,
    geolocate: null,
    overlay: null,
    overlayReady: false,
    follow: true,
    spriteAvatar: options.spriteAvatar ?? true,
    avatarFollow: false,
    avatarImages: null,
    lightPreset: options.lightPreset,
    openModals: [],
    permission: null,
    locationError: null,
    locationDenied: false,
    cities: null,
    searching: false,
    hideSolved: options.hideSolved ?? false,
    selected: null,
    questionLoading: false,
    questionOpen: false,
    quizOpen: false,
    quizAnswers: {},
    checking: false,
    wrongAnswer: null,
    reportInFlight: false,
    rewardOpen: false,
    rewardAmounts: null,
    rewardExtras: noRewardExtras,
    pendingLevelUp: null,
    levelUpOpen: false,
    shareCard: null,
    rateStore: null,
    ownQuestOpen: false,
    cardCollapsed: false,
    inRange: false,
    acceptInFlight: false,
    cancelTarget: null,
    cancelOpen: false,
    cancelInFlight: false,
    route: null,
    firstQuestDismissed: false,
    firstQuestCardShown: false,
    deadEndDismissed: false,
    exampleQuest: null,
    questMenuOpen: false,
    duelSheetOpen: false,
  }
}
