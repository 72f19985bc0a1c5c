import { pathPattern } from './pattern.mjs'

// The log of every request the stand-in received, for tests to read.

/**
 * @typedef {object} LoggedRequest
 * @property {number} time ms since 1970, when the request arrived
 * @property {string} host virtual host name the request was addressed to
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {unknown} body parsed JSON, text, or undefined
 */

export class RequestLog {
  /** @type {LoggedRequest[]} */
  #entries = []
  #limit

  constructor(limit = 5000) {
    this.#limit = limit
  }

  /** @param {LoggedRequest} entry */
  add(entry) {
    this.#entries.push(entry)
    if (this.#entries.length > this.#limit) this.#entries.shift()
  }

  /**
   * @param {{method?: string, path?: string, host?: string, since?: number}} [filter]
   *   `path` may hold "*" wildcards
   */
  find(filter = {}) {
    const matcher = filter.path ? pathPattern(filter.path) : null
    return this.#entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.host || entry.host === filter.host) &&
        (!filter.since || entry.time >= filter.since) &&
        (!matcher || matcher.test(entry.path)),
    )
  }

  clear() {
    this.#entries = []
  }
}
