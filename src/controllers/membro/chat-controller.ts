import { Config } from '../../config.ts'
import { isSuccess, readString } from '../../model/json.ts'
import { MensagemModel } from '../../model/mensagem-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { ApiServices } from '../../services/api-services.ts'

export interface MensagemBody {
  mensagem: string
}

/** The member's conversation with the church office. */
export class ChatController extends ChangeNotifier {
  readonly preferences = SharedPreferences.getInstance()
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

  private async api(): Promise<ApiServices> {
    const preferences = await this.preferences
    return new ApiServices(preferences.getString('token'), Config.baseUrl)
  }

  /**
   * Reads the conversation; a failure or an unreadable answer changes nothing. Reads may
   * overlap: an answer older than one already applied is dropped, so a slow read never
   * brings back an older thread.
   */
  async buscarChat(): Promise<void> {
    const read = ++this.latestRead
    let mensagens: MensagemModel[]
    let atendente: string
    try {
      const answer = await (await this.api()).callApi('GET', `${Config.membro}/chat/buscar`)
      if (!isSuccess(answer)) return
      mensagens = MensagemModel.fromJsonList(answer.mensagens)
      atendente = readString(answer, 'atendente')
    } catch (error) {
      console.warn('Conversation answer not read:', error instanceof Error ? error.message : error)
      return
    }
    if (read < this.appliedRead) return
    this.appliedRead = read
    this.mensagens = mensagens
    this.nomeAtendente = atendente
    this.notifyListeners()
  }

  /** Sends one message; true when the server took it. */
  async enviarMensagem(body: MensagemBody): Promise<boolean> {
    let sent: boolean
    try {
      const answer = await (await this.api()).callApi('POST', `${Config.membro}/chat/enviarmensagem`, { payload: { ...body } })
      sent = isSuccess(answer)
    } catch {
      sent = false
    }
    this.notifyListeners()
    return sent
  }
}
