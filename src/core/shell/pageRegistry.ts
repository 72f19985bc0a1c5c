/**
 * Every screen the shell shows, and the shell's own overlays, each a module of its own
 * loaded the first time it renders. Loading, the top bar, the tab bar, the install hint
 * and the toasts are part of the main module instead.
 */
import { lazyWithRetry } from '../boot/lazyWithRetry'

/** The map screen's module; also downloaded ahead at start-up for players with an identity. */
export const loadMapPage = () => import('../../map/MapPage')

/**
 * Uses the same loader as the early download, so both ask for one module and the browser fetches
 * it once. The map has no entry in `ShellRoutes`, where `/` renders nothing for a player.
 */
export const MapPage = lazyWithRetry(loadMapPage)

// The shell's own screens
export const LoginPage = lazyWithRetry(() => import('../login/LoginPage'))
/**
 * Like the map, this and the next two are not reached through a path in `ShellRoutes`.
 */
export const Onboarding = lazyWithRetry(() => import('../onboarding/Onboarding'))
export const BannedScreen = lazyWithRetry(() => import('../onboarding/BannedScreen'))
export const UpdateOverlay = lazyWithRetry(() => import('../version/UpdateOverlay'))

// Quest screens
export const QuestsPage = lazyWithRetry(() => import('../../quests/list/QuestsPage'))
export const DailyQuestPage = lazyWithRetry(() => import('../../quests/daily/DailyQuestPage'))
/**
 * Only players get this at `/build`; visitors see `SuggestQuestPage` under the same address.
 */
export const BuildQuestPage = lazyWithRetry(() => import('../../quests/build/BuildQuestPage'))
/**
 * `runFollowUp` can navigate here straight from a start parameter, as it can to the duel. Both
 * screens get no props, so the code is available to them only through the `:code` part of the
 * path.
 */
export const GiftQuestPage = lazyWithRetry(() => import('../../quests/gift/GiftQuestPage'))
export const DuelPage = lazyWithRetry(() => import('../../quests/duel/DuelPage'))
export const CreatureDexPage = lazyWithRetry(() => import('../../quests/dex/CreatureDexPage'))

// Player screens
export const ProfilePage = lazyWithRetry(() => import('../../player/profile/ProfilePage'))
/**
 * Rendered without props at `/profile/:userId`, so whose profile it is comes from the address,
 * unlike `ProfilePage`, which is given the player.
 */
export const FriendProfilePage = lazyWithRetry(() => import('../../player/friendProfile/FriendProfilePage'))
export const FriendsPage = lazyWithRetry(() => import('../../player/friends/FriendsPage'))
export const LeaderboardPage = lazyWithRetry(() => import('../../player/leaderboard/LeaderboardPage'))
export const AchievementsPage = lazyWithRetry(() => import('../../player/achievements/AchievementsPage'))
export const StreakPage = lazyWithRetry(() => import('../../player/streak/StreakPage'))
export const BattlePassPage = lazyWithRetry(() => import('../../player/season/BattlePassPage'))
/**
 * In the native shell `/gold` redirects to the shop before this renders, so the route never loads
 * the module there.
 */
export const GoldPage = lazyWithRetry(() => import('../../player/gold/GoldPage'))
/**
 * Takes its refresh callback as `onStateChange`, where the other screens call it `refreshUser`.
 * Renaming the prop means changing the `/shop` route as well.
 */
export const ItemsPage = lazyWithRetry(() => import('../../player/shop/ItemsPage'))
export const WalletPage = lazyWithRetry(() => import('../../player/wallet/WalletPage'))
export const WardrobePage = lazyWithRetry(() => import('../../player/wardrobe/WardrobePage'))
export const FactionPage = lazyWithRetry(() => import('../../player/faction/FactionPage'))
export const FeedPage = lazyWithRetry(() => import('../../player/feed/FeedPage'))
export const UniversityPage = lazyWithRetry(() => import('../../player/university/UniversityPage'))
/**
 * An overlay without a path of its own, so no route in `ShellRoutes` loads it.
 */
export const DailyRewardModal = lazyWithRetry(() => import('../../player/DailyRewardModal'))

// Public pages
export const LandingPage = lazyWithRetry(() => import('../../site/landing/LandingPage'))
/**
 * The pages from here down need no player, and their routes pass them no props. Their addresses
 * are also listed in `publicPaths`, which hides the top bar, the tab bar and the install hint, so
 * a new public page needs an entry there as well as a route.
 */
export const AboutPage = lazyWithRetry(() => import('../../site/info/AboutPage'))
export const CareersPage = lazyWithRetry(() => import('../../site/info/CareersPage'))
export const ContactPage = lazyWithRetry(() => import('../../site/info/ContactPage'))
export const MarketplacePage = lazyWithRetry(() => import('../../site/info/MarketplacePage'))
export const CommunityPage = lazyWithRetry(() => import('../../site/community/CommunityPage'))
export const TermsPage = lazyWithRetry(() => import('../../site/terms/TermsPage'))
export const PrivacyPolicy = lazyWithRetry(() => import('../../site/privacy/PrivacyPolicy'))
/**
 * Serves two addresses: `/suggest-quest` for everyone and `/build` for visitors. The second is not
 * in `publicPaths`, so the page cannot count on the bars being hidden.
 */
export const SuggestQuestPage = lazyWithRetry(() => import('../../site/info/SuggestQuestPage'))
export const ServiceStatusPage = lazyWithRetry(() => import('../../site/status/ServiceStatusPage'))
