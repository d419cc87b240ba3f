import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { PrecadastroController } from '../../../controllers/gestor/precadastro-controller.ts'
import type { Precadastro } from '../../../model/precadastro.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListFooter, ListStateView } from '../../../widgets/list-states.tsx'
import { PageHeading } from '../../../widgets/page-heading.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { MembroFoto } from '../../membro/membros/membro-foto.tsx'

type Row = { kind: 'precadastro'; precadastro: Precadastro } | { kind: 'fim' }

/** "Pré-Aprovação de Membros": the pre-registrations waiting for approval; a tap opens the approval. */
export function PrecadastroList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(PrecadastroController)
  const search = useTextEditingController()

  useOnOpen(() => void controller.getPrecadastro(true, ''))

  const abrir = async (precadastro: Precadastro) => {
    await navigator.pushNamed('/precadastroform', precadastro)
    void controller.getPrecadastro(true, '')
  }

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <PageHeading text="Pré-Aprovação de Membros" />
      </Box>
      <Box sx={{ p: '15px' }}>
        <SimpleInputController
          color={theme.app.colorScheme.onSurface}
          controller={search}
          labelText="Buscar membro"
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
          onSufixtap={() => void controller.getPrecadastro(true, search.text)}
          onChanged={(text) => void controller.getPrecadastro(true, text)}
          textInputType="name"
          maxLines={1}
          validator={false}
        />
      </Box>
      <ListStateView load={controller.precadastros} emptyText="Nenhum registro encontrado." onRetry={() => void controller.retry()}>
        {(precadastros) => (
          <LazyList
            aria-label="Pré-cadastros"
            items={[...precadastros.map((precadastro): Row => ({ kind: 'precadastro', precadastro })), { kind: 'fim' } as Row]}
            itemKey={(row, index) => (row.kind === 'fim' ? 'fim' : `${row.precadastro.codigo ?? ''}-${index}`)}
            renderItem={(row) =>
              row.kind === 'fim' ? (
                <ListFooter
                  footer={controller.footer}
                  onVisible={() => void controller.getPrecadastro(false, search.text)}
                  onRetry={() => void controller.retry()}
                  label="Carregando mais pré-cadastros"
                />
              ) : (
                <PrecadastroRow precadastro={row.precadastro} onTap={() => void abrir(row.precadastro)} />
              )
            }
            estimatedSize={70}
            gap={8}
            padding={8}
            sx={{ flex: 1, minHeight: 0, px: '15px' }}
          />
        )}
      </ListStateView>
    </Scaffold>
  )
}

function PrecadastroRow({ precadastro, onTap }: { precadastro: Precadastro; onTap: () => void }) {
  const theme = useTheme()
  const text = `${precadastro.codigo ?? ''} ${precadastro.nome ?? ''}`.trim()
  return (
    <TapBox onTap={onTap} aria-label={text} sx={{ alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
      <MembroFoto url={precadastro.foto} size={50} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </TapBox>
  )
}
