/*
 * Draws the state of the services and a few facts about the client. The hook `useServiceStatus`
 * owns the results, the time of the last pass and the automatic refresh; this page turns them into
 * cards and hands the two buttons' clicks back to it. Each card translates its status into a
 * colour, symbol and label through `statusLook`. No request is sent from the code here.
 */
import type { CSSProperties } from 'react'
import { buildIdSetting } from '../../core/config/settings'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { toLocalDigits } from '../../core/kit/numbers'
import { getLocale } from '../../core/languages/current'
import { translate } from '../../core/languages/translate'
import { InfoBackButton } from '../frame/InfoBackButton'
import { SEO } from '../frame/SEO'
import { environmentName, statusLook, type HealthCheckResult } from './serviceHealth'
import { useServiceStatus } from './useServiceStatus'

/** Whether the game server and its database answer, how fast, and what the client knows of where it runs. */
export default function ServiceStatusPage() {
  // `lastUpdated` is empty until the first pass has ended, and the line with the time is left out
  // until then. The refresh button drops the result of `refresh` with `void`, so nothing here
  // waits for a pass or reacts to its end; the new state arrives through the hook.
  const { results, lastUpdated, autoRefresh, refresh, toggleAutoRefresh } = useServiceStatus()
  // Changes the page's class only; checks go on at the same pace when animations are off.
  const still = useAnimationsDisabled()
  // The automatic button's label names what a click will do, while `aria-pressed` tells the
  // present state: with refresh on it reads as pause and is pressed. The time is formatted with
  // the current locale on each render.
  return (
    <ScrollPage bars={false} className={still ? 'site-page status-page status-page--still' : 'site-page status-page'} data-testid="status-page" backdrop={<div className="status-page__glow" />}>
      <InfoBackButton />
      <SEO
        title={translate('وضعیت سرویس‌ها')}
        description={translate('بررسی وضعیت سرویس‌های لیرانو - API، دیتابیس و سایر سرویس‌ها')}
      />
      <div className="status-page__content">
        <header className="status-intro">
          <h1>{translate('وضعیت سرویس‌ها')}</h1>
          <p>{translate('بررسی لحظه‌ای وضعیت API، دیتابیس و سایر سرویس‌های لیرانو')}</p>
          <div className="status-intro__actions">
            <button type="button" className="status-button status-button--refresh" onClick={() => void refresh()}>
              {translate('🔄 به‌روزرسانی')}
            </button>
            <button
              type="button"
              className={autoRefresh ? 'status-button status-button--auto-on' : 'status-button'}
              aria-pressed={autoRefresh}
              onClick={toggleAutoRefresh}
            >
              {autoRefresh ? translate('⏸ توقف خودکار') : translate('▶ شروع خودکار')}
            </button>
          </div>
          {lastUpdated && (
            <p className="status-intro__updated" data-testid="status-updated">
              {translate('آخرین به‌روزرسانی:')} {lastUpdated.toLocaleTimeString(getLocale())}
            </p>
          )}
        </header>

        <div className="status-cards">
          <ServiceStatusCard name="API Server" description={translate('سرویس اصلی API لیرانو')} endpoint="/api/health" result={results.api} />
          <ServiceStatusCard name="Database" description={translate('اتصال به پایگاه داده PostgreSQL')} endpoint="/api/health/db" result={results.database} />
          <ServiceStatusCard name="Telegram Bot" description={translate('ربات تلگرام لیرانو')} endpoint="N/A" result={results.telegram} />
        </div>

        <section className="status-info" aria-labelledby="status-info-title">
          <h2 id="status-info-title">{translate('اطلاعات سیستم')}</h2>
          <InfoRow label="API Base URL" value={`${window.location.origin}/api`} />
          <InfoRow label="Environment" value={environmentName(window.location.hostname)} />
          <InfoRow label="Client Version" value={buildIdSetting} />
        </section>
      </div>
    </ScrollPage>
  )
}

/**
 * What one card is given. Only `result` changes from pass to pass; the other three are fixed by
 * the page.
 */
interface ServiceStatusCardProps {
  name: string
  description: string
  /**
   * Text to print, not an address the card calls. Editing it changes no check, so it has to be
   * kept in step with the path that is really requested.
   */
  endpoint: string
  /**
   * A `responseTime` of null hides the time line, while 0 would still be shown as 0ms, since the
   * test is against null and not for truth. An empty or missing `error` hides the error line.
   */
  result: HealthCheckResult
}

/** One service: its state in colour, symbol and words, how fast it answered and what went wrong. */
function ServiceStatusCard({ name, description, endpoint, result }: ServiceStatusCardProps) {
  // The label comes back untranslated and goes through `translate` below, so it follows the
  // current language.
  const look = statusLook(result.status)
  // The colour travels as a CSS custom property, which child elements inherit; the cast is needed
  // because `CSSProperties` does not list custom names. Symbol and dot are hidden from screen
  // readers because the pill gives the state in words. The time is forced left to right so that
  // number and unit keep their order in Persian text, and `dir="auto"` lets an error message
  // follow its own script.
  return (
    <article className="status-card" style={{ '--status-color': look.color } as CSSProperties} data-testid="status-card" data-status={result.status}>
      <div className="status-card__title">
        {/* Service names and endpoints are technical names: the same in every language. */}
        <h2 lang="en" dir="ltr">
          {name}
        </h2>
        <span className="status-card__symbol" aria-hidden="true">
          {look.symbol}
        </span>
      </div>
      <p className="status-card__description">{description}</p>
      <p className="status-card__pill">
        <span className="status-card__dot" aria-hidden="true" />
        {translate(look.label)}
      </p>
      {result.responseTime !== null && (
        <p className="status-card__line">
          {translate('زمان پاسخ:')} <span dir="ltr">{toLocalDigits(result.responseTime)}ms</span>
        </p>
      )}
      {endpoint && (
        <p className="status-card__line" lang="en" dir="ltr">
          Endpoint: <code>{endpoint}</code>
        </p>
      )}
      {result.error && (
        <p className="status-card__error" dir="auto">
          {result.error}
        </p>
      )}
    </article>
  )
}

/** A fact about the client's surroundings; label and value stay in English. */
function InfoRow({ label, value }: { label: string; value: string }) {
  // The fixed direction keeps the punctuation of values such as a URL in place when the page
  // around it runs right to left.
  return (
    <div className="status-info__row" lang="en" dir="ltr">
      <span className="status-info__label">{label}</span>
      <code className="status-info__value">{value}</code>
    </div>
  )
}
