/*
 * Renders the gold dialog at /shop against a fake server whose replies are keyed by path, then
 * checks the balance, the history list and the buttons. The replies cover a filled list, an empty
 * one, a body without a list, a refusal and a network failure. Both settings are exercised too:
 * the website, with its way to the gold screen, and the native shell, without it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { json, networkFailure } from '../../test/fakeFetch'
import { actAsNativeShell } from '../platform/testing'
import { GoldModal } from './GoldModal'
import { fakeServer, renderAt, testUser } from './testing'

const GOLD = '/api/user/gold/history'

/**
 * Hands back the render result together with the onClose mock. The mock does not change isOpen, so
 * the dialog stays mounted after a button is clicked.
 */
function open(user = testUser()) {
  const onClose = vi.fn()
  const view = renderAt('/shop', <GoldModal user={user} isOpen onClose={onClose} />)
  return { ...view, onClose }
}

describe('GoldModal', () => {
  it('shows the balance and the recent entries, each with a plus sign, after the loading text', async () => {
    // The path in the second argument holds that reply until release is called, which leaves time
    // to assert the loading text.
    const server = fakeServer(
      {
        [GOLD]: json(200, {
          history: [
            { reason: 'حل معما: میدان آزادی', amt: 40, t: '2026-01-05T10:00:00Z' },
            { reason: 'جایزه‌ی روزانه', amt: 0, t: '2026-01-04T10:00:00Z' },
          ],
        }),
      },
      [GOLD],
    )
    open(testUser({ gold: 1250 }))
    expect(screen.getByTestId('gold-balance')).toHaveTextContent('۱٬۲۵۰')
    expect(screen.getByTestId('gold-history')).toHaveTextContent('در حال بارگذاری…')
    act(() => server.release(GOLD))
    const rows = await screen.findAllByTestId('gold-history-row')
    // An amount of 0 still gets the plus sign, so 40 and 0 become +۴۰ and +۰.
    expect(rows.map((row) => row.querySelector('.history-row__amount')?.textContent)).toEqual(['+۴۰', '+۰'])
    expect(rows[0]).toHaveTextContent('حل معما: میدان آزادی')
  })

  // All three replies lead to the same note: a refusal is not told to the player as an error.
  it.each([
    ['an empty history', json(200, { history: [] })],
    ['a reply without a list', json(200, {})],
    ['a refused request', json(401, { error: 'unauthorized' })],
  ])('says there are no entries yet after %s', async (_case, reply) => {
    fakeServer({ [GOLD]: reply })
    open()
    expect(await screen.findByText('هنوز تراکنشی ثبت نشده است.')).toBeInTheDocument()
  })

  it('logs a failed request and shows nothing of it', async () => {
    // Records the calls and keeps the expected error out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = networkFailure()
    fakeServer({ [GOLD]: failure })
    open()
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error loading gold history:', failure))
    expect(screen.getByText('هنوز تراکنشی ثبت نشده است.')).toBeInTheDocument()
  })

  it('on the website, the buy button closes the dialog and opens the gold screen', async () => {
    fakeServer({ [GOLD]: json(200, { history: [] }) })
    const view = open()
    fireEvent.click(screen.getByRole('button', { name: 'خرید سکه' }))
    expect(view.onClose).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('current-path')).toHaveTextContent('/gold')
  })

  it('in the native shell has only the close button', async () => {
    actAsNativeShell('android')
    fakeServer({ [GOLD]: json(200, { history: [] }) })
    const view = open()
    await screen.findByText('هنوز تراکنشی ثبت نشده است.')
    // Comparing the whole list of button texts also proves that the buy button is absent.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['بستن'])
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }))
    expect(view.onClose).toHaveBeenCalledTimes(1)
  })
})
