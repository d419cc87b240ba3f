import { useCallback, useState } from 'react'
import { useOnOpen } from '../platform/navigator/context.ts'

interface ReferenceTableState<T> {
  /** The table, once its loader has delivered it. */
  table: T | null
  /** The last read failed (the asset could not be fetched). */
  failed: boolean
  retry: () => void
}

/** Runs a table loader when the page opens and holds what it delivers. */
export function useReferenceTable<T>(load: () => Promise<T>): ReferenceTableState<T> {
  const [table, setTable] = useState<T | null>(null)
  const [failed, setFailed] = useState(false)
  const read = useCallback(() => {
    setFailed(false)
    load().then(setTable, (error: unknown) => {
      console.warn('A reference text could not be read', error)
      setFailed(true)
    })
  }, [load])
  useOnOpen(read)
  return { table, failed, retry: read }
}
