import { Config } from '../config.ts'
import type { CategoriaVideoModel } from '../model/categoria-video-model.ts'
import type { CommonVideoModel } from '../model/common-video-model.ts'
import type { FotosModel } from '../model/fotos-model.ts'
import { isSuccess } from '../model/json.ts'
import type { MuralModel } from '../model/mural-model.ts'
import { VideoLiveModel } from '../model/video-live-model.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { SharedPreferences } from '../platform/preferences.ts'
import { ApiServices, type AnswerMap, type JsonMap } from '../services/api-services.ts'

export interface PedidoOracaoForm {
  nome: string
  pedido_oracao: string
}

export interface ApoioForm {
  nome: string
  /** Digits only. */
  celular: string
  apoio: string
}

/** The contact form; the yes/no answers go as "S" or "N", the sex as "M" or "F". */
export interface QueromeConectarForm {
  nome: string
  celular: string
  email: string
  /** yyyy-MM-dd. */
  data_nascimento: string
  sexo: 'M' | 'F'
  pertence_alguma_igreja: 'S' | 'N'
  gostaria_receber_visita: 'S' | 'N'
  completou_estudo_biblico: 'S' | 'N'
  aceita_estudar_biblia: 'S' | 'N'
}

export interface CaminhadaForm {
  nome: string
  celular: string
}

function textOf(answer: AnswerMap, key: string): string | null {
  const value = answer[key]
  return typeof value === 'string' ? value : null
}

/** The visitor area: the feed, videos and photos of the church, and the visitor's requests to it. */
export class ExternoController extends ChangeNotifier {
  /** The last message of the controller's operations, shown by the request forms after their call; null when none. */
  static message: string | null = null

  private readonly preferences = SharedPreferences.getInstance()
  private fotos: FotosModel[] = []
  private categorias: CategoriaVideoModel[] = []
  private live = new VideoLiveModel()
  private palavra = new VideoLiveModel()
  private mural: MuralModel[] = []
  private videos: CommonVideoModel[] = []

  /** The photo gallery. */
  get listFotos(): readonly FotosModel[] {
    return this.fotos
  }

  /** The video gallery's categories. */
  get listCategorias(): readonly CategoriaVideoModel[] {
    return this.categorias
  }

  /** The live transmission of the start page's card. */
  get videoLive(): VideoLiveModel {
    return this.live
  }

  /** The pastor's-word video of the start page's card. */
  get palavraPastor(): VideoLiveModel {
    return this.palavra
  }

  /** The feed. */
  get listMural(): readonly MuralModel[] {
    return this.mural
  }

  /** The videos of the category opened last. */
  get listVideos(): readonly CommonVideoModel[] {
    return this.videos
  }

  async pedidoOracao(body: PedidoOracaoForm): Promise<boolean> {
    return this.post('/pedidosoracao', { ...body })
  }

  async apoio(body: ApoioForm): Promise<boolean> {
    return this.post('/apoio', { ...body })
  }

  async queromeConectar(body: QueromeConectarForm): Promise<boolean> {
    return this.post('/queromeconectar', { ...body })
  }

  async caminhada(body: CaminhadaForm): Promise<boolean> {
    return this.post('/caminhada', { ...body })
  }

  /** Sends one request form; its answer's text ends in `message` whatever happens. */
  private async post(path: string, body: JsonMap): Promise<boolean> {
    const preferences = await this.preferences
    let sent: boolean
    try {
      const answer = await new ApiServices(preferences.getString('token')).callApi('POST', Config.externo + path, { payload: body })
      sent = isSuccess(answer)
      ExternoController.message = textOf(answer, sent ? 'message' : 'msg')
    } catch (error) {
      sent = false
      ExternoController.message = error instanceof Error ? error.message : String(error)
    }
    this.notifyListeners()
    return sent
  }
}
