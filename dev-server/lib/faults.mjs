import { pathPattern } from './pattern.mjs'

// Fault injection: tests make any route (API or static file) answer with a chosen status,
// body or content type, wait, hang, drop the connection (before the route acts, or after
// it acted, in place of its reply), or fail only the next N requests.

/**
 * @typedef {object} FaultSpec
 * @property {string} path  path pattern; "*" matches any run of characters (e.g. "/assets/index-*.js")
 * @property {string} [method] HTTP method; any when absent
 * @property {string} [host] virtual host name; any when absent
 * @property {number} [status] answer with this status
 * @property {unknown} [body] answer with this body (objects are sent as JSON)
 * @property {string} [contentType] content type of the answer
 * @property {number} [delayMs] wait this long first (then answer, or pass on when no status is set)
 * @property {boolean} [hang] never answer
 * @property {boolean} [reset] drop the connection without an answer
 * @property {boolean} [resetAfter] let the route act, then drop the connection in place of its reply
 * @property {number} [times] apply to the next N matching requests only
 */


export class FaultBook {
  /** @type {Array<FaultSpec & {id: number, matcher: RegExp}>} */
  #faults = []
  #nextId = 1
  /** @type {Set<import('node:http').ServerResponse>} */
  #hanging = new Set()

  /** @param {FaultSpec} spec */
  add(spec) {
    if (!spec || typeof spec.path !== 'string') throw new Error('a fault needs a path pattern')
    const id = this.#nextId++
    this.#faults.push({ ...spec, id, matcher: pathPattern(spec.path) })
    return id
  }

  /** @param {number} [id] removes one fault, or all of them */
  clear(id) {
    this.#faults = id === undefined ? [] : this.#faults.filter((fault) => fault.id !== id)
  }

  list() {
    return this.#faults.map(({ matcher: _matcher, ...spec }) => spec)
  }

  /** Answers still held open by `hang` faults; closed when the server stops. */
  releaseHanging() {
    for (const res of this.#hanging) res.destroy()
    this.#hanging.clear()
  }

  /**
   * Finds the fault for a request and uses up one of its `times`.
   * @param {{method: string, path: string, host: string}} request
   */
  take({ method, path, host }) {
    const fault = this.#faults.find(
      (candidate) =>
        (!candidate.method || candidate.method.toUpperCase() === method) &&
        (!candidate.host || candidate.host === host) &&
        candidate.matcher.test(path),
    )
    if (!fault) return null
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.clear(fault.id)
    }
    return fault
  }

  /**
   * Express middleware applying the faults.
   * @param {(req: import('express').Request) => string} hostOf
   * @returns {import('express').RequestHandler}
   */
  middleware(hostOf) {
    return (req, res, next) => {
      const fault = this.take({ method: req.method, path: req.path, host: hostOf(req) })
      if (!fault) return next()
      const act = () => {
        if (fault.reset) {
          req.socket.destroy()
          return
        }
        if (fault.resetAfter) {
          // The route reads the request and acts; whatever it answers is lost with the connection.
          res.write = /** @type {any} */ (() => {
            req.socket.destroy()
            return false
          })
          res.end = /** @type {any} */ (() => {
            req.socket.destroy()
            return res
          })
          return next()
        }
        if (fault.hang) {
          this.#hanging.add(res)
          res.on('close', () => this.#hanging.delete(res))
          return
        }
        if (fault.status === undefined && fault.body === undefined) return next()
        res.status(fault.status ?? 200)
        if (fault.contentType) res.type(fault.contentType)
        if (fault.body === undefined) res.end()
        else if (typeof fault.body === 'string') res.send(fault.body)
        else if (fault.contentType && !fault.contentType.includes('json')) res.send(JSON.stringify(fault.body))
        else res.json(fault.body)
      }
      if (fault.delayMs) setTimeout(act, fault.delayMs)
      else act()
    }
  }
}
