import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'

const stand = useStandIn()

describe('the health reads', () => {
  it.each(['/api/health', '/api/health/db'])('%s answers ok to anyone, never from a cache', async (path) => {
    const reply = await fetch(stand.url() + path)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('cache-control')).toBe('no-store')
    expect(await reply.json()).toMatchObject({ ok: true })
  })
})
