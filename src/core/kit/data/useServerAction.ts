/**
 * A player's action that writes to the server (a claim, a purchase, an answer). It runs one
 * at a time: while it runs `busy` is set and further taps are ignored. A refusal is kept as
 * `error`, with its code in `errorCode` for the screen's own table of texts (`refusalText`).
 */
import { useMutation, type QueryKey } from '@tanstack/react-query'
import { useCallback, useRef } from 'react'
import { serverDataClient } from './client'
import { refusalCode } from './refusal'

export interface ServerActionOptions<Input, Result> {
  /** The request, through `apiRequest` or a service. */
  run: (input: Input) => Promise<Result>
  /** Data that change with a success and load again after it. */
  reloads?: readonly QueryKey[]
}

export interface ServerAction<Input, Result> {
  /**
   * Runs the action; gives its result, or nothing when it failed or another run was still
   * going (that tap is ignored). It never rejects: a failure is in `error`.
   */
  run: (input: Input) => Promise<Result | undefined>
  busy: boolean
  error: unknown
  /** The refusal's code, else none (also after a network failure). */
  errorCode: string | null
  /** Forgets the last failure. */
  reset: () => void
}

export function useServerAction<Input = void, Result = unknown>({ run, reloads = [] }: ServerActionOptions<Input, Result>): ServerAction<Input, Result> {
  const mutation = useMutation(
    {
      mutationFn: run,
      // The action is done once the server said so; the reloads follow without holding the button.
      onSuccess: () => {
        for (const queryKey of reloads) void serverDataClient.invalidateQueries({ queryKey })
      },
    },
    serverDataClient,
  )
  // Two taps in one moment both see the state before the first render: a ref tells them apart.
  const running = useRef(false)
  const { mutateAsync, reset } = mutation

  const start = useCallback(
    async (input: Input) => {
      if (running.current) return undefined
      running.current = true
      try {
        return await mutateAsync(input)
      } catch {
        return undefined
      } finally {
        running.current = false
      }
    },
    [mutateAsync],
  )

  return { run: start, busy: mutation.isPending, error: mutation.error, errorCode: refusalCode(mutation.error), reset }
}
