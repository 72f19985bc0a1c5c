/*
 * Renders the kit's page pieces in a DOM and checks what a player would find there: text, roles,
 * names and classes. `ServerDataView` is fed hand-made `ServerData` records, so no request or
 * query client takes part and each combination of flags can be set directly. The page frame and
 * the backgrounds are then drawn for real, with the language and the animation setting changed
 * through their own modules.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { setAnimationsDisabled } from '../feedback/motion'
import { resetLanguageForTests } from '../languages/current'
import { Aurora, Motes } from './backgrounds'
import type { ServerData } from './data/useServerData'
import { ScreenHeading } from './ScreenHeading'
import { ScrollPage } from './ScrollPage'
import { ServerDataView } from './states'

/**
 * The base is a source at rest with no data and no failure; `over` is spread last so that a row
 * names only what differs. Each call makes a new `reload` spy, so call counts do not carry over
 * between tests.
 */
const source = (over: Partial<ServerData<string[]>>): ServerData<string[]> => ({
  data: undefined,
  loading: false,
  failed: false,
  error: null,
  reload: vi.fn(),
  ...over,
})

describe('ServerDataView', () => {
  // Data are looked at before the flags: `failed` with ['gold'] still draws gold. Without data,
  // `loading` outranks `failed`, so a running retry shows the loading state and not the error.
  it.each([
    ['the first load', { loading: true }, 'status', 'Loading...'],
    ['a retry after a failed first load', { loading: true, failed: true }, 'status', 'Loading...'],
    ['a failed first load', { failed: true }, 'alert', "This didn't load."],
    ['data that hold nothing', { data: [] }, null, 'Nothing here yet.'],
    ['data', { data: ['gold'] }, null, 'gold'],
    ['data whose reload failed', { data: ['gold'], failed: true }, null, 'gold'],
  ])('shows %s', (_name, over, role, text) => {
    resetLanguageForTests('en')
    // `isEmpty` is what turns [] into the empty state; without it the list would go to the
    // children and draw a blank paragraph.
    render(
      <ServerDataView source={source(over)} isEmpty={(items) => items.length === 0}>
        {(items) => <p>{items.join(',')}</p>}
      </ServerDataView>,
    )
    expect(screen.getByText(text)).toBeInTheDocument()
    // The empty state and the drawn data carry no live role, so their rows give null and only the
    // text is checked.
    if (role) expect(screen.getByRole(role)).toHaveTextContent(text)
  })

  it('retries a failed first load from its button', () => {
    const failed = source({ failed: true })
    render(<ServerDataView source={failed}>{() => null}</ServerDataView>)
    fireEvent.click(screen.getByRole('button', { name: 'دوباره امتحان کن' }))
    expect(failed.reload).toHaveBeenCalledTimes(1)
  })
})

describe('the page frame', () => {
  it('is the screen in the language of the page, with its heading and a back control named for it', () => {
    resetLanguageForTests('en')
    const onBack = vi.fn()
    render(
      <ScrollPage backdrop={<Aurora />}>
        <ScreenHeading title="Streak" onBack={onBack} />
      </ScrollPage>,
    )
    expect(screen.getByRole('main')).toHaveAttribute('dir', 'ltr')
    expect(screen.getByRole('heading', { level: 1, name: 'Streak' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it('stills the glow and leaves the motes out while animations are off, following the setting as it changes', () => {
    const { container } = render(
      <>
        <Aurora />
        <Motes />
      </>,
    )
    expect(container.querySelector('.lirano-aurora')).not.toHaveClass('lirano-aurora--still')
    expect(container.querySelectorAll('.lirano-motes > span')).toHaveLength(6)
    // The components are already mounted, so the change goes through `act`, which flushes their
    // new render before the next lines look at the DOM.
    act(() => setAnimationsDisabled(true))
    expect(container.querySelector('.lirano-aurora')).toHaveClass('lirano-aurora--still')
    expect(container.querySelector('.lirano-motes')).toBeNull()
  })
})
