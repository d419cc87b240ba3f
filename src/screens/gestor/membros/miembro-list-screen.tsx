import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import { Formatters } from '../../../helpers/formatters.ts'
import type { Membros } from '../../../model/membros.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import type { JsonMap } from '../../../model/json-map.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListFooter, ListStateView } from '../../../widgets/list-states.tsx'
import { PageHeading } from '../../../widgets/page-heading.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { MembroFoto } from '../../membro/membros/membro-foto.tsx'
import { isPickMode } from '../pick-mode.ts'
import { usePermite } from '../use-permite.ts'
import { WhatsappAction } from '../whatsapp-action.tsx'

type Row = { kind: 'membro'; membro: Membros } | { kind: 'fim' }

/** "Membros": the manager's member register, searched as the manager types; a picker when opened with "popselected". */
export function MiembroListScreen({ picker }: { picker?: JsonMap }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(MembroController)
  const search = useTextEditingController()
  const podeIncluir = usePermite('membros', 'inserir')
  const pickMode = isPickMode(picker)

  useOnOpen(() => void controller.getMembros(true, ''))

  const onTap = async (membro: Membros) => {
    if (pickMode) {
      controller.setMembros(membro)
      navigator.pop()
      return
    }
    await navigator.pushNamed('/membrosdetalhes', membro)
    void controller.getMembros(true, '')
  }

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <PageHeading text="Membros" />
      </Box>
      <Box sx={{ p: '15px' }}>
        <SimpleInputController
          color={theme.app.colorScheme.onSurface}
          controller={search}
          labelText="Buscar membro"
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
          onSufixtap={() => void controller.getMembros(true, search.text)}
          onChanged={(text) => void controller.getMembros(true, text)}
          textInputType="name"
          maxLines={1}
          validator={false}
        />
      </Box>
      <ListStateView load={controller.membros} emptyText="Nenhum registro encontrado." onRetry={() => void controller.retryMembros()}>
        {(membros) => (
          <LazyList
            aria-label="Membros"
            items={[...membros.map((membro): Row => ({ kind: 'membro', membro })), { kind: 'fim' } as Row]}
            itemKey={(row, index) => (row.kind === 'fim' ? 'fim' : `${row.membro.codmembro ?? ''}-${index}`)}
            renderItem={(row) =>
              row.kind === 'fim' ? (
                <ListFooter
                  footer={controller.footer}
                  onVisible={() => void controller.getMembros(false, search.text)}
                  onRetry={() => void controller.retryMembros()}
                  label="Carregando mais membros"
                />
              ) : (
                <MembroRow membro={row.membro} onTap={() => void onTap(row.membro)} />
              )
            }
            estimatedSize={70}
            gap={8}
            padding={8}
            sx={{ flex: 1, minHeight: 0, px: '15px' }}
          />
        )}
      </ListStateView>
      {podeIncluir && (
        <Box sx={{ py: 1.5 }}>
          <ProgressButtom text="Cadastrar membro" onPressed={() => void navigator.pushNamed('/cadastromembro')} />
        </Box>
      )}
    </Scaffold>
  )
}

function MembroRow({ membro, onTap }: { membro: Membros; onTap: () => void }) {
  const theme = useTheme()
  const nome = membro.nomemembro ?? ''
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <TapBox onTap={onTap} aria-label={nome || 'Membro'} sx={{ flex: 1, minWidth: 0, alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
        <MembroFoto url={membro.fotomembro} size={50} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface, overflowWrap: 'anywhere' }}>
            {`${membro.codmembro ?? ''} - ${nome}`}
          </Box>
          <Box component="span" sx={{ fontSize: 15, color: theme.app.colorScheme.onSurface }}>
            {Formatters.formatPHONEBR(membro.celular)}
          </Box>
        </Box>
      </TapBox>
      <WhatsappAction numero={membro.celular} label={nome ? `WhatsApp de ${nome}` : 'WhatsApp'} />
    </Box>
  )
}
