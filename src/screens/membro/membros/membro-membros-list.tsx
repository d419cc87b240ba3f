import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useEffect, useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { MembroMembrosController } from '../../../controllers/membro/membro-membros-controller.ts'
import { Formatters } from '../../../helpers/formatters.ts'
import type { MembroMembrosModel } from '../../../model/membro-membros-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { emptyContent } from '../../../widgets/empty-content.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { loadCircularState, zoloadCircular } from '../../../widgets/load-circular.tsx'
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
  const [loading, setLoading] = useState(true)

  const load = (text: string) => {
    setLoading(true)
    void controller.getMembros(text).finally(() => setLoading(false))
  }
  useOnOpen(() => load(''))

  const openDetail = async (membro: MembroMembrosModel) => {
    await navigator.pushNamed('/membromembrosdetalhes', membro)
    void controller.getMembros('')
  }

  return (
    <Scaffold appBar={<SimpleAppBar title="Membros" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      {loading ? (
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
              onSufixtap={() => load(search.text)}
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
  const { list, isEnd } = useWatch(MembroMembrosController)
  if (list.length === 0 && isEnd) return emptyContent('Nenhum registro encontrado.', 120)
  const rows: Row[] = [...list.map((membro): Row => ({ kind: 'membro', membro })), { kind: 'fim' }]
  return (
    <LazyList
      aria-label="Membros"
      items={rows}
      itemKey={(row, index) => (row.kind === 'fim' ? 'fim' : `${row.membro.codigo ?? ''}-${index}`)}
      renderItem={(row) =>
        row.kind === 'fim' ? (
          <TrailingRow end={isEnd} shown={list.length} />
        ) : (
          <MembroRow membro={row.membro} onTap={() => onOpen(row.membro)} />
        )
      }
      estimatedSize={70}
      gap={8}
      padding={8}
      sx={{ flex: 1, minHeight: 0, px: '15px' }}
    />
  )
}

/** The row after the last member: a spinner while a further page may come, asking for it once the row is rendered near the view. */
function TrailingRow({ end, shown }: { end: boolean; shown: number }) {
  const controller = useRead(MembroMembrosController)
  useEffect(() => {
    if (!end && shown > 0) void controller.getMaisMembros()
  }, [controller, end, shown])
  return (
    <Box sx={{ height: 50 }} role={end ? undefined : 'status'} aria-label={end ? undefined : 'Carregando mais membros'}>
      {end ? null : zoloadCircular()}
    </Box>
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
