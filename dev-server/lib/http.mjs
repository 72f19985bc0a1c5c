// Small helpers shared by the stand-in's routes.

/**
 * Answers a refused request the way the game server does: `{error, message, ...extras}`.
 * @param {import('express').Response} res
 * @param {number} status
 * @param {string} error snake_case code
 * @param {string} [message] Persian sentence for the player
 * @param {Record<string, unknown>} [extras]
 */
export function sendError(res, status, error, message, extras = {}) {
  const body = { error, ...(message ? { message } : {}), ...extras }
  res.status(status).json(body)
}

/**
 * Wraps an async route handler so that a thrown error becomes a 500 JSON reply.
 * @param {(req: import('express').Request, res: import('express').Response) => unknown} handler
 * @returns {import('express').RequestHandler}
 */
export function handle(handler) {
  return (req, res, next) => {
    Promise.resolve()
      .then(() => handler(req, res))
      .catch(next)
  }
}

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))
