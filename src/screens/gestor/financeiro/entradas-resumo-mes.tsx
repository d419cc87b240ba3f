import { LancamentosMesPage, type MesArgs } from './lancamentos-mes-page.tsx'

/** The incomes of one cash box in one month. */
export function EntradasResumoMes(props: MesArgs) {
  return <LancamentosMesPage kind="entrada" {...props} />
}
