import { CommonModel } from '../../model/common-model.ts'
import { Entradas } from '../../model/entradas.ts'
import { isJsonMap, isSuccess, readInt } from '../../model/json.ts'
import { LancamentosModel } from '../../model/lancamentos-model.ts'
import { RelDizimisasModel } from '../../model/rel-dizimisas-model.ts'
import { ResumoMesModel } from '../../model/resumomes-model.ts'
import { FailureTables, failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { isBareBody, type AnswerMap } from '../../services/api-services.ts'
import { readBareList, readListIn } from '../answer-rows.ts'
import { ListController, type EndRule, type PagedList } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { entradaBody, saidaBody, type EntradaForm, type SaidaForm } from './financeiro-body.ts'

const PAGE_SIZE = 100
const INVALID_CODE = 'Código inválido.'

/** A page of 10 rows or fewer, or an answer whose "all_pages" is 0, is the last. */
const lancamentosEnd: EndRule = ({ rows, answer }) => rows <= 10 || answer.all_pages === 0

/** A value that goes into a path: digits only (a code, a year), else the call is not made. */
function digits(value: string | number): string {
  const text = String(value)
  if (!/^\d+$/.test(text)) throw new LoadFailure(INVALID_CODE)
  return text
}

/** A month as two digits, 01 to 12. */
function month(value: string): string {
  if (!/^(0[1-9]|1[0-2])$/.test(value)) throw new LoadFailure('Mês inválido.')
  return value
}

/** A year of four digits. */
function year(value: string): string {
  if (!/^\d{4}$/.test(value)) throw new LoadFailure('Ano inválido.')
  return value
}

function checked(answer: AnswerMap): AnswerMap {
  if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
  return answer
}

/** An entry's record: one without its "codigo" (`{}`, a list) fails the load, so no form opens blank. */
function identified(json: unknown): LancamentosModel {
  if (!isJsonMap(json)) throw new LoadFailure(null)
  readInt(json, 'codigo')
  return LancamentosModel.fromJson(json)
}

/** The manager's finance register: option lookups, entry lists, entry details and saves, month summaries, the tithers' report. */
export class FinanceiroController extends ListController {
  private readonly api = new SessionApi('gestor')
  /** The income list, page by page. */
  readonly entradas = this.lancamentos('/lancamentos/entradas/buscar')
  /** The expense list, page by page. */
  readonly saidas = this.lancamentos('/lancamentos/saidas/buscar')

  private lancamentos(subpath: string): PagedList<Entradas> {
    return this.pagedList({
      fetchPage: (search, page, pageSize) => this.api.get(subpath, { page, page_size: pageSize, search }),
      readRows: (answer) => Entradas.fromJsonList(readListIn(answer, 'value')),
      endRule: lancamentosEnd,
      pageSize: PAGE_SIZE,
    })
  }

  /** With `reset`, the income list from its first page with `search`; otherwise its next page. */
  getEntradas(reset: boolean, search: string): Promise<void> {
    return this.entradas.get(reset, search)
  }

  /** With `reset`, the expense list from its first page with `search`; otherwise its next page. */
  getSaida(reset: boolean, search: string): Promise<void> {
    return this.saidas.get(reset, search)
  }

  /** An option list: a bare list, or the "value" of a paged answer. */
  private async lookup(subpath: string, pageSize: number, rows: 'bare' | 'value'): Promise<CommonModel[]> {
    const answer = await this.api.get(subpath, { page: '1', page_size: String(pageSize) })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return CommonModel.fromJsonList(rows === 'bare' ? readBareList(answer) : readListIn(answer, 'value'))
  }

  getCaixaslist(): Promise<CommonModel[]> {
    return this.lookup('/caixas/buscar', 1000, 'bare')
  }

  getCreditoContalist(): Promise<CommonModel[]> {
    return this.lookup('/contas/credito/buscar', 1000, 'value')
  }

  getdebitoContalist(): Promise<CommonModel[]> {
    return this.lookup('/contas/debito/buscar', 1000, 'value')
  }

  getDepartamentoList(): Promise<CommonModel[]> {
    return this.lookup('/departamentos/buscar', 100, 'value')
  }

  getFornecedor(): Promise<CommonModel[]> {
    return this.lookup('/fornecedores/buscar', 100, 'value')
  }

  getFormaPagamento(): Promise<CommonModel[]> {
    return this.lookup('/formapagamento/buscar', 100, 'bare')
  }

  getOrigemList(): Promise<CommonModel[]> {
    return this.lookup('/origem/buscar', 100, 'bare')
  }

  /** The incomes of one cash box in one month ("MM") of a year; fails with the server's text. */
  async getEntradasPorCaixaMesAno(ano: string, caixa: number, mes: string): Promise<Entradas[]> {
    const answer = checked(await this.api.get(path`/lancamentos/entradas/buscar/${digits(caixa)}/${month(mes)}/${year(ano)}`))
    return Entradas.fromJsonList(readBareList(answer))
  }

  /** The expenses of one cash box in one month ("MM") of a year; fails with the server's text. */
  async getSaidasPorCaixaMesAno(ano: string, caixa: number, mes: string): Promise<Entradas[]> {
    const answer = checked(await this.api.get(path`/lancamentos/saidas/buscar/${digits(caixa)}/${month(mes)}/${year(ano)}`))
    return Entradas.fromJsonList(readBareList(answer))
  }

  /** One income as stored; the server answers with the entry itself. */
  async entradaDetalhesEdit(codigo: number): Promise<LancamentosModel> {
    return identified(checked(await this.api.get(path`/lancamentos/entrada/buscar/${digits(codigo)}`)))
  }

  /** One expense as stored; the server answers with a list holding it. */
  async saidaDetalhesEdit(codigo: number): Promise<LancamentosModel> {
    const answer = checked(await this.api.get(path`/lancamentos/saida/buscar/${digits(codigo)}`))
    const [first] = readBareList(answer)
    if (first === undefined) throw new LoadFailure('Lançamento não encontrado.')
    return identified(first)
  }

  /** Sends a new income; its body is built here, so a date that does not read fails the save and nothing is sent. */
  salvarNovaEntrada(form: EntradaForm): Promise<Outcome> {
    return this.save(() => this.api.saveFormdata(form.anexo, 'file', entradaBody(form), '/lancamentos/entradas'))
  }

  editarEntrada(form: EntradaForm, codigo: number): Promise<Outcome> {
    return this.save(() => this.api.updateFormdata(form.anexo, 'file', entradaBody(form), path`/lancamentos/entrada/${digits(codigo)}`))
  }

  salvarNovaSaida(form: SaidaForm): Promise<Outcome> {
    return this.save(() => this.api.saveFormdata(form.anexo, 'file', saidaBody(form), '/lancamentos/saidas'))
  }

  editarSaida(form: SaidaForm, codigo: number): Promise<Outcome> {
    return this.save(() => this.api.updateFormdata(form.anexo, 'file', saidaBody(form), path`/lancamentos/saida/${digits(codigo)}`))
  }

  /** A multipart save: its refusal keeps the reason under "message" (a 400 or 404 body whole). */
  private save(send: () => Promise<AnswerMap>): Promise<Outcome> {
    return settleWrite(send, { read: () => undefined, table: FailureTables.form })
  }

  /** The months of one cash box in a year: one page of up to 100. */
  async getResumoMes(ano: string, caixa: string, search: string): Promise<ResumoMesModel[]> {
    const answer = checked(await this.api.get(path`/resumomes/buscar/${digits(caixa)}/${year(ano)}`, { page: 1, page_size: 100, search }))
    return ResumoMesModel.fromJsonList(readListIn(answer, 'value'))
  }

  /** The tithers' report of a congregation, a month written "MM/yyyy" and a credit account: one page of up to 40 rows; an answer without "value" has none. */
  async getRelatoriodizimistaseofertantes(mesAno: string, congregacao: string, conta: string): Promise<RelDizimisasModel> {
    const [mes, ano, ...rest] = mesAno.split('/')
    if (rest.length > 0 || ano === undefined) throw new LoadFailure('Mês inválido.')
    const answer = checked(
      await this.api.get(path`/lancamentos/relatoriodizimistaseofertantes/${digits(congregacao)}/${month(mes)}/${year(ano)}/${digits(conta)}`, { page: 1, page_size: 40 }),
    )
    // A bare list or a text is no report; one without "value" is a report without rows.
    if (isBareBody(answer)) throw new LoadFailure(null)
    return RelDizimisasModel.fromJson(answer)
  }
}
