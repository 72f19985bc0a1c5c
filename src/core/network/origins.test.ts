/*
 * Tables of inputs for the two pure checks: which replies count as a network block, and which
 * request targets are game-server paths.
 */
import { describe, expect, it } from 'vitest'
import { isApiPath, isBlockedResponse } from './origins'

describe('isBlockedResponse', () => {
  // Status and content type must both match: 503 with HTML is a block, 503 with JSON is not, and
  // 404 with HTML is not because 404 is not a listed status.
  it.each([
    [403, 'text/html', true],
    [451, 'text/plain', true],
    [502, '', true],
    [503, 'text/html; charset=utf-8', true],
    [521, 'text/html', true],
    [524, 'text/html', true],
    [503, 'application/json', false],
    [403, 'Application/JSON; charset=utf-8', false],
    [404, 'text/html', false],
    [500, 'text/html', false],
    [200, 'text/html', false],
  ])('status %i with content type "%s" -> %s', (status, type, blocked) => {
    const reply = new Response('x', { status, headers: type ? { 'content-type': type } : {} })
    // A Response built from a string gives itself a text/plain type, so the header is removed to
    // test a reply without one.
    if (!type) reply.headers.delete('content-type')
    expect(isBlockedResponse(reply)).toBe(blocked)
  })
})

describe('isApiPath', () => {
  it.each([
    ['/api/version', true],
    ['/api/', true],
    ['/api', false],
    ['/apix/y', false],
    ['https://lirano.ir/api/version', false],
    [new URL('https://lirano.ir/api/version'), false],
  ])('%s -> %s', (target, expected) => {
    expect(isApiPath(target)).toBe(expected)
  })
})
