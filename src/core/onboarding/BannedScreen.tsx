import './BannedScreen.css'

/**
 * The notice for a banned account, shown by the shell instead of the game until the page is
 * loaded again. It has no controls. Its texts are English in every language.
 */
export default function BannedScreen() {
  return (
    <div className="banned-screen" dir="ltr" role="alert" data-testid="banned-screen">
      <div className="banned-screen__frame" aria-hidden="true" />
      <div className="banned-screen__column">
        <div className="banned-screen__sign">
          <div className="banned-screen__halo" aria-hidden="true" />
          <div className="banned-screen__ring">
            <svg viewBox="0 0 96 96" width="96" height="96" aria-hidden="true" focusable="false">
              <circle cx="48" cy="48" r="38" fill="none" stroke="#ff8a8a" strokeWidth="9" />
              <path d="M21 75L75 21" stroke="#ff8a8a" strokeWidth="9" strokeLinecap="round" />
            </svg>
          </div>
        </div>
        <h1 className="banned-screen__heading">ACCESS DENIED</h1>
        <span className="banned-screen__pill">Account Suspended</span>
        <p className="banned-screen__line">Your account has been banned from accessing this platform.</p>
        <div className="banned-screen__box">
          <p>You are no longer permitted to access Lirano. If you believe this is an error, please contact the administrator.</p>
        </div>
        <footer className="banned-screen__footer">Lirano Platform</footer>
      </div>
    </div>
  )
}
