import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { createStandIn } from './server.mjs'

/**
 * A GET with the given Accept-Encoding, read as raw bytes (fetch would decode them).
 * @param {string} address
 * @param {string} encodings
 * @returns {Promise<{encoding: string | undefined, body: Buffer}>}
 */
function rawGet(address, encodings) {
  // Resolves for a reply of any status once its body has ended; only a request error rejects. The
  // encoding stays undefined when the reply has no such header, which the caller reads as 'none'.
  return new Promise((resolve, reject) => {
    http
      .get(address, { headers: { 'accept-encoding': encodings } }, (res) => {
        const chunks = /** @type {Buffer[]} */ ([])
        res.on('data', (chunk) => chunks.push(chunk))
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

/** @type {Record<string, (body: Buffer) => Buffer>} */
const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (body) => body }

describe('stand-in server', () => {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''
  // The folder is filled while the suite is being collected, so it is complete before `beforeAll`
  // hands it to the server.
  const site = fs.mkdtempSync(path.join(os.tmpdir(), 'lirano-site-'))
  fs.mkdirSync(path.join(site, 'assets'))
  fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>entry</title>')
  // At 14 bytes this is below the compression middleware's default threshold of 1 KB, so the
  // compression test needs the 8,800-byte file below (22 characters, 400 times).
  fs.writeFileSync(path.join(site, 'assets', 'index-abc.js'), 'console.log(1)')
  // Large enough to be worth compressing, as a real bundle is.
  fs.writeFileSync(path.join(site, 'assets', 'big-abc.js'), `${'console.log("riddle");'.repeat(400)}`)

  beforeAll(async () => {
    standIn = createStandIn({ buildId: 'f'.repeat(40), staticDir: site, devToken: 'dev-token', quiet: true })
    // Port 0 lets the system pick a free port, so the address is known only from what `listen`
    // returns.
    url = await standIn.listen(0)
  })
  // `close` must be awaited, hence the returned promise: it releases hanging replies and drops
  // open connections before it waits for the server to stop.
  afterAll(() => standIn.close())
  beforeEach(() => standIn.reset())

  it('serves files as they are and the entry page for client routes, but not for missing files', async () => {
    const script = await fetch(`${url}/assets/index-abc.js`)
    expect(script.headers.get('content-type')).toMatch(/javascript/)
    expect(script.headers.get('cache-control')).toContain('immutable')
    const route = await fetch(`${url}/profile/42`)
    expect(await route.text()).toContain('<title>entry</title>')
    expect((await fetch(`${url}/assets/index-missing.js`)).status).toBe(404)
    // The API's own 404 handler is mounted ahead of the static site, so an unknown API path gets
    // JSON and not the entry page.
    const api = await fetch(`${url}/api/no-such-route`)
    expect(api.status).toBe(404)
    expect(await api.json()).toMatchObject({ error: 'not_found' })
  })

  it.each([
    { accepts: 'gzip, deflate, br', encoding: 'br' },
    { accepts: 'gzip', encoding: 'gzip' },
    { accepts: 'identity', encoding: 'none' },
  ])('compresses files and API replies as the browser accepts ($accepts)', async ({ accepts, encoding }) => {
    for (const address of [`${url}/assets/big-abc.js`, `${url}/api/quests/cities`]) {
      // `fetch` has already decoded this body, so it is the reference whatever encoding was used
      // on the way.
      const plain = Buffer.from(await (await fetch(address)).arrayBuffer())
      const raw = await rawGet(address, accepts)
      // The address is part of both objects so that a failure shows which of the two replies was
      // wrong.
      expect({ address, encoding: raw.encoding ?? 'none' }).toEqual({ address, encoding })
      expect(decoders[encoding](raw.body).equals(plain)).toBe(true)
      // For the 8,800-byte script this means fewer than 2,934 bytes on the wire.
      if (encoding !== 'none') expect(raw.body.length).toBeLessThan(plain.length / 3)
    }
  })

  it('identifies the player by token and refuses strangers and banned players', async () => {
    const strangers = await fetch(`${url}/api/user/profile`)
    expect(strangers.status).toBe(401)
    expect(await strangers.json()).toMatchObject({ error: 'unauthorized' })

    const own = await fetch(`${url}/api/user/profile`, { headers: { Authorization: 'Bearer dev-token' } })
    expect((/** @type {any} */ (await own.json())).user.id).toBe(standIn.world.defaultPlayerId)

    const bannedId = [...standIn.world.players.values()].find((player) => player.banned)?.id ?? ''
    // A valid token gets the request past the 401 of strangers, so the 403 below can only come
    // from the ban.
    const token = standIn.world.issueToken(bannedId)
    const banned = await fetch(`${url}/api/user/profile`, { headers: { Authorization: `Bearer ${token}` } })
    expect(banned.status).toBe(403)
    expect(await banned.json()).toMatchObject({ error: 'banned', message: expect.any(String) })
  })

  it.each([
    {
      name: 'status, body and content type',
      fault: { path: '/api/version', status: 503, body: '<h1>blocked</h1>', contentType: 'text/html' },
      expected: { status: 503, type: /text\/html/, text: '<h1>blocked</h1>' },
    },
    {
      name: 'a JSON body',
      fault: { path: '/api/version', status: 403, body: { error: 'banned' } },
      expected: { status: 403, type: /application\/json/, text: '{"error":"banned"}' },
    },
    {
      name: 'a wildcard over static files',
      fault: { path: '/assets/index-*.js', status: 404, body: 'gone', contentType: 'text/plain' },
      request: '/assets/index-abc.js',
      expected: { status: 404, type: /text\/plain/, text: 'gone' },
    },
    {
      name: 'a delay that then answers normally',
      fault: { path: '/api/version', delayMs: 120 },
      expected: { status: 200, type: /json/, text: /"version"/, slowerThan: 100 },
    },
  ])('injects $name', async ({ fault, request = '/api/version', expected }) => {
    standIn.faults.add(fault)
    // Taken before the request, so the measured time includes the injected delay. The check allows
    // 100 ms for a delay of 120 ms, which leaves room for timer inaccuracy.
    const started = Date.now()
    const reply = await fetch(url + request)
    expect(reply.status).toBe(expected.status)
    expect(reply.headers.get('content-type')).toMatch(expected.type)
    const text = await reply.text()
    if (typeof expected.text === 'string') expect(text).toBe(expected.text)
    else expect(text).toMatch(expected.text)
    if (expected.slowerThan) expect(Date.now() - started).toBeGreaterThanOrEqual(expected.slowerThan)
  })

  it('fails only the next N requests, per method and host', async () => {
    standIn.faults.add({ path: '/api/version', method: 'GET', status: 500, body: 'x', times: 2 })
    standIn.faults.add({ path: '/api/version', host: 'lirano.ir', status: 451, body: 'filtered', contentType: 'text/html' })
    const statuses = []
    // One request at a time, so the order is fixed: the first two use up `times: 2` and the third
    // gets the normal reply. The second fault stays out of it because these requests carry another
    // host.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${url}/api/version`)).status)
    expect(statuses).toEqual([500, 500, 200])
    // `hostOf` prefers this header to the real host name, which is how a local request can match a
    // fault for another host.
    const filtered = await fetch(`${url}/api/version`, { headers: { 'x-lirano-host': 'lirano.ir' } })
    expect(filtered.status).toBe(451)
  })

  it('drops the connection or hangs on request', async () => {
    standIn.faults.add({ path: '/api/version', reset: true, times: 1 })
    await expect(fetch(`${url}/api/version`)).rejects.toThrow()
    standIn.faults.add({ path: '/api/version', hang: true, times: 1 })
    // A hanging request never answers, so the client's own 300 ms timeout is what ends it.
    await expect(fetch(`${url}/api/version`, { signal: AbortSignal.timeout(300) })).rejects.toThrow()
    // Both faults had `times: 1` and are spent, so the same path answers normally again.
    expect((await fetch(`${url}/api/version`)).status).toBe(200)
  })

  it('logs what it received, with headers and parsed bodies, and offers the log over HTTP', async () => {
    await fetch(`${url}/api/version?probe=1`, { headers: { 'x-lirano-host': 'fallback.example' } })
    await fetch(`${url}/api/journey`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"events":[1]}' })
    const [journey] = standIn.requests.find({ method: 'POST', path: '/api/journey' })
    // The log is written after the body parsers have run, so it holds an object and not the JSON
    // text.
    expect(journey.body).toEqual({ events: [1] })
    // The control routes are mounted before the request log, so reading the log adds no entry to
    // it.
    const viaHttp = /** @type {any} */ (await (await fetch(`${url}/__control/requests?path=/api/version`)).json())
    expect(viaHttp.requests).toEqual([
      expect.objectContaining({ method: 'GET', host: 'fallback.example', query: { probe: '1' }, time: expect.any(Number) }),
    ])
  })

  it('takes faults and version changes over the control interface', async () => {
    const added = await fetch(`${url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/version', status: 502, body: 'bad gateway', contentType: 'text/html', times: 1 }),
    })
    expect(await added.json()).toEqual({ id: expect.any(Number) })
    // This request spends the fault's single use; otherwise the version check at the end would get
    // the 502 too.
    expect((await fetch(`${url}/api/version`)).status).toBe(502)
    await fetch(`${url}/__control/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: 'abc1234', isCritical: true }),
    })
    expect(await (await fetch(`${url}/api/version`)).json()).toEqual({ version: 'abc1234', isCritical: true })
  })
})
