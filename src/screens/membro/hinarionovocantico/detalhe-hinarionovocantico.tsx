import Box from '@mui/material/Box'
import { hinarionovocanticoList, type HinoNovoCantico } from '../../../model/reference-texts/hinarionovocantico.ts'
import { buscaPorTrechoDoTitulo } from '../../../model/reference-texts/hymn-search.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { HinoPageScaffold, HinoText } from '../../../widgets/hinario.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { procurarHino } from '../procurar-hino.ts'

interface DetalheHinarioNovoCanticoProps {
  /** The hymn the page shows: an entry of the table itself. */
  hino: HinoNovoCantico
}

/** One hymn of the third hymnal as one text; its search opens the hymn found on a page of its own. */
export function DetalheHinarioNovoCantico({ hino }: DetalheHinarioNovoCanticoProps) {
  const navigator = useNavigator()
  const searchController = useTextEditingController()

  const pesquisaField = async (text: string) => {
    const hit = await procurarHino(hinarionovocanticoList, 'busca:novocantico', buscaPorTrechoDoTitulo, text)
    if (hit) void navigator.pushNamed('/detalhehinarionovocantico', hit)
  }

  return (
    <HinoPageScaffold title={hino.title} controller={searchController} hintText="Ex. de busca: Reverência ou 002" onSearch={(text) => void pesquisaField(text)}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '4px 10px 10px' }}>
        <HinoText text={hino.lyrics} fontSize={15} />
      </Box>
    </HinoPageScaffold>
  )
}
