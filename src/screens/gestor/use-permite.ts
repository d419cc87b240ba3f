import { PermissoesController } from '../../controllers/permissoes-controller.ts'
import type { AcaoPermissao, ModuloGestor } from '../../model/permissoes-gestor.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'

/** Whether the manager's rights allow the action, asked once per opening; false until the answer arrives. */
export function usePermite(modulo: ModuloGestor, acao: AcaoPermissao): boolean {
  const controller = useRead(PermissoesController)
  const { load } = useOpenLoad(() => controller.getPermissoes())
  return load.status === 'ready' && load.value.permite(modulo, acao)
}
