/*
 * Shows a single hymn as a numbered list of stanzas and lets the reader search for another without
 * leaving the page. The hymn handed in seeds local state; a search looks in the whole table and,
 * on a hit, replaces that state, so title and stanzas change together while the navigator is left
 * alone. The search text lives in its own controller and is not touched by the swap.
 */
import Box from '@mui/material/Box'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { harpasList, type EstrofeHarpa, type HinoHarpa } from '../../../model/reference-texts/harpa.ts'
import { buscaPorTituloOuNumero } from '../../../model/reference-texts/hymn-search.ts'
import { HinoPageScaffold, HinoText } from '../../../widgets/hinario.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { procurarHino } from '../procurar-hino.ts'

interface DetalheHarpaCristaoScreenProps {
  /** The hymn the page opens with: an entry of the table itself. */
  hino: HinoHarpa
}

/** One hymn of the first hymnal, stanza by stanza; its search shows another hymn in place. */
export function DetalheHarpaCristaoScreen({ hino }: DetalheHarpaCristaoScreenProps) {
  const searchController = useTextEditingController()
  // The prop is the initial value and nothing more: if a mounted page is given a different hino,
  // the selected one stays.
  const [hinoSelecionado, setHinoSelecionado] = useState(hino)

  const Search = async (text: string) => {
    const hit = await procurarHino(harpasList, 'busca:harpa', buscaPorTituloOuNumero, text)
    // A miss gives a falsy hit, which must not reach the state, since the title and the list read
    // their fields from it directly.
    if (hit) setHinoSelecionado(hit)
  }

  // Row keys join the hymn's codigo with the stanza index, so the first stanza is "18:0" in hymn
  // 18 and "29:0" in hymn 29, and rows of the two are not taken for one another.
  return (
    <HinoPageScaffold title={hinoSelecionado.descricao} controller={searchController} hintText="Ex. de busca: Plena Paz ou 18" onSearch={(text) => void Search(text)}>
      <LazyList
        aria-label="Estrofes"
        items={hinoSelecionado.canto}
        itemKey={(_, index) => `${hinoSelecionado.codigo}:${index}`}
        estimatedSize={110}
        gap={8}
        padding={4}
        sx={{ flex: 1, minHeight: 0, px: '10px', pb: '10px' }}
        renderItem={(estrofe, index) => <EstrofeRow number={index + 1} estrofe={estrofe} />}
      />
    </HinoPageScaffold>
  )
}

/**
 * The number is the row's position, passed in as index + 1, and choruses are counted too. negrito
 * decides weight and size together: bold at 16, otherwise regular at 15.
 */
function EstrofeRow({ number, estrofe }: { number: number; estrofe: EstrofeHarpa }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700, color: AppColorLight.selectedTabColor }}>
        {number}
      </Box>
      <HinoText text={estrofe.texto} fontSize={estrofe.negrito ? 16 : 15} bold={estrofe.negrito} />
    </Box>
  )
}
