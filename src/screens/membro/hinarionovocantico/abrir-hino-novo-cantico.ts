import { hinarionovocanticoList } from '../../../helpers/hinarionovocantico.ts'
import { buscaPorTrechoDoTitulo, consultaHinario } from '../../../helpers/hymn-search.ts'
import { showNotFound } from '../../../helpers/not-found-message.ts'
import { timed } from '../../../helpers/user-timing.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'

/** The search of the third hymnal's pages: opens the first hymn whose title holds the text. */
export async function abrirHinoNovoCantico(navigator: Navigator, text: string): Promise<void> {
  const query = consultaHinario(text)
  const hinos = await hinarionovocanticoList()
  const hit = timed('busca:novocantico', () => buscaPorTrechoDoTitulo(hinos, query))
  if (hit) void navigator.pushNamed('/detalhehinarionovocantico', hit)
  else showNotFound('Hino não encontrado')
}
