/*
 * Shows the about dialog and, while it is open, asks the server which version is newest. Opening
 * it and pressing its check button both run the same check, whose result is kept in component
 * state and fills the latest-version row. Closing renders nothing but leaves the component
 * mounted, so a version found earlier is on screen at once when the dialog reopens. The page
 * buttons build absolute addresses and hand them to openOutside before the dialog closes.
 */
import { useCallback, useEffect, useState } from 'react'
import { botUsername } from '../config/settings'
import { playTap } from '../feedback'
import { msg, translate } from '../languages'
import { messengerLinksAllowed } from '../regions'
import { openOutside } from '../messenger/openOutside'
import { checkVersion, getBuildId } from '../version/version'
import { formatBuildDate, formatBuildId } from './format'
import { HeaderDialog } from './HeaderDialog'
import { useMountedRef } from './useMountedRef'

export interface AboutModalProps {
  isOpen: boolean
  onClose: () => void
}

/**
 * Each label is passed to translate when the dialog renders, not here. The path doubles as the
 * React key, so two entries must not share one.
 */
const LINKS = [
  { label: msg('درباره ما'), path: '/about' },
  { label: msg('حریم خصوصی'), path: '/privacy' },
  { label: msg('قوانین و مقررات'), path: '/terms' },
] as const

/** Opens one of our own pages outside the game. */
export function openOwnPage(path: string, win: Window = window): void {
  // The path needs its leading slash because it is joined straight onto the origin: '/privacy'
  // becomes the page's origin followed by '/privacy'.
  openOutside(win.location.origin + path, win)
}

/**
 * The version pill's dialog: this build's version and release date, the latest version the
 * server announces (checked each time it opens), our legal pages and the support bot.
 */
/**
 * The server's latest version as this dialog knows it: kept between openings, replaced only
 * when a check gives one. `checking` is set while a check runs.
 */
function useLatestVersion() {
  // Holds the id as the server sent it; formatting happens at render. Null means no check has
  // given a version yet, and the row is left out.
  const [latestVersion, setLatestVersion] = useState<string | null>(null)
  const [checking, setChecking] = useState(false)
  const mounted = useMountedRef()

  // Errors are caught here, so the returned promise does not reject on a failed check and callers
  // may ignore it or chain finally.
  const check = useCallback(async () => {
    setChecking(true)
    try {
      const info = await checkVersion()
      // A check without an apiVersion leaves the earlier one in place, so after '1111111' a
      // fruitless check still shows v1.1.1.
      if (mounted.current && info.apiVersion) setLatestVersion(info.apiVersion)
    } catch (error) {
      console.error('Failed to check version:', error)
    } finally {
      if (mounted.current) setChecking(false)
    }
  }, [mounted])

  return { latestVersion, checking, check }
}

export function AboutModal({ isOpen, onClose }: AboutModalProps) {
  const { latestVersion, checking, check } = useLatestVersion()
  const [buttonChecking, setButtonChecking] = useState(false)

  // Runs when isOpen turns true and does nothing when it turns false. check must keep its identity
  // between renders, or the effect would send a new request after each one.
  useEffect(() => {
    if (isOpen) void check()
  }, [isOpen, check])

  // Must stay below the hooks, since React needs the same hooks to run in the same order whether
  // the dialog is open or closed.
  if (!isOpen) return null

  const buildId = getBuildId()
  // Two flags, because reopening can start a second check while the button's is still running. If
  // the second ends first it clears checking, and buttonChecking keeps the button disabled until
  // its own check settles.
  const busy = checking || buttonChecking
  const close = () => {
    playTap()
    onClose()
  }
  const checkAgain = () => {
    playTap()
    setButtonChecking(true)
    void check().finally(() => setButtonChecking(false))
  }
  // Calls onClose directly instead of close, which would play the tap sound a second time.
  const openLink = (path: string) => {
    playTap()
    openOwnPage(path)
    onClose()
  }

  return (
    <HeaderDialog variant="about" labelledBy="about-dialog-title" onClose={onClose}>
      <h2 id="about-dialog-title" className="header-dialog__title">
        {translate('درباره لیرانو')}
      </h2>
      <img className="about-dialog__logo" src="/lirano-white.png" alt="Lirano Logo" height={60} />
      <div className="about-dialog__version">
        <bdi data-testid="about-version">v{formatBuildId(buildId)}</bdi>
        <span>{translate('نسخه فعلی')}</span>
      </div>
      <div className="about-dialog__box">
        <div className="about-dialog__line">
          <span>{translate('تاریخ انتشار:')}</span>
          <span data-testid="about-build-date">{formatBuildDate(buildId)}</span>
        </div>
        {latestVersion && (
          <div className="about-dialog__line">
            <span>{translate('آخرین نسخه:')}</span>
            <bdi data-testid="about-latest-version">v{formatBuildId(latestVersion)}</bdi>
          </div>
        )}
        <button type="button" className="about-dialog__check" onClick={checkAgain} disabled={busy}>
          <span aria-hidden="true">{busy ? '⏳' : '🔄'}</span> {busy ? translate('در حال بررسی…') : translate('بررسی به‌روزرسانی')}
        </button>
      </div>
      <div className="about-dialog__box">
        <h3 className="header-dialog__heading">
          <span aria-hidden="true">🔗</span> {translate('لینک‌های مفید')}
        </h3>
        {LINKS.map((link) => (
          <button type="button" key={link.path} className="about-dialog__link" onClick={() => openLink(link.path)}>
            <span>{translate(link.label)}</span>
            <span aria-hidden="true">→</span>
          </button>
        ))}
      </div>
      {messengerLinksAllowed && (
        <div className="about-dialog__box" data-testid="about-support">
          <p className="about-dialog__support">{translate('برای پشتیبانی و سؤالات، می‌توانید با ربات تلگرام ما در ارتباط باشید')}</p>
          <a className="about-dialog__bot" href={`https://t.me/${botUsername}`} target="_blank" rel="noopener noreferrer">
            <span aria-hidden="true">🤖</span> <bdi>@{botUsername}</bdi>
          </a>
        </div>
      )}
      <button type="button" className="header-dialog__secondary" onClick={close}>
        {translate('بستن')}
      </button>
    </HeaderDialog>
  )
}

/**
 * GameHeader hands this module's import() to its lazy loader without picking a named export, so
 * the default one is needed.
 */
export default AboutModal
