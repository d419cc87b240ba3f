import { PermissoesController } from '../../controllers/permissoes-controller.ts'
import type { AcaoPermissao, ModuloGestor } from '../../model/permissoes-gestor.ts'
import { useRead } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'

/** The text of rights that could not be read; the write actions stay hidden meanwhile. */
export const PERMISSIONS_FAILED = 'Não foi possível verificar as permissões'

/** The manager's rights as a page holds them, asked once per opening. */
export interface Direitos {
  /** Whether the rights allow the action: false until they arrive, and while they are unknown. */
  permite: (modulo: ModuloGestor, acao: AcaoPermissao) => boolean
  /** Why the rights are unknown (their load failed), for the page to say; null otherwise. */
  falha: string | null
  /** Asks for the rights again. */
  retry: () => void
}

export function useDireitos(): Direitos {
  const controller = useRead(PermissoesController)
  const { load, retry } = useOpenLoad(() => controller.getPermissoes())
  return {
    permite: (modulo, acao) => load.status === 'ready' && load.value.permite(modulo, acao),
    falha: load.status === 'failed' ? PERMISSIONS_FAILED : null,
    retry,
  }
}
