import { CommonModel } from '../../model/common-model.ts'
import { Entradas } from '../../model/entradas.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isJsonMap, isSuccess, readList } from '../../model/json.ts'
import { LancamentosModel } from '../../model/lancamentos-model.ts'
import { RelDizimisasModel } from '../../model/rel-dizimisas-model.ts'
import { ResumoMesModel } from '../../model/resumomes-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { DeviceFile } from '../../platform/files.ts'
import { LoadFailure, type Load } from '../../platform/load.ts'
import { GENERIC_FAILURE, type AnswerMap } from '../../services/api-services.ts'
import { PagedList, type EndRule, type PageFooter } from '../paged-list.ts'
import { failureMessage, path, SessionApi } from '../session-api.ts'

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

/** The text of a refused save: "message" as a text or inside the body map, then "msg", then the generic text. */
function saveMessage(answer: AnswerMap): string {
  const message = answer.message
  if (typeof message === 'string' && message.trim() !== '') return message
  if (isJsonMap(message) && typeof message.message === 'string') return message.message
  return failureMessage(answer)
}

function checked(answer: AnswerMap): AnswerMap {
  if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
  return answer
}

/** The manager's finance register: option lookups, entry lists, entry details and saves, month summaries, the tithers' report. */
export class FinanceiroController extends ChangeNotifier {
  /** The text of the last save or edit. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private readonly entradasList = this.pagedList('/lancamentos/entradas/buscar')
  private readonly saidasList = this.pagedList('/lancamentos/saidas/buscar')

  private pagedList(subpath: string): PagedList<Entradas> {
    return new PagedList<Entradas>({
      fetchPage: (search, page, pageSize) => this.api.get(subpath, { page, page_size: pageSize, search }),
      readRows: (answer) => Entradas.fromJsonList(answer.value),
      keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
      endRule: lancamentosEnd,
      pageSize: PAGE_SIZE,
      onChange: () => this.notifyListeners(),
    })
  }

  get entradas(): Load<readonly Entradas[]> {
    return this.entradasList.load
  }

  get entradasFooter(): PageFooter {
    return this.entradasList.footer
  }

  get saidas(): Load<readonly Entradas[]> {
    return this.saidasList.load
  }

  get saidasFooter(): PageFooter {
    return this.saidasList.footer
  }

  /** With `reset`, the income list from its first page with `search`; otherwise its next page. */
  getEntradas(reset: boolean, search: string): Promise<void> {
    return reset ? this.entradasList.start(search) : this.entradasList.next()
  }

  /** With `reset`, the expense list from its first page with `search`; otherwise its next page. */
  getSaida(reset: boolean, search: string): Promise<void> {
    return reset ? this.saidasList.start(search) : this.saidasList.next()
  }

  retryEntradas(): Promise<void> {
    return this.entradasList.retry()
  }

  retrySaidas(): Promise<void> {
    return this.saidasList.retry()
  }

  private async lookup(subpath: string, pageSize: number, key: 'result' | 'value'): Promise<CommonModel[]> {
    const answer = await this.api.get(subpath, { page: '1', page_size: String(pageSize) })
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return CommonModel.fromJsonList(answer[key])
  }

  getCaixaslist(): Promise<CommonModel[]> {
    return this.lookup('/caixas/buscar', 1000, 'result')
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
    return this.lookup('/formapagamento/buscar', 100, 'result')
  }

  getOrigemList(): Promise<CommonModel[]> {
    return this.lookup('/origem/buscar', 100, 'result')
  }

  /** The incomes of one cash box in one month ("MM") of a year; fails with the server's text. */
  async getEntradasPorCaixaMesAno(ano: string, caixa: number, mes: string): Promise<Entradas[]> {
    const answer = checked(await this.api.get(path`/lancamentos/entradas/buscar/${digits(caixa)}/${month(mes)}/${year(ano)}`))
    return Entradas.fromJsonList(readList(answer, 'result'))
  }

  /** The expenses of one cash box in one month ("MM") of a year; fails with the server's text. */
  async getSaidasPorCaixaMesAno(ano: string, caixa: number, mes: string): Promise<Entradas[]> {
    const answer = checked(await this.api.get(path`/lancamentos/saidas/buscar/${digits(caixa)}/${month(mes)}/${year(ano)}`))
    return Entradas.fromJsonList(readList(answer, 'result'))
  }

  /** One income as stored; the server answers with the entry itself. */
  async entradaDetalhesEdit(codigo: number): Promise<LancamentosModel> {
    const answer = checked(await this.api.get(path`/lancamentos/entrada/buscar/${digits(codigo)}`))
    return LancamentosModel.fromJson(answer)
  }

  /** One expense as stored; the server answers with a list holding it. */
  async saidaDetalhesEdit(codigo: number): Promise<LancamentosModel> {
    const answer = checked(await this.api.get(path`/lancamentos/saida/buscar/${digits(codigo)}`))
    const [first] = readList(answer, 'result')
    if (!isJsonMap(first)) throw new LoadFailure('Lançamento não encontrado.')
    return LancamentosModel.fromJson(first)
  }

  salvarNovaEntrada(file: DeviceFile | null, fields: JsonMap): Promise<boolean> {
    return this.save(() => this.api.saveFormdata(file, 'file', fields, '/lancamentos/entradas'))
  }

  editarEntrada(file: DeviceFile | null, fields: JsonMap, codigo: number): Promise<boolean> {
    return this.save(() => this.api.updateFormdata(file, 'file', fields, path`/lancamentos/entrada/${digits(codigo)}`))
  }

  salvarNovaSaida(file: DeviceFile | null, fields: JsonMap): Promise<boolean> {
    return this.save(() => this.api.saveFormdata(file, 'file', fields, '/lancamentos/saidas'))
  }

  editarSaida(file: DeviceFile | null, fields: JsonMap, codigo: number): Promise<boolean> {
    return this.save(() => this.api.updateFormdata(file, 'file', fields, path`/lancamentos/saida/${digits(codigo)}`))
  }

  /** Sends a save; its text (or the error's) becomes `message`; true on 200 or 201. */
  private async save(send: () => Promise<AnswerMap>): Promise<boolean> {
    let saved = false
    try {
      const answer = await send()
      saved = isSuccess(answer)
      FinanceiroController.message = saved ? (typeof answer.message === 'string' ? answer.message : null) : saveMessage(answer)
    } catch (error) {
      FinanceiroController.message = error instanceof Error && error.message !== '' ? error.message : GENERIC_FAILURE
    }
    this.notifyListeners()
    return saved
  }

  /** The months of one cash box in a year: one page of up to 100. */
  async getResumoMes(ano: string, caixa: string, search: string): Promise<ResumoMesModel[]> {
    const answer = checked(await this.api.get(path`/resumomes/buscar/${digits(caixa)}/${year(ano)}`, { page: 1, page_size: 100, search }))
    return ResumoMesModel.fromJsonList(answer.value)
  }

  /** The tithers' report of a congregation, a month written "MM/yyyy" and a credit account: one page of up to 40 rows. */
  async getRelatoriodizimistaseofertantes(mesAno: string, congregacao: string, conta: string): Promise<RelDizimisasModel> {
    const [mes, ano, ...rest] = mesAno.split('/')
    if (rest.length > 0 || ano === undefined) throw new LoadFailure('Mês inválido.')
    const answer = checked(
      await this.api.get(path`/lancamentos/relatoriodizimistaseofertantes/${digits(congregacao)}/${month(mes)}/${year(ano)}/${digits(conta)}`, { page: 1, page_size: 40 }),
    )
    return RelDizimisasModel.fromJson(answer)
  }
}
