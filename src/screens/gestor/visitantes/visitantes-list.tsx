import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { Formatters } from '../../../helpers/formatters.ts'
import type { Visitantes } from '../../../model/visitantes.ts'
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

type Row = { kind: 'visitante'; visitante: Visitantes } | { kind: 'fim' }

/** "Visitantes": the visitor register, searched as the manager types; a picker when opened with "popselected". */
export function VisitantesList({ picker }: { picker?: JsonMap }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(VisitanteController)
  const search = useTextEditingController()
  const podeIncluir = usePermite('visitantes', 'inserir')
  const pickMode = isPickMode(picker)

  useOnOpen(() => void controller.getVisitantes(true, ''))

  const onTap = async (visitante: Visitantes) => {
    if (pickMode) {
      controller.setVisitante(visitante)
      navigator.pop()
      return
    }
    await navigator.pushNamed('/visitantesdetalhes', visitante)
    void controller.getVisitantes(true, search.text)
  }

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <Box sx={{ px: '15px', pt: 1 }}>
        <PageHeading text="Visitantes" />
      </Box>
      <Box sx={{ p: '15px' }}>
        <SimpleInputController
          color={theme.app.colorScheme.onSurface}
          controller={search}
          labelText="Buscar visitantes"
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
          onSufixtap={() => void controller.getVisitantes(true, search.text)}
          onChanged={(text) => void controller.getVisitantes(true, text)}
          textInputType="name"
          maxLines={1}
          validator={false}
        />
      </Box>
      <ListStateView load={controller.visitantes} emptyText="Nenhum registro encontrado." onRetry={() => void controller.retry()}>
        {(visitantes) => (
          <LazyList
            aria-label="Visitantes"
            items={[...visitantes.map((visitante): Row => ({ kind: 'visitante', visitante })), { kind: 'fim' } as Row]}
            itemKey={(row, index) => (row.kind === 'fim' ? 'fim' : `${row.visitante.codigo ?? ''}-${index}`)}
            renderItem={(row) =>
              row.kind === 'fim' ? (
                <ListFooter
                  footer={controller.footer}
                  onVisible={() => void controller.getVisitantes(false, search.text)}
                  onRetry={() => void controller.retry()}
                  label="Carregando mais visitantes"
                />
              ) : (
                <VisitanteRow visitante={row.visitante} onTap={() => void onTap(row.visitante)} />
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
          <ProgressButtom text="Cadastrar visitante" onPressed={() => void navigator.pushNamed('/cadastronovovisitante')} />
        </Box>
      )}
    </Scaffold>
  )
}

function VisitanteRow({ visitante, onTap }: { visitante: Visitantes; onTap: () => void }) {
  const theme = useTheme()
  const nome = visitante.nome ?? ''
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <TapBox onTap={onTap} aria-label={nome || 'Visitante'} sx={{ flex: 1, minWidth: 0, alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
        <MembroFoto url={visitante.foto} size={50} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface, overflowWrap: 'anywhere' }}>
            {nome}
          </Box>
          <Box component="span" sx={{ fontSize: 15, color: theme.app.colorScheme.onSurface }}>
            {Formatters.formatPHONEBR(visitante.celular)}
          </Box>
        </Box>
      </TapBox>
      <WhatsappAction numero={visitante.celular} label={nome ? `WhatsApp de ${nome}` : 'WhatsApp'} />
    </Box>
  )
}
