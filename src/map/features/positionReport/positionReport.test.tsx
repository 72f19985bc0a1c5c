/*
 * Checks the position post through a rendered screen, with fetch stubbed and the clock faked.
 * Positions are set on the screen as the location source would set them, and the tests count the
 * requests that result. The pause between posts is measured on the faked clock, so a test has to
 * advance it before another post can be expected.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bodyOf, json, stubFetch } from '../../../test/fakeFetch'
import { renderMapScreen } from '../../testing/renderScreen'
import { positionReport } from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Each call gives a new record, and each n another latitude: fix(10) lies 0.001 degrees north of
 * fix(0).
 */
const fix = (n: number) => ({ lat: 35.7 + n * 0.0001, lng: 51.4, heading: 0, accuracy: 8 })

describe('the position post', () => {
  it('posts positions arriving every 2 s at most once per 10 s, the first at once', () => {
    const fetch = stubFetch(json(200, { ok: true }))
    const { screen } = renderMapScreen([positionReport])
    const postedAt: number[] = []
    for (let second = 0; second <= 24; second += 2) {
      const before = fetch.mock.calls.length
      act(() => screen().setPlayerPosition(fix(second)))
      if (fetch.mock.calls.length > before) postedAt.push(second)
      act(() => vi.advanceTimersByTime(2000))
    }
    // At second 10 exactly 10000 ms have passed, which is no longer less than the interval, so the
    // boundary itself posts.
    expect(postedAt).toEqual([0, 10, 20])
    expect(String(fetch.mock.calls[0][0])).toBe('/api/user/location')
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST' })
    expect(bodyOf(fetch, 1)).toEqual({ lat: fix(10).lat, lng: 51.4 })
  })

  it('posts nothing for the same record, for lat or lng 0; a failed post is neither retried nor logged', async () => {
    const fetch = stubFetch(new TypeError('Failed to fetch'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { screen } = renderMapScreen([positionReport])
    act(() => screen().setPlayerPosition({ lat: 0, lng: 51.4, heading: 0, accuracy: 5 }))
    act(() => screen().setPlayerPosition({ lat: 35.7, lng: 0, heading: 0, accuracy: 5 }))
    expect(fetch).not.toHaveBeenCalled()
    const first = fix(1)
    act(() => screen().setPlayerPosition(first))
    await act(() => vi.advanceTimersByTimeAsync(20000))
    // The pause is long over, but the same object does not run the effect again, so the count
    // stays at 1.
    act(() => screen().setPlayerPosition(first))
    expect(fetch).toHaveBeenCalledTimes(1)
    act(() => screen().setPlayerPosition(fix(2)))
    expect(fetch).toHaveBeenCalledTimes(2)
    // Lets the second rejected post settle before the log is checked.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(logged).not.toHaveBeenCalled()
  })
})
