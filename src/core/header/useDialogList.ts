import { useCallback, useRef, useState } from 'react'
import { getFromServer } from './requests'
import { useMountedRef } from './useMountedRef'

/**
 * What a header dialog loaded from one request, kept while the dialog is closed: replaced
 * only by a successful reply to the latest request; a refused one changes nothing and a
 * failed one is logged with `errorLine`. Replies to superseded requests and replies after
 * the dialog was removed are dropped.
 */
export function useDialogList<Reply, Value>(initial: Value, read: (reply: Reply) => Value, errorLine: string) {
  const [value, setValue] = useState<Value>(initial)
  const [loading, setLoading] = useState(false)
  const latest = useRef(0)
  const mounted = useMountedRef()

  const load = useCallback(
    async (path: string) => {
      const ticket = ++latest.current
      setLoading(true)
      const outcome = await getFromServer<Reply>(path)
      if (!mounted.current || ticket !== latest.current) return
      if (outcome.kind === 'ok') setValue(read(outcome.data))
      else if (outcome.kind === 'failed') console.error(errorLine, outcome.error)
      setLoading(false)
    },
    [read, errorLine, mounted],
  )

  return { value, loading, load }
}
