import { LancamentosMesPage, type MesArgs } from './lancamentos-mes-page.tsx'

/** The expenses of one cash box in one month. */
export function SaidasResumoMes(props: MesArgs) {
  return <LancamentosMesPage kind="saida" {...props} />
}
