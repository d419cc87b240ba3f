/*
 * Loads the member's profile and permission flags side by side when the page opens and shows the
 * profile as labelled read-only rows. The two loads are independent: the profile drives the body
 * through LoadView, while the flags decide only whether the edit action appears. perfilRows turns
 * the model into label and value pairs, and PerfilBody lays them out. Coming back from the edit
 * page refreshes both loads.
 */
import EditIcon from '@mui/icons-material/Edit'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AuthController } from '../../../controllers/auth-controller.ts'
import { PerfilController } from '../../../controllers/membro/perfil-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import { MembroPermissoesModel } from '../../../model/membro-permissoes-model.ts'
import type { PerfilModel } from '../../../model/perfil-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LoadFailure } from '../../../platform/outcome.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { AvatarProfileWidget } from '../../../widgets/avatar-profile-widget.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { dataPorExtenso, NAO_INFORMADO } from './perfil-texts.ts'

/**
 * The label is also a React key, so labels must differ within a row and the first label must
 * differ between rows. Its trailing blank is displayed as written but trimmed for the accessible
 * name.
 */
type Fact = readonly [label: string, value: string]

/**
 * Replaces null only: an empty text passes through and shows as a blank value. Use the next helper
 * where empty must count as missing too.
 */
const orFallback = (value: string | null) => value ?? NAO_INFORMADO
const orFallbackIfEmpty = (value: string | null, fallback = NAO_INFORMADO) => (value === null || value === '' ? fallback : value)

/** The view's rows, each one or two facts, as the profile gives them. */
function perfilRows(perfil: PerfilModel): readonly (readonly Fact[])[] {
  // Three cases end in the fallback: null, an empty text, and a date for which dataPorExtenso
  // gives no result.
  const nascimento = perfil.data_nascimento === null || perfil.data_nascimento === '' ? NAO_INFORMADO : (dataPorExtenso(perfil.data_nascimento) ?? NAO_INFORMADO)
  // Row order matters beyond display, because LEFT_ALIGNED_ROW points at the father and mother row
  // by index. Counting from 0, that pair is row 6; adding or removing a row above it means
  // changing the constant as well.
  return [
    [
      ['Nome completo ', perfil.nome ?? ''],
      ['Código', perfil.codigo === null ? '' : String(perfil.codigo)],
    ],
    [
      ['Sexo ', perfil.sexo === 'M' ? 'Masculino' : 'Feminino'],
      ['Data de nascimento', nascimento],
    ],
    [
      ['Naturalidade ', orFallbackIfEmpty(perfil.naturalidade)],
      ['Nacionalidade', orFallbackIfEmpty(perfil.nacionalidade, ` ${NAO_INFORMADO}`)],
    ],
    [
      ['CPF ', perfil.cpf === null || perfil.cpf === '' ? NAO_INFORMADO : Formatters.formatCPF(perfil.cpf)],
      ['RG', perfil.rg === '' ? NAO_INFORMADO : (perfil.rg ?? '')],
    ],
    [
      ['Escolaridade ', orFallback(perfil.escolaridade)],
      ['Profissão', orFallback(perfil.profissao)],
    ],
    [['Cônjuge ', orFallback(perfil.nomeconjuge)]],
    [
      ['Pai ', orFallback(perfil.pai)],
      ['Mãe ', orFallback(perfil.mae)],
    ],
    [['Endereço ', orFallback(perfil.endereco)]],
    [
      ['Bairro ', orFallback(perfil.bairro)],
      ['Cidade ', orFallback(perfil.cidade)],
    ],
    [['Estado ', orFallback(perfil.estado)]],
    [['E-mail ', orFallbackIfEmpty(perfil.email)]],
    [
      ['Telefone ', perfil.telefone === null || perfil.telefone === '' ? NAO_INFORMADO : Formatters.formatPHONEBR(perfil.telefone)],
      ['Celular', perfil.celular === null || perfil.celular === '' ? NAO_INFORMADO : Formatters.formatPHONEBR(perfil.celular)],
    ],
  ]
}

/** Row 7 keeps both facts at the left of their halves. */
const LEFT_ALIGNED_ROW = 6

/** "Meu perfil": the member's profile as the server has it, with the way to its edit page. */
export function PerfilInfoMembroScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const perfilController = useRead(PerfilController)
  const auth = useRead(AuthController)
  const perfil = useOpenLoad(() => perfilController.buscarPerfil())
  // A refused flags request counts as an empty flag record: the pencil shows, and the server checks the right itself.
  const flags = useOpenLoad(() =>
    auth.getMembroPermissoes().catch((error: unknown) => {
      // Only a LoadFailure is turned into the empty record, which makes the flags load end as
      // ready. Other errors are thrown on, so they are not mistaken for missing permissions.
      if (error instanceof LoadFailure) return new MembroPermissoesModel()
      throw error
    }),
  )

  const editar = async () => {
    // The refreshes wait for the push's promise; started before it, they could fetch the profile
    // as it was before the edit. If the promise rejects, neither refresh runs.
    await navigator.pushNamed('/perfilscreenedit')
    perfil.refresh()
    flags.refresh()
  }

  // The action stays hidden while the flags are loading. Once they are ready only 'N' hides it, so
  // a null flag shows it. The photo button of the edit page follows the opposite rule and needs an
  // explicit 'S'.
  const canEdit = flags.load.status === 'ready' && flags.load.value.perfil !== 'N'
  return (
    <Scaffold
      appBar={
        <SimpleAppBar
          bgcolor={theme.app.colorScheme.primary}
          onLeadingPressed={() => navigator.pop()}
          actionsList={canEdit ? [<AppBarAction key="editar" label="Editar perfil" icon={<EditIcon />} color={theme.app.colorScheme.onSurface} onPressed={() => void editar()} />] : undefined}
        />
      }
      backgroundColor={theme.app.colorScheme.primary}
    >
      <LoadView load={perfil.load} onRetry={perfil.retry}>
        {(shown) => <PerfilBody perfil={shown} />}
      </LoadView>
    </Scaffold>
  )
}

/**
 * Lays out each row from perfilRows. In a pair both facts take half the width and the second is
 * right-aligned, except in the row named by LEFT_ALIGNED_ROW. A single fact has position 0 and no
 * flex, so it stays at the left. Values use pre-wrap, which keeps the leading blank of the
 * nationality fallback and still lets long texts wrap.
 */
function PerfilBody({ perfil }: { perfil: PerfilModel }) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
      <TitleTextWidget text="Perfil do membro" />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AvatarProfileWidget url={perfil.fotomembro ?? ''} radius={10} iconSize={100} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, color: theme.app.colorScheme.onSurface }}>
        {perfilRows(perfil).map((row, index) => (
          <Box key={row[0][0]} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            {row.map(([label, value], position) => (
              <Box key={label} role="group" aria-label={label.trim()} sx={{ flex: row.length > 1 ? 1 : undefined, textAlign: position === 1 && index !== LEFT_ALIGNED_ROW ? 'right' : 'left', minWidth: 0 }}>
                <Box component="span" sx={{ display: 'block', fontSize: 14, fontWeight: 700, whiteSpace: 'pre' }}>
                  {label}
                </Box>
                <Box component="span" sx={{ display: 'block', fontSize: 16, whiteSpace: 'pre-wrap' }}>
                  {value}
                </Box>
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  )
}
