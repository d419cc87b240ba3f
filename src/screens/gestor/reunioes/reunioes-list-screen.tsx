/*
 * Lists the meetings and opens the one tapped. The controller owns the rows: opening the screen
 * asks it for them with an empty search text, and watching it redraws the list as they change. The
 * tapped row itself travels as the route's argument, and the detail page takes the meeting's code
 * from it.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ReunioesController } from '../../../controllers/gestor/reunioes-controller.ts'
import type { ReunioesListModel } from '../../../model/reunioes-list-model.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { orNaoInformado } from '../detalhe-texts.ts'
import { dataCurta } from '../datas.ts'

/** "Reuniões": the church's meetings, searchable; a tap opens the meeting and its check-in. */
export function ReunioesListScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(ReunioesController)

  // Requested when the screen opens rather than while rendering, since the controller is watched
  // here and a request on each redraw would repeat itself.
  useOnOpen(() => void controller.getReunioes(true, ''))

  // The row key joins code and position, so rows with a missing or repeated code still get
  // distinct keys: code 3001 in first place gives "3001-0", and a null code in fourth place gives
  // "-3".
  return (
    <Scaffold appBar={<SimpleAppBar title="Reuniões" onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <PagedSearchList
        searchLabel="Buscar Reunião"
        label="Reuniões"
        list={controller.reunioes}
        itemKey={(row, index) => `${row.codigo ?? ''}-${index}`}
        estimatedSize={110}
        renderRow={(row) => <ReuniaoCard reuniao={row} onTap={() => void navigator.pushNamed('/reuniao-detalhes', row)} />}
      />
    </Scaffold>
  )
}

/**
 * The description doubles as the button's accessible name, with "Reunião" standing in when it is
 * null. The visible text stays empty in that case.
 */
function ReuniaoCard({ reuniao, onTap }: { reuniao: ReunioesListModel; onTap: () => void }) {
  const theme = useTheme()
  // Shared by both blocks of the card; the inner description then lowers the font size to 13.
  const text = { color: theme.app.colorScheme.primary, fontSize: 15 }
  return (
    <TapBox onTap={onTap} aria-label={reuniao.descricao ?? 'Reunião'} sx={{ flexDirection: 'column', gap: '8px', p: '12px', borderRadius: '10px', bgcolor: AppColorLight.lightCardColor }}>
      <Box sx={text}>
        <Box sx={{ fontWeight: 700 }}>Descrição:</Box>
        <Box sx={{ fontSize: 13 }}>{reuniao.descricao ?? ''}</Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, ...text }}>
        <Box>
          <Box>Data:</Box>
          <Box>{dataCurta(reuniao.data)}</Box>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Box>Horário:</Box>
          <Box>{orNaoInformado(reuniao.horaInicio, 'Não Informado')}</Box>
        </Box>
      </Box>
    </TapBox>
  )
}
