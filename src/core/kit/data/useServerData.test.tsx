/*
 * Loads a probe resource through `useServerData` while the test holds each request open and
 * decides when and how it is answered. The probe writes the hook's data, failure and loading state
 * into one output element, which the assertions read. Requests are picked by the order they were
 * made, so a case can answer them late or out of turn. After each answer the helper waits for the
 * shared client to go idle and for the screen to hear of it; asserting sooner could read the state
 * before the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { json, networkFailure, text } from '../../../test/fakeFetch'
import { serverDataClient } from './client'
import { useServerData } from './useServerData'

interface PendingRequest {
  url: string
  signal: AbortSignal | null | undefined
  /**
   * An Error rejects the request as a lost network would; a Response, whatever its status,
   * resolves it.
   */
  answer: (reply: Response | Error) => void
}

/** Requests that wait until the test answers them, in any order. */
function heldRequests(): PendingRequest[] {
  const requests: PendingRequest[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (target: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // A stubbed fetch has to honour the signal itself. Rejecting here settles the promise,
          // so a later `answer` to an aborted request has no effect.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
          // Kept in the order asked: `requests[0]` is the first load, `requests[1]` the one after
          // it.
          requests.push({ url: String(target), signal: init?.signal, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) })
        }),
    ),
  )
  return requests
}

/** The reader of the probe's resource: a reply without a text `value` is refused. */
function readValue(reply: unknown): string {
  const value = (reply as { value?: unknown } | null)?.value
  if (typeof value !== 'string') throw new Error('no value in the reply')
  return value
}

/**
 * `id` goes into both the key and the path, so a new one is a separate cache entry, not a reload
 * of the old.
 */
function Probe({ id = 'a', reloadOn }: { id?: string; reloadOn?: unknown }) {
  const source = useServerData({ key: ['probe', id], path: `/probe/${id}`, read: readValue, reloadOn })
  return (
    <>
      <output data-testid="shown" data-failed={source.failed} data-loading={source.loading}>
        {source.data ?? 'nothing'}
      </output>
      <button type="button" onClick={source.reload}>
        reload
      </button>
    </>
  )
}

const shown = () => screen.getByTestId('shown')
const reload = () => fireEvent.click(screen.getByRole('button', { name: 'reload' }))

/** The library tells the screen of a change on a later task. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/** Answers a request, then waits until the reply is read and the screen has heard of it. */
async function answer(request: PendingRequest | undefined, reply: Response | Error) {
  if (!request) throw new Error('no such request was made')
  request.answer(reply)
  // Counts the fetches of the whole shared client, so it cannot pass while another request is
  // pending; the cases below leave earlier ones answered or aborted.
  await vi.waitFor(() => expect(serverDataClient.isFetching()).toBe(0))
  await nextTask()
}

const value = (v: string) => json(200, { value: v })

describe('useServerData', () => {
  it.each<[string, (requests: PendingRequest[], view: ReturnType<typeof render>) => Promise<void>, string, boolean]>([
    ['a good reply is shown', async (requests) => answer(requests[0], value('first')), 'first', false],
    ['a refusal before any data shows none', async (requests) => answer(requests[0], json(500, { error: 'server_error' })), 'nothing', true],
    [
      'a refused reload keeps the data shown',
      async (requests) => {
        await answer(requests[0], value('first'))
        reload()
        // The refusal carries a `value` that `readValue` would accept, so `not data` on the screen
        // would mean the status had been overlooked.
        await answer(requests[1], json(403, { error: 'forbidden', value: 'not data' }))
      },
      'first',
      true,
    ],
    [
      'a reload lost on the network keeps the data shown',
      async (requests) => {
        await answer(requests[0], value('first'))
        reload()
        await answer(requests[1], networkFailure())
      },
      'first',
      true,
    ],
    [
      'a page that is not JSON, sent with a success status, is no data',
      async (requests) => {
        await answer(requests[0], value('first'))
        reload()
        await answer(requests[1], text(200, '<html>login to the wifi</html>'))
      },
      'first',
      true,
    ],
    [
      'a reply the reader refuses keeps the data shown',
      async (requests) => {
        await answer(requests[0], value('first'))
        reload()
        await answer(requests[1], json(200, { unexpected: true }))
      },
      'first',
      true,
    ],
    [
      'a good reload replaces the data and clears the failure',
      async (requests) => {
        await answer(requests[0], json(500, {}))
        reload()
        await answer(requests[1], value('second'))
      },
      'second',
      false,
    ],
    [
      'only the newest request counts: an earlier one answering last is dropped',
      async (requests) => {
        await answer(requests[0], value('first'))
        // The first reload makes `requests[1]`; the second aborts it and makes `requests[2]`, so
        // `older` arrives on a promise that is already settled.
        reload()
        reload()
        expect(requests[1].signal?.aborted).toBe(true)
        await answer(requests[2], value('newest'))
        await answer(requests[1], value('older'))
      },
      'newest',
      false,
    ],
    [
      'a reply for a resource the screen has left is not shown for the new one',
      async (requests, view) => {
        // The new id starts `requests[1]` under its own key; the late answer to `requests[0]`
        // belongs to `a` and must not reach the output.
        view.rerender(<Probe id="b" />)
        await answer(requests[1], value('b'))
        await answer(requests[0], value('a'))
      },
      'b',
      false,
    ],
  ])('%s', async (_name, steps, expected, failed) => {
    // Stubbed before rendering, since the probe makes its first request on mount.
    const requests = heldRequests()
    const view = render(<Probe />)
    await steps(requests, view)
    expect(shown()).toHaveTextContent(expected)
    expect(shown()).toHaveAttribute('data-failed', String(failed))
  })

  it('aborts the request of a screen that closes before its reply', () => {
    const requests = heldRequests()
    const view = render(<Probe />)
    expect(requests[0].url).toBe('/api/probe/a')
    expect(requests[0].signal?.aborted).toBe(false)
    view.unmount()
    expect(requests[0].signal?.aborted).toBe(true)
  })

  it('loads again for every new record passed as reloadOn, even one with the same fields, keeping the data meanwhile', async () => {
    const requests = heldRequests()
    const view = render(<Probe reloadOn={{ id: 'p1', xp: 10 }} />)
    await answer(requests[0], value('first'))
    // A new object with equal fields: the hook goes by identity, so this brings a second request.
    view.rerender(<Probe reloadOn={{ id: 'p1', xp: 10 }} />)
    await nextTask()
    expect(requests).toHaveLength(2)
    expect(shown()).toHaveTextContent('first')
    expect(shown()).toHaveAttribute('data-loading', 'true')
    await answer(requests[1], value('second'))
    expect(shown()).toHaveTextContent('second')
    // One object passed twice: the first render brings the third request, the second adds none.
    const record = { id: 'p1' }
    view.rerender(<Probe reloadOn={record} />)
    view.rerender(<Probe reloadOn={record} />)
    expect(requests).toHaveLength(3)
  })
})
