import { LancamentosListPage } from '../lancamentos-list-page.tsx'

/** "Saídas": the expense list. */
export function SaidaList() {
  return <LancamentosListPage kind="saida" />
}
