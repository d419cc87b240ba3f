import { LancamentosListPage } from '../lancamentos-list-page.tsx'

/** "Entradas": the income list. */
export function EntradaList() {
  return <LancamentosListPage kind="entrada" />
}
