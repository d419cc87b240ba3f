/*
 * Loads the hymn table through the controller and hands its state, loading or failed included, to
 * a list scaffold with a search field. A tapped row and a search hit lead to the same place: the
 * hymn page, pushed with the table entry as its argument.
 */
import { useCallback } from 'react'
import { ComplementoController } from '../../../controllers/membro/complemento-controller.ts'
import { cantorcristaList } from '../../../model/reference-texts/cantorcristao.ts'
import { buscaPorTituloOuNumero } from '../../../model/reference-texts/hymn-search.ts'
import { useReferenceTable } from '../../../widgets/use-reference-table.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { HinarioListScaffold, HinoRow } from '../../../widgets/hinario.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { procurarHino } from '../procurar-hino.ts'

/** "Cantor Cristão": every hymn of the second hymnal, found by its exact title or its number. */
export function HomeCantorCristaScreen() {
  const navigator = useNavigator()
  const complemento = useRead(ComplementoController)
  // The callback stays the same function while the controller does, so a new render does not by
  // itself hand the hook a new loader.
  const { table, failed, retry } = useReferenceTable(useCallback(() => complemento.getcantorCrista(), [complemento]))
  const searchController = useTextEditingController()

  // Searches the imported table, not the loaded `table` state. Without a hit nothing is pushed and
  // the list stays as it was.
  const Search = async (text: string) => {
    const hit = await procurarHino(cantorcristaList, 'busca:cantorcristao', buscaPorTituloOuNumero, text)
    if (hit) void navigator.pushNamed('/detalhecantorcrista', hit)
  }

  return (
    <HinarioListScaffold
      title="Cantor Cristão"
      table={table}
      failed={failed}
      onRetry={retry}
      controller={searchController}
      hintText="Ex. de busca: Antifona ou 1"
      onSearch={(text) => void Search(text)}
      itemKey={(hino) => hino.codigo}
      renderRow={(hino, index) => <HinoRow number={index + 1} title={hino.descricao} onTap={() => void navigator.pushNamed('/detalhecantorcrista', hino)} />}
    />
  )
}
