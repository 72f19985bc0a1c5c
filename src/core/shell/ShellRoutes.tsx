/*
 * Picks the screen for the current address from one value, `user`: public pages ignore it, while
 * game pages give way to the landing page, the login or the quest suggestion form when it is null.
 * The two helpers `game` and `login` hold the common fallbacks, so a route states only its own
 * screen. Screens come from the page registry as lazy components, and a screen that changes the
 * player reports back through `refreshUser`, handed down from the caller.
 */
import { Navigate, Route, Routes } from 'react-router'
import type { User } from '../auth/user'
import type { LocationFix } from '../location/types'
import { isNativeShell } from '../platform/nativeShell'
import * as Screens from './pageRegistry'
import { lazyWithRetry } from '../boot/lazyWithRetry'

// Test builds only: the condition is fixed at build time, so production bundles drop it.
const TestHooks = import.meta.env.VITE_TEST_HOOKS === '1' ? lazyWithRetry(() => import('../../testHooks/TestHooks')) : null

export interface ShellRoutesProps {
  /** The player, or none for a visitor (the ban record never reaches the routes). */
  user: User | null
  /**
   * Only the quest list receives this, and it is passed on even when null.
   */
  userLocation: LocationFix | null
  /**
   * Doubles as the login's success callback and as the shop's `onStateChange`.
   */
  refreshUser: () => void
}

/** Every path and the screen it shows, with and without a player; the props are the only ones passed. */
export function ShellRoutes({ user, userLocation, refreshUser }: ShellRoutesProps) {
  const native = isNativeShell()
  // The argument is built before the check runs, so TypeScript does not narrow `user` inside it.
  // That is why routes whose screen needs the player write `user && <Page user={user} />`. For a
  // visitor that gives null, which is dropped here in favour of the landing page.
  const game = (element: React.ReactNode) => (user ? element : <Screens.LandingPage />)
  // Shared by `/login`, `/gift/:code` and `/duel/:code`. A visitor with a gift link logs in
  // without leaving that address, so once `user` is set the same route shows the gift, its code
  // still in the path.
  const login = <Screens.LoginPage onLoginSuccess={refreshUser} />

  // React Router ranks paths by how specific they are, so the order of the routes does not matter.
  // Redirects use `replace` to keep the back button from returning to the redirecting path. In the
  // native shell `/gold` goes to `/shop` for everyone, and a visitor then gets the landing page
  // there.
  return (
    <Routes>
      <Route path="/landing" element={<Screens.LandingPage />} />
      <Route path="/login" element={login} />
      <Route path="/status" element={<Screens.ServiceStatusPage />} />
      <Route path="/privacy" element={<Screens.PrivacyPolicy />} />
      <Route path="/about" element={<Screens.AboutPage />} />
      <Route path="/careers" element={<Screens.CareersPage />} />
      <Route path="/contact" element={<Screens.ContactPage />} />
      <Route path="/marketplace" element={<Screens.MarketplacePage />} />
      <Route path="/community" element={<Screens.CommunityPage />} />
      <Route path="/terms" element={<Screens.TermsPage />} />
      <Route path="/suggest-quest" element={<Screens.SuggestQuestPage />} />
      <Route path="/build" element={user ? <Screens.BuildQuestPage /> : <Screens.SuggestQuestPage />} />
      <Route path="/gift/:code" element={user ? <Screens.GiftQuestPage /> : login} />
      <Route path="/duel/:code" element={user ? <Screens.DuelPage /> : login} />
      <Route path="/university" element={game(<Screens.UniversityPage />)} />
      <Route path="/wallet" element={game(<Screens.WalletPage />)} />
      <Route path="/friends" element={game(user && <Screens.FriendsPage user={user} />)} />
      <Route path="/faction" element={game(user && <Screens.FactionPage user={user} refreshUser={refreshUser} />)} />
      <Route path="/errands" element={<Navigate to="/" replace />} />
      <Route path="/feed" element={game(<Screens.FeedPage />)} />
      <Route path="/creatures" element={game(<Screens.CreatureDexPage />)} />
      <Route path="/chat" element={<Navigate to="/friends" replace />} />
      <Route path="/friends/:friendId/chat" element={<Navigate to="/friends" replace />} />
      <Route path="/" element={user ? null : <Screens.LandingPage />} />
      <Route path="/quests" element={game(user && <Screens.QuestsPage user={user} userLocation={userLocation} refreshUser={refreshUser} />)} />
      <Route path="/daily" element={game(user && <Screens.DailyQuestPage user={user} refreshUser={refreshUser} />)} />
      <Route path="/leaderboard" element={game(user && <Screens.LeaderboardPage user={user} />)} />
      <Route path="/achievements" element={game(user && <Screens.AchievementsPage user={user} refreshUser={refreshUser} />)} />
      <Route path="/shop" element={game(user && <Screens.ItemsPage user={user} onStateChange={refreshUser} />)} />
      <Route
        path="/gold"
        element={native ? <Navigate to="/shop" replace /> : game(user && <Screens.GoldPage user={user} />)}
      />
      <Route path="/streak" element={game(user && <Screens.StreakPage user={user} />)} />
      <Route path="/profile" element={game(user && <Screens.ProfilePage user={user} />)} />
      <Route path="/wardrobe" element={game(user && <Screens.WardrobePage user={user} refreshUser={refreshUser} />)} />
      <Route path="/season" element={game(user && <Screens.BattlePassPage user={user} refreshUser={refreshUser} />)} />
      <Route path="/profile/:userId" element={game(<Screens.FriendProfilePage />)} />
      {TestHooks && <Route path="/__test/*" element={<TestHooks />} />}
    </Routes>
  )
}
