import { isSuccess, readString } from '../../model/json.ts'
import { MensagemModel } from '../../model/mensagem-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { Outcome } from '../../platform/outcome.ts'
import { readListIn } from '../answer-rows.ts'
import { SessionApi, settleWrite } from '../session-api.ts'

/** The member's conversation with the church office. */
export class ChatController extends ChangeNotifier {
  private readonly api = new SessionApi('membro')
  private mensagens: MensagemModel[] = []
  private nomeAtendente = ''
  private latestRead = 0
  private appliedRead = 0

  /** The conversation as last read, newest first. */
  get listMensagens(): readonly MensagemModel[] {
    return this.mensagens
  }

  /** Who answers for the church, as last read. */
  get atendente(): string {
    return this.nomeAtendente
  }

  /**
   * Reads the conversation; a failure or an unreadable answer changes nothing and gives false.
   * Reads may overlap: an answer older than one already applied is dropped, so a slow read
   * never brings back an older thread.
   */
  async buscarChat(): Promise<boolean> {
    const read = ++this.latestRead
    let mensagens: MensagemModel[]
    let atendente: string
    try {
      const answer = await this.api.get('/chat/buscar')
      if (!isSuccess(answer)) return false
      mensagens = MensagemModel.fromJsonList(readListIn(answer, 'mensagens'))
      atendente = readString(answer, 'atendente')
    } catch (error) {
      console.warn('Conversation answer not read:', error instanceof Error ? error.message : error)
      return false
    }
    if (read < this.appliedRead) return true
    this.appliedRead = read
    this.mensagens = mensagens
    this.nomeAtendente = atendente
    this.notifyListeners()
    return true
  }

  /** Sends one message; done when the server took it. */
  async enviarMensagem(mensagem: string): Promise<Outcome> {
    const outcome = await settleWrite(() => this.api.post('/chat/enviarmensagem', { mensagem }), { read: () => undefined })
    this.notifyListeners()
    return outcome
  }
}
