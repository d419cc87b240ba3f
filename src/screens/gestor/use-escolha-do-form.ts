import { useState } from 'react'

export interface EscolhaDoForm<T> {
  /** The row the form shows and sends. */
  escolhido: T | null
  /** Opens the picker; resolves with the row tapped in it, now the form's, or undefined when the list was left without a pick. */
  escolher: () => Promise<T | undefined>
  /** Drops the form's row. */
  limpar: () => void
}

/**
 * A row one form picks from a list: the record's own at first, then each one tapped in the list
 * this form opened. The list's controller also holds its last pick, but that may be another
 * form's, and the list's own loads notify it too; only the row the list closes with is adopted.
 */
export function useEscolhaDoForm<T>(inicial: T | null, abrir: () => Promise<T | undefined>): EscolhaDoForm<T> {
  const [escolhido, setEscolhido] = useState(inicial)

  const escolher = async () => {
    const picked = await abrir()
    if (picked !== undefined) setEscolhido(picked)
    return picked
  }

  return { escolhido, escolher, limpar: () => setEscolhido(null) }
}
