import Box from '@mui/material/Box'
import { useState } from 'react'
import { cantorcristaList, type HinoCantor } from '../../../model/reference-texts/cantorcristao.ts'
import { buscaPorTituloOuNumero } from '../../../model/reference-texts/hymn-search.ts'
import { HinoPageScaffold, HinoText } from '../../../widgets/hinario.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { procurarHino } from '../procurar-hino.ts'

interface DetalheCantorCristaProps {
  /** The hymn the page opens with: an entry of the table itself. */
  hino: HinoCantor
}

/** One hymn of the second hymnal as one text; its search shows another hymn in place. */
export function DetalheCantorCrista({ hino }: DetalheCantorCristaProps) {
  const searchController = useTextEditingController()
  const [hinoSelecionado, setHinoSelecionado] = useState(hino)

  const pesquisaField = async (text: string) => {
    const hit = await procurarHino(cantorcristaList, 'busca:cantorcristao', buscaPorTituloOuNumero, text)
    if (hit) setHinoSelecionado(hit)
  }

  return (
    <HinoPageScaffold title={hinoSelecionado.descricao} controller={searchController} hintText="Ex. de busca: Antifona ou 1" onSearch={(text) => void pesquisaField(text)}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '4px 10px 10px' }}>
        <HinoText text={hinoSelecionado.canto} fontSize={15} />
      </Box>
    </HinoPageScaffold>
  )
}
