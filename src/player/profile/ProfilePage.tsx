/**
 * The player's own screen: settings, the character, the cards of invitations, social links
 * and login methods, the level and figures, shortcuts to the other screens, the backpack and
 * badges, and account deletion. It shows the `user` it is given and never reloads it.
 */
import { lazy, Suspense, useMemo, useState } from 'react'
import { Helmet } from 'react-helmet-async'
import { useNavigate } from 'react-router'
import type { User } from '../../core/auth/user'
import { CharacterAvatar } from '../../core/character/CharacterAvatar'
import { MotionFeatures } from '../../core/feedback/MotionFeatures'
import { setAnimationsDisabled, useAnimationsDisabled } from '../../core/feedback/motion'
import { playTap } from '../../core/feedback/sound'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { pageShareTags } from '../../core/shell/ShellHead'
import { translate } from '../../core/languages/translate'
import { isNativeShell } from '../../core/platform/nativeShell'
import { isIranRegion } from '../../core/regions/areas'
import { messengerLinksAllowed } from '../../core/regions/buildFlags'
import { getReferralCode } from '../../core/share/referral'
import { persistentStorage } from '../../core/storage/storage'
import { StorageKeys } from '../../core/storage/keys'
import { useCharacterState } from '../wardrobe/useCharacterState'
import { AchievementsPreview } from './cards/AchievementsPreview'
import { BackpackPreview } from './cards/BackpackPreview'
import { CityWaitlistModal } from './cards/CityWaitlistModal'
import { ReferralCard } from './cards/ReferralCard'
import { SocialLinksCard } from './cards/SocialLinksCard'
import { DeleteAccountSection } from './login/DeleteAccountSection'
import { LoginMethodsPanel } from './login/LoginMethodsPanel'
import { ProfileSettings } from './ProfileSettings'
import { LevelProgressPanel, ProfileHeader, ProfileStatsGrid } from './ProfileSummary'
import { levelProgress, profileMenu, XP_PER_LEVEL, type ProfileMenuEntry } from './profileMenu'
import { useUniConfig } from './useUniConfig'
import './ProfilePage.css'

// The dialogs load when first opened.
const ShareCardModal = lazy(() => import('../../core/share/ShareCardModal'))
const QuestManagementMenu = lazy(() => import('../../map/components/questManagement/QuestManagementMenu'))

/**
 * Rendered only in the branch with a user, so a visitor's page does not take this title. The same
 * title goes to the browser tab and to the link preview tags.
 */
function ProfileHead() {
  const title = translate('پروفایل کاربری - Lirano')
  return (
    <Helmet>
      <title>{title}</title>
      {pageShareTags(title, translate('مشاهده پروفایل، آمار و دستاوردهای شما در Lirano.'), '/profile')}
    </Helmet>
  )
}

/**
 * A component of its own so that the outfit is asked for only once there is a user; ProfilePage
 * returns before rendering it for a visitor. Without outfit data, whether still loading or failed,
 * it renders nothing, and the rest of the page does not wait for it.
 */
function CharacterCard({ user }: { user: User }) {
  const navigate = useNavigate()
  const character = useCharacterState(user)
  const equipped = character.data?.equipped
  if (!equipped) return null
  return (
    <button
      type="button"
      className="profile-card profile-character"
      onClick={() => {
        playTap()
        navigate('/wardrobe')
      }}
    >
      <CharacterAvatar equipped={equipped} height={150} />
      <span className="profile-character__text">
        <strong>{translate('کاراکتر تو')}</strong>
        <span className="profile-muted">{translate('لباس و استایلش رو خودت انتخاب کن')}</span>
        <span className="profile-chip">
          <span aria-hidden="true">🎨 </span>
          {translate('کمد لباس')}
        </span>
      </span>
    </button>
  )
}

/** Shows the onboarding again: the shell shows it at start-up while its mark is missing. */
function replayOnboarding() {
  // Has to come before the reload, because the start-up that follows is what looks for the mark.
  persistentStorage.remove(StorageKeys.onboardingCompleted)
  window.location.reload()
}

export default function ProfilePage({ user }: { user: User | null | undefined }) {
  const navigate = useNavigate()
  const animationsDisabled = useAnimationsDisabled()
  const universityEnabled = useUniConfig()
  // The share and quest dialogs are mounted just while their flag is true, so closing one discards
  // its state. The waitlist modal stays mounted and is told through `isOpen`, so it has to clear
  // its own form.
  const [shareOpen, setShareOpen] = useState(false)
  const [waitlistOpen, setWaitlistOpen] = useState(false)
  const [questMenuOpen, setQuestMenuOpen] = useState(false)
  // The external id is tried only when the first call gives null or undefined. The optional
  // chaining is needed because this runs for visitors too, ahead of the check below.
  const referralCode = useMemo(() => getReferralCode(user?.id) ?? getReferralCode(user?.externalId), [user?.id, user?.externalId])

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the user goes from missing to present. Null and undefined are treated alike.
  if (!user) {
    return (
      <ScrollPage>
        <p className="profile-login-needed">{translate('لطفاً وارد شوید')}</p>
      </ScrollPage>
    )
  }

  const level = levelProgress(user.xp)
  // Built on each render, so the league shortcut appears by itself once useUniConfig reports the
  // league open.
  const menu = profileMenu({ nativeShell: isNativeShell(), iranRegion: isIranRegion(), universityEnabled })
  // Named actions are checked first, then a path. The last branch takes whatever is left, which is
  // how the how-to-play entry gets to the onboarding. A new action without a path needs its own
  // branch above it, or tapping it would clear the onboarding mark and reload the page.
  const openEntry = (entry: ProfileMenuEntry) => {
    playTap()
    if (entry.action === 'create-quest') setQuestMenuOpen(true)
    else if (entry.action === 'waitlist') setWaitlistOpen(true)
    else if (entry.path) navigate(entry.path)
    else replayOnboarding()
  }

  // The dialogs sit beside the scrolling page, not inside it. The lazy ones have their own
  // Suspense with an empty fallback, so the page stays visible while a dialog's code loads; with
  // the page inside that Suspense, the first opening could blank it.
  return (
    <MotionFeatures>
      <ScrollPage className="profile-page" data-testid="profile-page">
        <ProfileHead />
        <ScreenHeading title={translate('پروفایل')} />
        <ProfileHeader
          user={user}
          animationsDisabled={animationsDisabled}
          onToggleAnimations={() => {
            playTap()
            // There is no local state to update here: the setter announces the change, and
            // useAnimationsDisabled follows that announcement, as it does for a change made
            // elsewhere.
            setAnimationsDisabled(!animationsDisabled)
          }}
        />
        <ProfileSettings user={user} />
        <CharacterCard user={user} />
        {messengerLinksAllowed ? <ReferralCard user={user} referralCode={referralCode} referralCount={user.referralsCount ?? 0} /> : null}
        <SocialLinksCard user={user} />
        <LoginMethodsPanel />
        <LevelProgressPanel user={user} xpForNextLevel={XP_PER_LEVEL} progressPercent={level.percent} inLevel={level.inLevel} />
        <button
          type="button"
          className="profile-button profile-button--share"
          onClick={() => {
            playTap()
            setShareOpen(true)
          }}
        >
          <span aria-hidden="true">✈️ </span>
          {translate('اشتراک‌گذاری لِوِل')}
        </button>
        <ProfileStatsGrid user={user} />
        <nav className="profile-menu" aria-label={translate('میان‌برها')}>
          {menu.map((entry) => (
            <button key={entry.label} type="button" className="profile-menu__entry" onClick={() => openEntry(entry)}>
              <span className="profile-menu__icon" aria-hidden="true">
                {entry.icon}
              </span>
              <span>{translate(entry.label)}</span>
            </button>
          ))}
        </nav>
        <BackpackPreview />
        <AchievementsPreview />
        <DeleteAccountSection />
      </ScrollPage>
      <Suspense fallback={null}>
        {shareOpen ? <ShareCardModal isOpen onClose={() => setShareOpen(false)} user={user} type="level" referralCode={referralCode} /> : null}
        {questMenuOpen ? <QuestManagementMenu isOpen onClose={() => setQuestMenuOpen(false)} user={user} /> : null}
      </Suspense>
      <CityWaitlistModal isOpen={waitlistOpen} onClose={() => setWaitlistOpen(false)} />
    </MotionFeatures>
  )
}
