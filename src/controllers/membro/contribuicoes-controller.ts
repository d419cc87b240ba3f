import { BoletoPayloadModel } from '../../model/boleto-payload-model.ts'
import { CommonModel } from '../../model/common-model.ts'
import { ContasBancariasModel } from '../../model/contas-bancarias-model.ts'
import { isSuccess } from '../../model/json.ts'
import { MembroContribuicoes } from '../../model/membro-contribuicoes.ts'
import { PixPayloadModel } from '../../model/pix_payload_model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { LOAD_FAILURE_TEXT } from '../../platform/outcome.ts'
import { latest, SessionApi } from '../session-api.ts'
import { cobrar, cobrarCartao, textoDaFalha, type BoletoResult, type PixResult } from './cobranca.ts'

/** "D" a tithe, "O" an offering. */
export type TipoContribuicao = 'D' | 'O'

/** The PIX and boleto gift: "valor" as the money field shows it ("1.234,56"), "celular" digits only. */
export interface ContribuicaoBody {
  nome: string
  cpf: string
  valor: string
  celular: string
  email: string
  tipo: TipoContribuicao
}

/** The card gift, every value as its field holds it. */
export interface ContribuicaoCartaoBody {
  nome: string
  cpf: string
  celular: string
  email: string
  valor: string
  numero_cartao: string
  cvv_cartao: string
  titular_cartao: string
  data_expiracao_cartao: string
  tipo: TipoContribuicao
}

const PAGE = { page: '1', page_size: '100' }

/** Giving: the church's bank data and giving accounts, the member's history and the three giving posts. */
export class ContribuicoesController extends ChangeNotifier {
  /** The text of the last giving post; null when it had none. */
  static message: string | null = null

  private historico: MembroContribuicoes[] = []
  private dadosBancarios = new ContasBancariasModel()
  private contas: CommonModel[] = []
  private pixAtual = new PixPayloadModel()
  private boletoAtual = new BoletoPayloadModel()
  private falhaDados: string | null = null
  private falhaHist: string | null = null
  private readonly nextSearch = latest()

  get contribuicoes(): readonly MembroContribuicoes[] {
    return this.historico
  }

  get contasBancarias(): ContasBancariasModel {
    return this.dadosBancarios
  }

  /** The giving accounts: "tipo" "d" tithes, "o" offerings. */
  get contaList(): readonly CommonModel[] {
    return this.contas
  }

  /** The failure of the last bank-data load; null after a success. */
  get falhaContasBancarias(): string | null {
    return this.falhaDados
  }

  /** The failure of the newest history search; null after a success. */
  get falhaHistorico(): string | null {
    return this.falhaHist
  }

  get ultimoPix(): PixPayloadModel {
    return this.pixAtual
  }

  get ultimoBoleto(): BoletoPayloadModel {
    return this.boletoAtual
  }

  async getContalist(): Promise<void> {
    const answer = await new SessionApi('membro').get('/conta/buscar', PAGE)
    if (!isSuccess(answer)) return
    this.contas = CommonModel.fromJsonList(answer.result)
    this.notifyListeners()
  }

  async getContasBancarias(): Promise<void> {
    const answer = await new SessionApi('membro').get('/contribuicoes/contas-bancarias')
    if (!isSuccess(answer)) {
      this.falhaDados = textoDaFalha(answer) ?? LOAD_FAILURE_TEXT
      this.notifyListeners()
      return
    }
    this.dadosBancarios = ContasBancariasModel.fromJson(answer)
    this.falhaDados = null
    this.notifyListeners()
  }

  /** Searches the history; when searches overlap only the newest one's answer is kept. */
  async getContribuicoesHistoricoList(search: string): Promise<void> {
    const ticket = this.nextSearch()
    const answer = await new SessionApi('membro').get('/contribuicoes/buscar', { search, ...PAGE })
    if (!ticket()) return
    if (!isSuccess(answer)) {
      this.falhaHist = textoDaFalha(answer) ?? LOAD_FAILURE_TEXT
      this.notifyListeners()
      return
    }
    this.historico = MembroContribuicoes.fromJsonList(answer.value)
    this.falhaHist = null
    this.notifyListeners()
  }

  /** A PIX gift; never throws. */
  fazerContruibuicaoPixCola(body: ContribuicaoBody): Promise<PixResult> {
    return cobrar<PixResult>(
      () => new SessionApi('membro').post('/contribuicoes/pix/copiaecola', { ...body }),
      (answer) => {
        this.pixAtual = PixPayloadModel.fromJson(answer)
        return { succes: true, pixmodel: this.pixAtual.pix_qr_code }
      },
      { succes: false, pixmodel: null },
      this.report,
    )
  }

  /** A boleto gift; never throws. */
  fazerContribuicaoBoletoCola(body: ContribuicaoBody): Promise<BoletoResult> {
    return cobrar<BoletoResult>(
      () => new SessionApi('membro').post('/contribuicoes/boleto', { ...body }),
      (answer) => {
        this.boletoAtual = BoletoPayloadModel.fromJson(answer)
        return { success: true, boletomodel: this.boletoAtual.boleto_barcode }
      },
      { success: false, boletomodel: null },
      this.report,
    )
  }

  /** A card gift, refused before sending when the server's connection is not private; never throws. */
  fazerContruibuicao(body: ContribuicaoCartaoBody): Promise<boolean> {
    return cobrarCartao(() => new SessionApi('membro').post('/contribuicoes/cartao', { ...body }), this.report)
  }

  /** Drops the last charges: they hold the payer's CPF, e-mail and phone. */
  limparTransacoes(): void {
    this.pixAtual = new PixPayloadModel()
    this.boletoAtual = new BoletoPayloadModel()
  }

  private readonly report = (message: string | null): void => {
    ContribuicoesController.message = message
    this.notifyListeners()
  }
}
