import type { ReactNode } from 'react'
import { readSession } from '../../controllers/session.ts'
import { useOpenLoad } from '../../platform/load.ts'
import { LoadView } from '../../widgets/list-states.tsx'
import { NotFoundPage } from './not-found-page.tsx'

/** A manager screen: drawn only for a stored "tipo" "G"; any other session gets the not-found page. */
export function ManagerOnly({ children }: { children: ReactNode }) {
  const { load } = useOpenLoad(async () => (await readSession()).tipo === 'G')
  return <LoadView load={load}>{(isManager) => (isManager ? children : <NotFoundPage />)}</LoadView>
}
