/** Least stand-in until the install card and the iOS home-screen hint are built: shows nothing. */
export function InstallPrompt(_props: { iosOnly?: boolean; delayMs?: number }) {
  return null
}

export default InstallPrompt
