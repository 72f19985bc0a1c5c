// Logging in with a one-time code sent to a phone number or an e-mail address, and linking
// such an identity to the signed-in player:
//   POST /api/auth/:provider/request-otp  {phone|email, lang}  -> {ok, expiresInSeconds}
//   POST /api/auth/:provider/verify-otp   {phone|email, code}  -> {token, user}
//   POST /api/auth/:provider/link         {phone|email, code}  -> {ok, identity}
// The stand-in sends nothing: it prints the code, so a person can log in locally.
import { sendError } from '../lib/http.mjs'
import { checkCode, identityOf, issueCode } from '../state/otp.mjs'
import { publicUser, signedInPlayer } from './profile.mjs'

/** @type {Record<string, {invalid: string, message: string, alreadyLinked: string}>} */
const PROVIDERS = {
  phone: { invalid: 'invalid_phone', message: 'شماره موبایل معتبر نیست.', alreadyLinked: 'phone_already_linked' },
  email: { invalid: 'invalid_email', message: 'ایمیل معتبر نیست.', alreadyLinked: 'email_already_linked' },
}

/** @type {Record<string, string>} */
const CODE_MESSAGES = {
  no_pending_otp: 'کدی درخواست نشده.',
  expired_code: 'کد منقضی شده.',
  invalid_code: 'کد اشتباه است.',
  too_many_attempts: 'تلاش‌های اشتباه بیش از حد.',
}

/** @param {import('./index.mjs').RouteContext} ctx */
export function register(ctx) {
  const { router, world, log } = ctx

  /**
   * The provider of the path and the identity of the body, or a refusal already sent.
   * @param {import('express').Request} req
   * @param {import('express').Response} res
   */
  function identityFor(req, res) {
    const name = String(req.params.provider)
    const provider = Object.hasOwn(PROVIDERS, name) ? PROVIDERS[name] : undefined
    if (!provider) {
      sendError(res, 404, 'not_found', 'مسیر پیدا نشد.')
      return null
    }
    const identity = identityOf(/** @type {'phone' | 'email'} */ (name), req.body)
    if (!identity) {
      sendError(res, 400, provider.invalid, provider.message)
      return null
    }
    return { provider, identity }
  }

  router.post('/api/auth/:provider/request-otp', (req, res) => {
    const found = identityFor(req, res)
    if (!found) return
    const result = issueCode(world, found.identity)
    if (!result.ok) {
      if (result.error === 'rate_limited') {
        return sendError(res, 429, 'rate_limited', 'کمی صبر کن.', { retryAfterSeconds: result.retryAfterSeconds })
      }
      return sendError(res, 429, 'daily_limit_reached', 'امروز به سقف درخواست کد رسیدی.')
    }
    log(`one-time code for ${found.identity}: ${result.code} (valid ${result.expiresInSeconds} s)`)
    res.json({ ok: true, expiresInSeconds: result.expiresInSeconds })
  })

  router.post('/api/auth/:provider/verify-otp', (req, res) => {
    const found = identityFor(req, res)
    if (!found) return
    const check = checkCode(world, found.identity, req.body?.code)
    if (!check.ok) return sendError(res, 400, check.error, CODE_MESSAGES[check.error])
    const player = world.playerForIdentity(found.identity)
    if (player.banned) return sendError(res, 403, 'banned', player.banMessage ?? undefined)
    res.json({ token: world.issueToken(player.id), user: publicUser(player) })
  })

  router.post('/api/auth/:provider/link', (req, res) => {
    const player = signedInPlayer(req, res, ctx)
    if (!player) return
    const found = identityFor(req, res)
    if (!found) return
    // The code first: only someone who holds the number or address learns whether it is taken.
    const check = checkCode(world, found.identity, req.body?.code)
    if (!check.ok) return sendError(res, 400, check.error, CODE_MESSAGES[check.error])
    const owner = world.identities.get(found.identity)
    if (owner && owner !== player.id) return sendError(res, 409, found.provider.alreadyLinked, 'این به یه حساب دیگه وصله.')
    world.identities.set(found.identity, player.id)
    res.json({ ok: true, identity: found.identity })
  })
}
