/** The hymnal searches' query: the text in lower case (whatever the device's language), trimmed; it goes to the log. */
export function consultaHinario(text: string): string {
  const query = text.toLowerCase().trim()
  console.log(query)
  return query
}

/** The first hymn whose title (lower case, trimmed) equals the query, or else whose number (trimmed) does. */
export function buscaPorTituloOuNumero<T extends { descricao: string; codigo: string }>(hinos: readonly T[], query: string): T | undefined {
  return hinos.find((hino) => hino.descricao.toLowerCase().trim() === query || hino.codigo.trim() === query)
}

/** The first hymn whose lower-cased title contains the query. */
export function buscaPorTrechoDoTitulo<T extends { title: string }>(hinos: readonly T[], query: string): T | undefined {
  return hinos.find((hino) => hino.title.toLowerCase().includes(query))
}
