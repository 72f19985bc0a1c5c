import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startStack, type Stack } from '../support/stack'
import { snap } from '../support/screenshots'

describe('browser test harness', () => {
  let stack: Stack
  beforeAll(async () => {
    stack = await startStack()
  })
  afterAll(async () => {
    await stack?.close()
  })
  afterEach(() => stack.standIn.reset())

  it('loads the built page from the stand-in, reaches its API and takes a screenshot', async () => {
    const { page, errors } = await stack.newPage()
    await page.goto(stack.baseUrl + '/')
    await page.locator('[data-status="online"]').waitFor()

    const versionCalls = stack.standIn.requests.find({ method: 'GET', path: '/api/version' })
    expect(versionCalls.length).toBeGreaterThan(0)
    const png = await snap(page, 'harness-online')
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect(errors).toEqual([])
  })

  it('shows the page a fault injected at the stand-in', async () => {
    stack.standIn.faults.add({ path: '/api/version', status: 503, body: '<h1>blocked</h1>', contentType: 'text/html' })
    const { page } = await stack.newPage()
    await page.goto(stack.baseUrl + '/')
    await expect(page.getByRole('alert').textContent()).resolves.toContain('۵۰۳')
  })

  it('routes a virtual host name to the stand-in', async () => {
    const { page } = await stack.newPage({ virtualHosts: ['lirano.ir'] })
    await page.goto('https://lirano.ir/')
    await page.locator('[data-status="online"]').waitFor()
    expect(stack.standIn.requests.find({ host: 'lirano.ir', path: '/api/version' })).toHaveLength(1)
  })
})
