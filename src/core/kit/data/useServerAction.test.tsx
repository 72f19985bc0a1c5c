/*
 * Taps a claim button wired to `useServerAction` and follows it to its outcome, with fetch stubbed
 * and a chest query beside it. The chest loads first, so each test waits for `closed` before it
 * taps. A success invalidates the chest's key and a second load shows the new state; a failure
 * stays in `error` and becomes the alert's text and code. What `run` resolves to goes to
 * `onResult`, undefined for an ignored or failed run.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { json, networkFailure, stubFetch } from '../../../test/fakeFetch'
import { resetLanguageForTests } from '../../languages/current'
import { apiRequest } from '../../network/apiRequest'
import { refusalText } from './refusal'
import { useServerAction } from './useServerAction'
import { useServerData } from './useServerData'

/**
 * One plain string and one function, so both kinds of entry that `refusalText` accepts are tried.
 */
const CLAIM_TEXTS = { already_claimed: 'Claimed already', too_far: () => 'Too far away' }

function Claim({ onResult }: { onResult?: (result: unknown) => void }) {
  const chest = useServerData({ key: ['chest'], path: '/chest', read: (reply) => String((reply as { state?: unknown }).state) })
  // `reloads` names the same key as the chest query above; with another key the invalidation would
  // miss it and the screen would stay on `closed`.
  const claim = useServerAction({ run: () => apiRequest('/chest/claim', { method: 'POST' }), reloads: [['chest']] })
  return (
    <>
      <output data-testid="chest">{chest.data ?? ''}</output>
      <button type="button" disabled={claim.busy} onClick={() => void claim.run().then(onResult)}>
        {claim.busy ? '...' : 'claim'}
      </button>
      {claim.error ? <p role="alert" data-code={claim.errorCode ?? ''}>{refusalText(claim.error, CLAIM_TEXTS)}</p> : null}
    </>
  )
}

const claimButton = () => screen.getByRole('button')
const claims = (fetch: { mock: { calls: unknown[][] } }) => fetch.mock.calls.filter(([target]) => String(target).endsWith('/claim'))

describe('useServerAction', () => {
  it('runs one claim at a time: busy meanwhile, a second tap ignored, the data it changed loaded again', async () => {
    // Replaced when the claim is requested, which then stays pending until the test calls it. The
    // call sets `claimed` before resolving, so the reload that follows answers `opened`.
    let finish: (reply: Response) => void = () => undefined
    let claimed = false
    const fetch = vi.fn((target: RequestInfo | URL) =>
      String(target).endsWith('/claim')
        ? new Promise<Response>((resolve) => (finish = (reply) => ((claimed = true), resolve(reply))))
        : Promise.resolve(json(200, { state: claimed ? 'opened' : 'closed' })),
    )
    vi.stubGlobal('fetch', fetch)
    const onResult = vi.fn()
    render(<Claim onResult={onResult} />)
    await screen.findByText('closed')

    // The library reports the pending state on a later task, so the button is still enabled for
    // the second click and the `running` ref has to turn it away.
    fireEvent.click(claimButton())
    fireEvent.click(claimButton())
    await vi.waitFor(() => expect(claimButton()).toHaveTextContent('...'))
    expect(claims(fetch)).toHaveLength(1)

    act(() => finish(json(200, { gold: 50 })))
    await screen.findByText('opened')
    // The ignored tap gets nothing; the claim that ran gets the server's reply.
    expect(onResult.mock.calls).toEqual([[undefined], [{ gold: 50 }]])
    expect(claimButton()).toHaveTextContent('claim')
  })

  it.each([
    ['a refusal with a code of the table', json(409, { error: 'already_claimed' }), 'already_claimed', 'Claimed already'],
    ['a refusal whose text the table builds', json(403, { error: 'too_far' }), 'too_far', 'Too far away'],
    ['a refusal with a code the table lacks', json(409, { error: 'banned' }), 'banned', "That didn't work. Try again."],
    ['a refusal without a code', json(500, 'oops'), '', "That didn't work. Try again."],
    ['a network failure', networkFailure(), '', "That didn't work. Try again."],
  ])('%s shows the screen its text and ends the claim', async (_name, reply, code, text) => {
    resetLanguageForTests('en')
    const fetch = stubFetch(json(200, { state: 'closed' }), reply)
    const onResult = vi.fn()
    render(<Claim onResult={onResult} />)
    await screen.findByText('closed')
    fireEvent.click(claimButton())
    expect(await screen.findByRole('alert')).toHaveTextContent(text)
    // `run` resolves after a failure instead of rejecting, so the `then` in `Claim` still fires.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined))
    expect(screen.getByRole('alert')).toHaveAttribute('data-code', code)
    expect(claimButton()).toBeEnabled()
    // A refusal changed nothing: the chest is not loaded again.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
