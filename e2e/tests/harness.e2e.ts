import { describe, expect, it } from 'vitest'
import { useStack } from '../support/stack'
import { snap } from '../support/screenshots'
import { openAsPlayer, openAsVisitor, shellState } from '../support/shell'

describe('browser test harness', () => {
  const stack = useStack()

  it('loads the built page from the stand-in, reaches its API and takes a screenshot', async () => {
    const { page, errors } = await openAsVisitor(stack(), '/')
    await page.getByTestId('app-shell').waitFor()
    expect(stack().standIn.requests.find({ method: 'GET', path: '/api/version' }).length).toBeGreaterThan(0)
    const png = await snap(page, 'harness-visitor')
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 show
    // that a real picture came back.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect(errors).toEqual([])
  })

  it('shows the page a fault injected at the stand-in', async () => {
    // Set before the page opens, since the profile is asked for during start-up.
    stack().standIn.faults.add({ path: '/api/user/profile', status: 500, body: { error: 'server_error' } })
    const { page } = await openAsPlayer(stack(), { path: '/' })
    expect((await shellState(page)).user).toBeNull()
    await page.getByTestId('app-shell').waitFor()
    expect(await page.getByTestId('game-header').count()).toBe(0)
  })

  it('routes a virtual host name to the stand-in', async () => {
    const { page } = await stack().newPage({ virtualHosts: ['lirano.ir'], localStorage: {} })
    await page.goto('https://lirano.ir/')
    await shellState(page)
    expect(stack().standIn.requests.find({ host: 'lirano.ir', path: '/api/version' }).length).toBeGreaterThan(0)
  })
})
