import Box from '@mui/material/Box'
import type { ModuloGestor } from '../../model/permissoes-gestor.ts'
import { FailureNotice } from '../../widgets/failure-notice.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import type { Direitos } from './use-permite.ts'

interface InsertActionProps {
  direitos: Direitos
  modulo: ModuloGestor
  text: string
  onPressed: () => void
  /** Space above and below the button. */
  py?: number | string
}

/** A list page's button for a new record, shown only with the module's right to insert; below it, the notice of rights that could not be read. */
export function InsertAction({ direitos, modulo, text, onPressed, py = 1.5 }: InsertActionProps) {
  return (
    <>
      {direitos.permite(modulo, 'inserir') && (
        <Box sx={{ py, flexShrink: 0 }}>
          <ProgressButtom text={text} onPressed={onPressed} />
        </Box>
      )}
      {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
    </>
  )
}
