import { CategoriaVideoModel } from '../model/categoria-video-model.ts'
import { CommonVideoModel } from '../model/common-video-model.ts'
import { DetalheMuralModel } from '../model/detalhe-mural-model.ts'
import { FotosModel } from '../model/fotos-model.ts'
import { isSuccess } from '../model/json.ts'
import { MuralModel } from '../model/mural-model.ts'
import { VideoLiveModel } from '../model/video-live-model.ts'
import type { JsonMap } from '../model/json-map.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { failureText, LoadFailure } from '../platform/outcome.ts'
import type { AnswerMap } from '../services/api-services.ts'
import { latest, path, SessionApi } from './session-api.ts'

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

  private readonly api = new SessionApi('externo')
  private fotos: FotosModel[] = []
  private categorias: CategoriaVideoModel[] = []
  private live = new VideoLiveModel()
  private palavra = new VideoLiveModel()
  private mural: MuralModel[] = []
  private videos: CommonVideoModel[] = []
  private readonly newest = {
    mural: latest(),
    live: latest(),
    palavra: latest(),
    categorias: latest(),
    videos: latest(),
    fotos: latest(),
  }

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

  /** Loads the feed; on failure the list keeps what it held. */
  async getMuralInfo(): Promise<boolean> {
    const newest = this.newest.mural()
    const answer = await this.get('/mural/buscar')
    if (!isSuccess(answer)) return this.failed(answer)
    if (!newest()) return true
    this.mural = MuralModel.fromJsonList(answer.result)
    this.notifyListeners()
    return true
  }

  /** Loads the live transmission; on failure the record keeps what it held. */
  async getVideosLive(): Promise<boolean> {
    const newest = this.newest.live()
    const answer = await this.get('/videos/live')
    if (!isSuccess(answer)) return this.failed(answer)
    if (!newest()) return true
    this.live = VideoLiveModel.fromJson(answer)
    this.notifyListeners()
    return true
  }

  /** Loads the pastor's-word video; on failure the record keeps what it held. */
  async getPalavradopastor(): Promise<boolean> {
    const newest = this.newest.palavra()
    const answer = await this.get('/videos/palavradopastor')
    if (!isSuccess(answer)) return this.failed(answer)
    if (!newest()) return true
    this.palavra = VideoLiveModel.fromJson(answer)
    this.notifyListeners()
    return true
  }

  /** The detail of one feed post; a refusal rejects with its message. */
  async getMuralInfoDetalhe(codigo: number): Promise<DetalheMuralModel> {
    const answer = await this.get(path`/mural/buscar/${codigo}`)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return DetalheMuralModel.fromJson(answer)
  }

  /** Loads the video gallery's categories; on failure the list keeps what it held. */
  async getVideos(): Promise<boolean> {
    const newest = this.newest.categorias()
    const answer = await this.get('/videos/categorias')
    if (!isSuccess(answer)) return this.failed(answer)
    if (!newest()) return true
    this.categorias = CategoriaVideoModel.fromJsonList(answer.result)
    this.notifyListeners()
    return true
  }

  /** Loads the videos of one category; on failure the list keeps what it held. An older category's late answer is dropped. */
  async getVideoCategoria(codigo: number): Promise<boolean> {
    const newest = this.newest.videos()
    const answer = await this.get(path`/videos/categorias/${codigo}`)
    if (!isSuccess(answer)) return this.failed(answer)
    if (!newest()) return true
    this.videos = CommonVideoModel.fromJsonList(answer.result)
    this.notifyListeners()
    return true
  }

  /** Empties the photo gallery and loads it again, notifying as each photo is added; false when the load failed. */
  async getFotos(): Promise<boolean> {
    const newest = this.newest.fotos()
    this.fotos = []
    this.notifyListeners()
    const answer = await this.get('/galeriafotos/buscar')
    if (!newest()) return true
    if (!isSuccess(answer)) return this.failed(answer)
    for (const foto of FotosModel.fromJsonList(answer.result)) {
      this.fotos = [...this.fotos, foto]
      this.notifyListeners()
    }
    this.notifyListeners()
    return true
  }

  /** A GET on the visitor-entry prefix with the stored session. */
  private get(subpath: string): Promise<AnswerMap> {
    return this.api.get(subpath, {})
  }

  /** Keeps the failure's "msg" in `message`. */
  private failed(answer: AnswerMap): false {
    ExternoController.message = textOf(answer, 'msg')
    this.notifyListeners()
    return false
  }

  /** Sends one request form; its answer's text ends in `message` whatever happens. */
  private async post(subpath: string, body: JsonMap): Promise<boolean> {
    let sent: boolean
    try {
      const answer = await this.api.post(subpath, body)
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
