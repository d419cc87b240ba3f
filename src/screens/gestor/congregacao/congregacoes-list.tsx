/*
 * Lists the congregations of the CongregacaoController with a search box, and gives a tapped row
 * one of two meanings. When picking, the row goes into the controller and the list closes, so a
 * screen watching that controller shows the new pick; otherwise the row's detail is pushed. The
 * controller holds both the loaded rows and the pick, and the screen keeps no state of its own.
 */
import HomeWorkIcon from '@mui/icons-material/HomeWork'
import PersonIcon from '@mui/icons-material/Person'
import PhoneIcon from '@mui/icons-material/Phone'
import PlaceIcon from '@mui/icons-material/Place'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { Congregacoes } from '../../../model/congregacoes.ts'
import type { JsonMap } from '../../../model/json-map.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { PagedSearchList } from '../../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { isPickMode } from '../pick-mode.ts'

/**
 * Treats null and the empty string alike as missing; text made only of spaces still counts as
 * present.
 */
const present = (text: string | null) => text !== null && text !== ''

/** The church's congregations, searchable; opened with "popselected" it is the congregation picker. */
export function CongregacoesList({ argumento }: { argumento?: JsonMap }) {
  const navigator = useNavigator()
  const controller = useWatch(CongregacaoController)
  const pick = isPickMode(argumento)

  // Loads with an empty search text when the screen opens, so the list starts unfiltered.
  useOnOpen(() => void controller.getCongregacoesList(''))

  const tap = (congregacao: Congregacoes) => {
    if (pick) {
      // Stored before the pop, so the screen underneath already finds the new pick when it is
      // shown again. The pop carries no result: the controller is how the choice travels.
      controller.setCongregacao(congregacao)
      navigator.pop()
    } else {
      void navigator.pushNamed('/congregacaodetalhe', congregacao)
    }
  }

  // The row key joins code and index, such as "3-0", so rows with a null or repeated code still
  // get different keys. Because the index is part of it, a row that moves gets a new key.
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} scrollable={false}>
      <TitleTextWidget text="Congregação" />
      <PagedSearchList
        list={controller.congregacoes}
        searchLabel="Buscar igreja pelo endereço ou nome"
        searchSx={{ px: '15px', pb: '10px' }}
        label="Congregações"
        itemKey={(row, index) => `${row.codigo ?? ''}-${index}`}
        renderRow={(row) => <CongregacaoCard congregacao={row} onTap={() => tap(row)} />}
        estimatedSize={190}
        padding={10}
      />
    </Scaffold>
  )
}

function CongregacaoCard({ congregacao: c, onTap }: { congregacao: Congregacoes; onTap: () => void }) {
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  // Missing parts never drop the separators. A null name with code 3 gives "3 - ", and an address
  // with only a city "X" gives " -  / X - ". The accessible name is the congregation's name alone,
  // with "Congregação" when it is null, and that name is what the tests find a card by.
  return (
    <TapBox onTap={onTap} aria-label={c.nome ?? 'Congregação'} sx={{ flexDirection: 'column', alignItems: 'stretch', gap: '6px', p: '12px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard, color }}>
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {`${c.codigo ?? ''} - ${c.nome ?? ''}`}
      </Box>
      <CardLine icon={<PersonIcon fontSize="small" />} text={` Pastor: ${present(c.pastor) ? c.pastor : 'Não informado'}`} />
      <CardLine icon={<PersonIcon fontSize="small" />} text={` Dirigente: ${present(c.dirigente) ? c.dirigente : 'Não informado'}`} />
      <CardLine icon={<HomeWorkIcon fontSize="small" />} text={` ${present(c.setor) ? c.setor : ' Não informado '}`} />
      <CardLine icon={<PhoneIcon fontSize="small" />} text={` ${present(c.telefone) ? Formatters.formatPHONEBR(c.telefone) : ' Não informado '}`} />
      <CardLine icon={<PlaceIcon fontSize="small" />} text={[c.bairro, ' - ', c.endereco, ' / ', c.cidade, ' - ', c.estado].map((part) => part ?? '').join('')} />
    </TapBox>
  )
}

/**
 * One icon with text beside it, cut after two lines. The pre-wrap setting matters because the
 * callers put leading spaces in the text, which would otherwise collapse.
 */
function CardLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 14 }}>
      {icon}
      <Box component="span" sx={{ whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {text}
      </Box>
    </Box>
  )
}
