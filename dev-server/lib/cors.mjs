// The native shell loads the client from its own local origin, so its game-server requests
// are cross-origin: the game server answers them for the shells' origins (and the local
// ones the tests and `npm start` use), and for nobody else.

const ALLOWED = [/^capacitor:\/\/localhost$/, /^https?:\/\/localhost(:\d+)?$/, /^http:\/\/127\.0\.0\.1(:\d+)?$/]

// The request headers the client sends: the player's identity, JSON bodies, and the key
// every write carries so that a repeated write is answered without acting twice.
export const ALLOWED_HEADERS = 'Authorization, Content-Type, Idempotency-Key'

/** @returns {import('express').RequestHandler} */
export function apiCors() {
  return (req, res, next) => {
    const origin = req.get('origin')
    if (origin && ALLOWED.some((pattern) => pattern.test(origin))) {
      res.set('Access-Control-Allow-Origin', origin)
      res.set('Access-Control-Allow-Credentials', 'true')
      res.set('Vary', 'Origin')
      if (req.method === 'OPTIONS') {
        res.set('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE')
        res.set('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        res.set('Access-Control-Max-Age', '600')
        return res.status(204).end()
      }
    }
    next()
  }
}
