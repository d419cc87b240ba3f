/*
 * Lists the hymns of the third hymnal and opens one by tap or by search. The visible rows depend
 * on the controller's load, with its failed state and retry, but a search reads
 * hinarionovocanticoList instead. A tap and a hit both push the detail route with the hymn object.
 */
import { useCallback } from 'react'
import { ComplementoController } from '../../../controllers/membro/complemento-controller.ts'
import { hinarionovocanticoList } from '../../../model/reference-texts/hinarionovocantico.ts'
import { buscaPorTrechoDoTitulo } from '../../../model/reference-texts/hymn-search.ts'
import { useReferenceTable } from '../../../widgets/use-reference-table.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { HinarioListScaffold, HinoRow } from '../../../widgets/hinario.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { procurarHino } from '../procurar-hino.ts'

/** "Hinário Novo Cântico": every hymn of the third hymnal, found by a piece of its title (its number included). */
export function HomeHinarioNovoCanticoScreen() {
  const navigator = useNavigator()
  const complemento = useRead(ComplementoController)
  // A loader written inline would be a new function on each render; useCallback renews it when
  // complemento changes.
  const { table, failed, retry } = useReferenceTable(useCallback(() => complemento.getHinarioNovoCantico(), [complemento]))
  const searchController = useTextEditingController()

  const Search = async (text: string) => {
    // Matching is by part of the title, so a short query takes the first title that holds it: "2"
    // opens "002 - Amostra dois".
    const hit = await procurarHino(hinarionovocanticoList, 'busca:novocantico', buscaPorTrechoDoTitulo, text)
    if (hit) void navigator.pushNamed('/detalhehinarionovocantico', hit)
  }

  // Rows get no number of their own, because the stored title already carries one, as in "001 -
  // Amostra um".
  return (
    <HinarioListScaffold
      title="Hinário Novo Cântico"
      table={table}
      failed={failed}
      onRetry={retry}
      controller={searchController}
      hintText="Ex. de busca: Reverência ou 002"
      onSearch={(text) => void Search(text)}
      itemKey={(hino) => hino.id}
      renderRow={(hino) => <HinoRow title={hino.title} onTap={() => void navigator.pushNamed('/detalhehinarionovocantico', hino)} />}
    />
  )
}
