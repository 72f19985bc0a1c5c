/**
 * The English legal pages that the global edition's store listings link to, the installable
 * app's manifest: fixed texts with the global edition's support address.
 */
import { escapeHtml } from './staticPages.mjs'

/**
 * Shared by both legal pages, so a change here alters both, and the site script must run again to
 * rewrite them under public/. It goes into the style element unescaped. trim() drops the line
 * breaks next to the backticks.
 */
const STYLE = `
body { margin: 0; background: #0a0c0f; color: #e8ecf1; font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; line-height: 1.7; }
main { max-width: 760px; margin: 0 auto; padding: 40px 20px 64px; }
h1 { margin: 0 0 4px; font-size: 1.9rem; }
h2 { margin: 32px 0 8px; font-size: 1.2rem; }
a { color: #ffc82e; }
.muted { color: #9aa3ad; }
ul { padding-left: 22px; }
`.trim()

/** @param {{title: string, body: string}} page */
function document({ title, body }) {
  // The title is escaped here, since it appears both in the head and as the heading. The body goes
  // in as it stands because it is already HTML, so a caller must escape any value it puts there,
  // as mail() does with the address. The icon path starts at the site's root, so it does not
  // depend on the folder the page is served from.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<link rel="icon" type="image/png" href="/favicon.png" />
<style>
${STYLE}
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`
}

/** @param {string} address */
const mail = (address) => `<a href="mailto:${escapeHtml(address)}">${escapeHtml(address)}</a>`

/** @param {{globalSupportEmail: string}} settings */
export function privacyPolicy(settings) {
  // Apart from the support address the text is fixed, so the same settings give the same file on
  // each run. That is also why the date is written by hand: a computed one would change the output
  // from day to day. The closing sentence tells readers that this date shows the last change, so
  // edit it together with the text.
  return document({
    title: 'Lirano — Privacy Policy',
    body: `<p class="muted">Last updated: 4 November 2026</p>
<p>Lirano is a location-based riddle game: riddles are pinned to real places, and you walk there to answer them. This policy says what we collect, why, who helps us run the game, and how to delete your data.</p>
<h2>What we collect</h2>
<ul>
<li><strong>Account:</strong> the e-mail address you sign in with.</li>
<li><strong>Profile:</strong> your username and your character.</li>
<li><strong>Location:</strong> your position while you use the app, to show the riddles near you and to check that you reached one. Your position history is deleted after 48 hours.</li>
<li><strong>What you create and play:</strong> the riddles you build, your answers, the reports you send, and your progress in gold, XP, streaks and items.</li>
<li><strong>Usage and errors:</strong> which screens you use, and crash reports.</li>
</ul>
<h2>Why</h2>
<p>To run the game, to keep it fair (for example against faked positions) and to improve it. We do not sell your data and do not use it for advertising. Lirano shows no ads and has no in-app purchases.</p>
<h2>Who helps us run Lirano</h2>
<p>These services process data for us and receive only what they need for their part:</p>
<ul>
<li>The database, and the servers and hosting, in the European Union and the United States.</li>
<li>The map provider, which sees the map area you view and your IP address.</li>
<li>Usage statistics and crash reports.</li>
<li>The e-mail service that sends sign-in codes.</li>
<li>An AI service that reviews submitted riddles.</li>
</ul>
<h2>What other players see</h2>
<p>Your username and your character, on leaderboards and to your friends. Never your e-mail address or your location history.</p>
<h2>Deleting your account</h2>
<p>In the app, open Profile, then Delete account. Your sign-in e-mail, location history, friends, username and picture are deleted. Approved riddles you built stay in the game without your name.</p>
<h2>Children</h2>
<p>If you are a parent and believe your child gave us personal data without your consent, write to us and we will delete it.</p>
<h2>Contact</h2>
<p>${mail(settings.globalSupportEmail)}</p>
<p class="muted">We may update this policy; the date at the top shows when it last changed.</p>`,
  })
}

/** @param {{globalSupportEmail: string}} settings */
export function supportPage(settings) {
  // The link to the privacy policy is relative and works because siteFiles() puts both pages in
  // the legal folder. If either file moves or is renamed, change the link too. The account
  // deletion steps also stand in the privacy policy, so keep the two in agreement.
  return document({
    title: 'Lirano — Support',
    body: `<p>A question, a fault, or a riddle that seems wrong? Write to us and we will answer.</p>
<p>Email: ${mail(settings.globalSupportEmail)}</p>
<h2>How to play</h2>
<p>Every pin on the map is a riddle at a real place. Walk to it; once you are close enough, its question opens. The answer can only be found on the spot. The daily quizzes in the Daily tab can be played anywhere.</p>
<h2>A puzzle is wrong</h2>
<p>Open its card and tap report. Every riddle is reviewed before it appears, and reported riddles are reviewed again.</p>
<h2>Building a puzzle</h2>
<p>Stand at the place, write a question only someone standing there can answer, and give four options. Approved riddles appear on everyone's map, and their creators earn gold.</p>
<h2>Deleting your account</h2>
<p>Open Profile, then Delete account. What is deleted is listed in the <a href="privacy.html">privacy policy</a>.</p>`,
  })
}

/** The installable app: one manifest for the whole site. */
export function webManifest() {
  // Also the source for the shortcut icons below, which copy src, sizes and type but leave out
  // purpose.
  const icon192 = { src: '/lirano-logo-black.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' }
  // The spread keeps src, type and purpose, so the two entries differ only in sizes.
  const icon512 = { ...icon192, sizes: '512x512' }
  // Takes no settings: the paths are relative to the site's root, so the manifest is the same for
  // any origin. The object's key order and the two-space indent fix the text, so repeated runs
  // write identical files, and the added line break ends the file with a newline. The background
  // and theme colours repeat the page background in STYLE as separate literals, so a change to one
  // does not reach the other.
  return `${JSON.stringify(
    {
      name: 'Lirano',
      short_name: 'Lirano',
      description: 'Location-based quest and adventure platform',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#0a0c0f',
      theme_color: '#0a0c0f',
      lang: 'en',
      orientation: 'portrait-primary',
      icons: [icon192, icon512],
      shortcuts: [
        { name: 'Map', short_name: 'Map', description: 'Open the map', url: '/', icons: [{ src: icon192.src, sizes: icon192.sizes, type: icon192.type }] },
        { name: 'Quests', short_name: 'Quests', description: 'View your quests', url: '/quests', icons: [{ src: icon192.src, sizes: icon192.sizes, type: icon192.type }] },
      ],
      categories: ['games', 'entertainment', 'travel'],
    },
    null,
    2,
  )}\n`
}
