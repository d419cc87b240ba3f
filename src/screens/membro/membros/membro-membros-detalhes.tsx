/*
 * Loads one member afresh and shows the details as label and value lines. The member handed in
 * supplies just the codigo for the request; what the panel displays is the loaded answer. Loading,
 * failure and retry are left to the load view, and the small helpers turn absent or unreadable
 * values into display text, so a gap in the data does not stop the page from rendering.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { MembroMembrosController } from '../../../controllers/membro/membro-membros-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { MembroMembrosModel } from '../../../model/membro-membros-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { LoadFailure } from '../../../platform/outcome.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LoadView } from '../../../widgets/list-states.tsx'
import { zoloadCircular } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { MembroFoto } from './membro-foto.tsx'

/**
 * Null and empty text both become a dash, but text made of blanks passes through as it is.
 */
const orDash = (text: string | null) => (text === null || text === '' ? ' -' : text)

/**
 * A date the formatter throws on leaves the line with its label and no value; without the catch,
 * the error would break the rendering of the whole panel.
 */
function nascimento(text: string | null): string {
  try {
    return Formatters.formatDateString(text)
  } catch {
    return ''
  }
}

/** "Detalhes do membro": the member's details as the server has them now. */
export function MembroMembrosDetalhes({ membro }: { membro: MembroMembrosModel }) {
  const navigator = useNavigator()
  const controller = useRead(MembroMembrosController)
  // A member without a codigo cannot be asked for, so the load is rejected at once and no request
  // is sent. A codigo of 0 still goes to the server, as the test is for null alone.
  const { load, retry } = useOpenLoad(() =>
    membro.codigo === null ? Promise.reject(new LoadFailure(null)) : controller.getMembroDetalhe(membro.codigo),
  )

  return (
    <Scaffold appBar={<SimpleAppBar title="Detalhes do membro" onLeadingPressed={() => navigator.pop()} />}>
      <LoadView load={load} onRetry={retry} loadingView={<Box sx={{ height: 80 }}>{zoloadCircular()}</Box>}>
        {(found) => <Panel membro={found} />}
      </LoadView>
    </Scaffold>
  )
}

function Panel({ membro }: { membro: MembroMembrosModel }) {
  const theme = useTheme()
  // Labels also serve as React keys below, so no two may be alike. An absent codigo or nome leaves
  // its value empty instead of showing a dash. The phone formatter is reached with non-empty text
  // only.
  const lines: [string, string][] = [
    ['Código de membro: ', membro.codigo === null ? '' : String(membro.codigo)],
    ['Nome: ', membro.nome ?? ''],
    ['Data de nascimento: ', nascimento(membro.data_nascimento)],
    ['Naturalidade: ', orDash(membro.naturalidade)],
    ['Nacionalidade: ', orDash(membro.nacionalidade)],
    ['Profissão: ', orDash(membro.profissao)],
    ['E-mail: ', orDash(membro.email)],
    ['Celular: ', ` ${membro.celular === null || membro.celular === '' ? ' -' : Formatters.formatPHONEBR(membro.celular)}`],
  ]
  // pre-wrap keeps runs of spaces that HTML would otherwise collapse: a missing phone reads
  // "Celular:", three spaces and a dash, one space each from the label, the template and the dash
  // text.
  return (
    <Box component="section" aria-label={membro.nome ?? 'Membro'} sx={{ m: '15px', p: '15px', display: 'flex', flexDirection: 'column', gap: '8px', color: theme.app.colorScheme.onSurface }}>
      <Box sx={{ alignSelf: 'center', pb: '10px' }}>
        <MembroFoto url={membro.foto} size={90} />
      </Box>
      {lines.map(([label, value]) => (
        <Box component="p" key={label} sx={{ m: 0, fontSize: 14, whiteSpace: 'pre-wrap' }}>
          {label}
          {value}
        </Box>
      ))}
    </Box>
  )
}
