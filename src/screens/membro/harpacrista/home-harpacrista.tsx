/*
 * Lists the hymns of the first hymnal and opens one by tap or by search. The rows come from a
 * table loaded through the controller, with a failed state and a retry handed to the scaffold. The
 * search does its own lookup in harpasList, and both ways end in the same named route with the
 * hymn object as argument.
 */
import { useCallback } from 'react'
import { ComplementoController } from '../../../controllers/membro/complemento-controller.ts'
import { harpasList } from '../../../model/reference-texts/harpa.ts'
import { buscaPorTituloOuNumero } from '../../../model/reference-texts/hymn-search.ts'
import { useReferenceTable } from '../../../widgets/use-reference-table.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { HinarioListScaffold, HinoRow } from '../../../widgets/hinario.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { procurarHino } from '../procurar-hino.ts'

/** "Harpa Cristã": every hymn of the first hymnal, found by its exact title or its number. */
export function HomeharpacristaScreen() {
  const navigator = useNavigator()
  const complemento = useRead(ComplementoController)
  // useCallback keeps the loader the same function between renders for as long as complemento is
  // the same instance.
  const { table, failed, retry } = useReferenceTable(useCallback(() => complemento.getharpaCrista(), [complemento]))
  const searchController = useTextEditingController()

  const searchField = async (text: string) => {
    const hit = await procurarHino(harpasList, 'busca:harpa', buscaPorTituloOuNumero, text)
    // The entry itself travels, not its number, so the detail page has the stanzas at hand without
    // another lookup.
    if (hit) void navigator.pushNamed('/detalheharpas', hit)
  }

  // The number shown is the row's position plus one, while the row's identity comes from codigo.
  return (
    <HinarioListScaffold
      title="Harpa Cristã"
      table={table}
      failed={failed}
      onRetry={retry}
      controller={searchController}
      hintText="Ex. de busca: Plena Paz ou 18"
      onSearch={(text) => void searchField(text)}
      itemKey={(hino) => hino.codigo}
      renderRow={(hino, index) => <HinoRow number={index + 1} title={hino.descricao} onTap={() => void navigator.pushNamed('/detalheharpas', hino)} />}
    />
  )
}
