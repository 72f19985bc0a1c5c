/**
 * Every screen the shell shows, and the shell's own overlays, each a module of its own
 * loaded the first time it renders. Loading, the top bar, the tab bar, the install hint
 * and the toasts are part of the main module instead.
 */
import { lazyWithRetry } from '../boot/lazyWithRetry'

/** The map screen's module; also downloaded ahead at start-up for players with an identity. */
export const loadMapPage = () => import('../../map/MapPage')

export const MapPage = lazyWithRetry(loadMapPage)

// The shell's own screens
export const LoginPage = lazyWithRetry(() => import('../login/LoginPage'))
export const Onboarding = lazyWithRetry(() => import('../onboarding/Onboarding'))
export const BannedScreen = lazyWithRetry(() => import('../onboarding/BannedScreen'))
export const UpdateOverlay = lazyWithRetry(() => import('../version/UpdateOverlay'))

// Quest screens
export const QuestsPage = lazyWithRetry(() => import('../../quests/QuestsPage'))
export const DailyQuestPage = lazyWithRetry(() => import('../../quests/DailyQuestPage'))
export const BuildQuestPage = lazyWithRetry(() => import('../../quests/BuildQuestPage'))
export const GiftQuestPage = lazyWithRetry(() => import('../../quests/GiftQuestPage'))
export const DuelPage = lazyWithRetry(() => import('../../quests/DuelPage'))
export const CreatureDexPage = lazyWithRetry(() => import('../../quests/CreatureDexPage'))

// Player screens
export const ProfilePage = lazyWithRetry(() => import('../../player/ProfilePage'))
export const FriendProfilePage = lazyWithRetry(() => import('../../player/FriendProfilePage'))
export const FriendsPage = lazyWithRetry(() => import('../../player/FriendsPage'))
export const LeaderboardPage = lazyWithRetry(() => import('../../player/LeaderboardPage'))
export const AchievementsPage = lazyWithRetry(() => import('../../player/AchievementsPage'))
export const StreakPage = lazyWithRetry(() => import('../../player/StreakPage'))
export const BattlePassPage = lazyWithRetry(() => import('../../player/BattlePassPage'))
export const GoldPage = lazyWithRetry(() => import('../../player/gold/GoldPage'))
export const ItemsPage = lazyWithRetry(() => import('../../player/shop/ItemsPage'))
export const WalletPage = lazyWithRetry(() => import('../../player/wallet/WalletPage'))
export const WardrobePage = lazyWithRetry(() => import('../../player/WardrobePage'))
export const FactionPage = lazyWithRetry(() => import('../../player/faction/FactionPage'))
export const FeedPage = lazyWithRetry(() => import('../../player/FeedPage'))
export const UniversityPage = lazyWithRetry(() => import('../../player/university/UniversityPage'))
export const DailyRewardModal = lazyWithRetry(() => import('../../player/DailyRewardModal'))

// Public pages
export const LandingPage = lazyWithRetry(() => import('../../site/LandingPage'))
export const AboutPage = lazyWithRetry(() => import('../../site/AboutPage'))
export const CareersPage = lazyWithRetry(() => import('../../site/CareersPage'))
export const ContactPage = lazyWithRetry(() => import('../../site/ContactPage'))
export const MarketplacePage = lazyWithRetry(() => import('../../site/MarketplacePage'))
export const CommunityPage = lazyWithRetry(() => import('../../site/CommunityPage'))
export const TermsPage = lazyWithRetry(() => import('../../site/TermsPage'))
export const PrivacyPolicy = lazyWithRetry(() => import('../../site/PrivacyPolicy'))
export const SuggestQuestPage = lazyWithRetry(() => import('../../site/SuggestQuestPage'))
export const ServiceStatusPage = lazyWithRetry(() => import('../../site/ServiceStatusPage'))
