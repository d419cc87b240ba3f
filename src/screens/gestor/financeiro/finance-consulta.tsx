import type { ReactNode } from 'react'
import { PermissoesController } from '../../../controllers/permissoes-controller.ts'
import type { ModuloGestor, PermissoesGestor } from '../../../model/permissoes-gestor.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ErrorContent, LoadView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'

export const SEM_CONSULTA = 'Você não tem permissão para consultar esta área.'

interface FinanceConsultaProps {
  modulo: ModuloGestor
  /** The page, or a function drawing it from the rights read here (a page with write actions asks for them no second time). */
  children: ReactNode | ((permissoes: PermissoesGestor) => ReactNode)
}

/** A finance read page: drawn only when the manager's module allows "consultar". */
export function FinanceConsulta({ modulo, children }: FinanceConsultaProps) {
  const navigator = useNavigator()
  const permissoes = useRead(PermissoesController)
  const { load, retry } = useOpenLoad(() => permissoes.getPermissoes())
  const page = (body: ReactNode) => <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>{body}</Scaffold>
  if (load.status !== 'ready') return page(<LoadView load={load} onRetry={retry}>{() => null}</LoadView>)
  if (!load.value.permite(modulo, 'consultar')) return page(<ErrorContent message={SEM_CONSULTA} />)
  return typeof children === 'function' ? children(load.value) : children
}
