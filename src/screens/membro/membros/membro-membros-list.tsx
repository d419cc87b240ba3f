import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { MembroMembrosController } from '../../../controllers/membro/membro-membros-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { MembroMembrosModel } from '../../../model/membro-membros-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListFooter, ListStateView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { MembroFoto } from './membro-foto.tsx'

type Row = { kind: 'membro'; membro: MembroMembrosModel } | { kind: 'fim' }

/** "Membros": the church's member directory, searched as the member types. */
export function MembroMiembrosListScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(MembroMembrosController)
  const search = useTextEditingController()
  const asked = useRef('')
  const { load, retry } = useOpenLoad(() => controller.getMembros(asked.current))
  const searchNow = (text: string) => {
    asked.current = text
    retry()
  }

  const openDetail = async (membro: MembroMembrosModel) => {
    await navigator.pushNamed('/membromembrosdetalhes', membro)
    void controller.getMembros('')
  }

  return (
    <Scaffold appBar={<SimpleAppBar title="Membros" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      {load.status === 'loading' ? (
        loadCircularState()
      ) : (
        <>
          <Box sx={{ p: '15px' }}>
            <SimpleInputController
              color={theme.app.colorScheme.onSurface}
              controller={search}
              labelText="Buscar membro"
              sufixIcon={<SearchIcon />}
              sufixLabel="Buscar"
              onSufixtap={() => searchNow(search.text)}
              onChanged={(text) => void controller.getMembros(text)}
              textInputType="name"
              maxLines={1}
            />
          </Box>
          <MembrosList onOpen={(membro) => void openDetail(membro)} />
        </>
      )}
    </Scaffold>
  )
}

function MembrosList({ onOpen }: { onOpen: (membro: MembroMembrosModel) => void }) {
  const { membros } = useWatch(MembroMembrosController)
  const { load, footer } = membros
  return (
    <ListStateView load={load} emptyText="Nenhum registro encontrado." onRetry={() => void membros.retry()}>
      {(list) => (
        <LazyList
          aria-label="Membros"
          items={[...list.map((membro): Row => ({ kind: 'membro', membro })), { kind: 'fim' } as Row]}
          itemKey={(row, index) => (row.kind === 'fim' ? 'fim' : `${row.membro.codigo ?? ''}-${index}`)}
          renderItem={(row) =>
            row.kind === 'fim' ? (
              <ListFooter footer={footer} onVisible={() => void membros.next()} onRetry={() => void membros.retry()} label="Carregando mais membros" />
            ) : (
              <MembroRow membro={row.membro} onTap={() => onOpen(row.membro)} />
            )
          }
          estimatedSize={70}
          gap={8}
          padding={8}
          sx={{ flex: 1, minHeight: 0, px: '15px' }}
        />
      )}
    </ListStateView>
  )
}

function MembroRow({ membro, onTap }: { membro: MembroMembrosModel; onTap: () => void }) {
  return (
    <TapBox onTap={onTap} aria-label={membro.nome ?? 'Membro'} sx={{ alignItems: 'center', gap: '12px', p: '8px', borderRadius: '10px' }}>
      <MembroFoto url={membro.foto} size={50} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: AppColorLight.pureWhite, overflowWrap: 'anywhere' }}>
          {membro.nome ?? ''}
        </Box>
        <Box component="span" sx={{ fontSize: 15, color: AppColorLight.secondFontDefaultColor }}>
          {Formatters.formatPHONEBR(membro.celular)}
        </Box>
      </Box>
    </TapBox>
  )
}
