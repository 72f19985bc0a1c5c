/** The player's settings: language, sound, vibration and sharing the day's route. */
import { useState } from 'react'
import type { User } from '../../core/auth/user'
import { isHapticsOff, isSoundOff, playTap, setHapticsOff, setSoundOff } from '../../core/feedback/sound'
import { getLanguage, setLanguage } from '../../core/languages/current'
import { languageNames, selectableLanguages } from '../../core/languages/languages'
import { translate } from '../../core/languages/translate'
import { useTrailSharing } from './useTrailSharing'

/**
 * The two texts name the state the switch is in, not what a tap would do. With sound on, the
 * button reads that sound is on, while its tooltip offers to turn it off.
 */
interface SwitchProps {
  on: boolean
  onText: string
  offText: string
  /** What a tap does, as the button's tooltip. */
  title: string
  onClick: () => void
  /** Off is the alarming state (sound and vibration), shown in red. */
  offWarns?: boolean
}

/**
 * Holds no state of its own: the caller owns `on` and changes it through `onClick`. Off gets the
 * warning look only with `offWarns`, so trail sharing, which leaves it out, looks neutral when
 * off.
 */
function Switch({ on, onText, offText, title, onClick, offWarns = false }: SwitchProps) {
  const tone = on ? ' is-on' : offWarns ? ' is-warn' : ''
  return (
    <button type="button" className={`profile-chip-button${tone}`} aria-pressed={on} title={title} onClick={onClick}>
      {on ? onText : offText}
    </button>
  )
}

function SettingRow({ icon, label, hint, children }: { icon: string; label: string; hint?: string; children: React.ReactNode }) {
  return (
    <div className="profile-setting">
      <div className="profile-setting__text">
        <span>
          <span aria-hidden="true">{icon} </span>
          {label}
        </span>
        {hint ? <small className="profile-muted">{hint}</small> : null}
      </div>
      <div className="profile-setting__control">{children}</div>
    </div>
  )
}

/**
 * Sound and vibration are stored as "off" flags but shown as "on" switches, hence the negations
 * passed to Switch below.
 */
export function ProfileSettings({ user }: { user: User }) {
  // The function itself is passed, so React calls it for the initial state and not on each render.
  // After that, the shown value changes through the toggle below and not through a change made
  // elsewhere.
  const [soundOff, setSoundOffShown] = useState(isSoundOff)
  const [hapticsOff, setHapticsOffShown] = useState(isHapticsOff)
  const trail = useTrailSharing(user)
  // Needs no state, because choosing another language reloads the page and this line then reads
  // the new one.
  const language = getLanguage()

  // Both setters get the same value, since `soundOff` stays fixed until the next render. From off,
  // the stored flag and the shown one both become false, and the tap that follows can be heard.
  const toggleSound = () => {
    setSoundOff(!soundOff)
    setSoundOffShown(!soundOff)
    // After the switch, so the tap is heard only when sound has just come on.
    playTap()
  }
  const toggleHaptics = () => {
    setHapticsOff(!hapticsOff)
    setHapticsOffShown(!hapticsOff)
    playTap()
  }

  return (
    <section className="profile-card profile-settings">
      <SettingRow icon="🌐" label={translate('زبان')}>
        <div className="profile-languages">
          {selectableLanguages.map((code) => (
            <button
              key={code}
              type="button"
              lang={code}
              className={`profile-chip-button${code === language ? ' is-on' : ''}`}
              aria-pressed={code === language}
              onClick={() => setLanguage(code)}
            >
              {languageNames[code]}
            </button>
          ))}
        </div>
      </SettingRow>
      <SettingRow icon="🔊" label={translate('صدا')}>
        <Switch
          on={!soundOff}
          offWarns
          onText={translate('صدا روشن')}
          offText={translate('صدا خاموش')}
          title={soundOff ? translate('روشن کردن صدا') : translate('خاموش کردن صدا')}
          onClick={toggleSound}
        />
      </SettingRow>
      <SettingRow icon="📳" label={translate('لرزش')}>
        <Switch
          on={!hapticsOff}
          offWarns
          onText={translate('لرزش روشن')}
          offText={translate('لرزش خاموش')}
          title={hapticsOff ? translate('روشن کردن لرزش') : translate('خاموش کردن لرزش')}
          onClick={toggleHaptics}
        />
      </SettingRow>
      <SettingRow icon="🗺️" label={translate('نشون دادن مسیر امروزم به دوستام')} hint={translate('فقط دوست‌های تأییدشده می‌بینن. هر وقت خواستی خاموشش کن.')}>
        <Switch
          on={trail.on}
          onText={translate('روشن')}
          offText={translate('خاموش')}
          title={translate('نشون دادن مسیر امروزم به دوستام')}
          onClick={() => {
            // The tap does not depend on this setting, so it need not wait for the switch. `void`
            // marks the promise as deliberately not awaited; going back after a failed request is
            // left to useTrailSharing.
            playTap()
            void trail.toggle()
          }}
        />
      </SettingRow>
    </section>
  )
}
