import { useNavigate } from 'react-router'
import { getTextDirection } from '../../core/languages/current'
import { translate } from '../../core/languages/translate'
import './site.css'

/**
 * The way back on a page shown without the header: it floats over the content while the
 * page scrolls. A page opened by its address in a fresh tab has nothing to go back to in
 * the browser's history, so it leads to the game's start instead.
 */
export function InfoBackButton() {
  const navigate = useNavigate()
  const back = () => {
    if (window.history.length > 1) void navigate(-1)
    else void navigate('/')
  }
  return (
    <div className="info-back">
      <button type="button" className="info-back__button" onClick={back}>
        <span aria-hidden="true">{getTextDirection() === 'rtl' ? '→' : '←'}</span> {translate('برگشت')}
      </button>
    </div>
  )
}
