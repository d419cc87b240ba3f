import { CategoriaVideoModel } from '../model/categoria-video-model.ts'
import { CommonVideoModel } from '../model/common-video-model.ts'
import { DetalheMuralModel } from '../model/detalhe-mural-model.ts'
import { FotosModel } from '../model/fotos-model.ts'
import { isSuccess, readOptionalString } from '../model/json.ts'
import { MuralModel } from '../model/mural-model.ts'
import { VideoLiveModel } from '../model/video-live-model.ts'
import type { JsonMap } from '../model/json-map.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { failureText, LoadFailure, type Outcome } from '../platform/outcome.ts'
import type { AnswerMap } from '../services/api-services.ts'
import { readBareList } from './answer-rows.ts'
import {
  apoioBody,
  caminhadaBody,
  pedidoOracaoBody,
  queromeConectarBody,
  type ApoioForm,
  type CaminhadaForm,
  type PedidoOracaoForm,
  type QueromeConectarForm,
} from './externo-bodies.ts'
import { latest, path, SessionApi, settleWrite } from './session-api.ts'

/** The visitor area: the feed, videos and photos of the church, and the visitor's requests to it. */
export class ExternoController extends ChangeNotifier {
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

  /** The visitor's prayer request; a success gives the server's text, null when it has none. */
  pedidoOracao(form: PedidoOracaoForm): Promise<Outcome<string | null>> {
    return this.post('/pedidosoracao', () => pedidoOracaoBody(form))
  }

  apoio(form: ApoioForm): Promise<Outcome<string | null>> {
    return this.post('/apoio', () => apoioBody(form))
  }

  /** The contact form; a birth date that cannot be read fails it with the generic text, and nothing is sent. */
  queromeConectar(form: QueromeConectarForm): Promise<Outcome<string | null>> {
    return this.post('/queromeconectar', () => queromeConectarBody(form))
  }

  caminhada(form: CaminhadaForm): Promise<Outcome<string | null>> {
    return this.post('/caminhada', () => caminhadaBody(form))
  }

  /** Loads the feed; on failure the list keeps what it held and the load rejects with the reason. */
  async getMuralInfo(): Promise<void> {
    const newest = this.newest.mural()
    const answer = await this.loaded('/mural/buscar')
    if (!newest()) return
    this.mural = MuralModel.fromJsonList(readBareList(answer))
    this.notifyListeners()
  }

  /** Loads the live transmission; on failure the record keeps what it held. */
  async getVideosLive(): Promise<void> {
    const newest = this.newest.live()
    const answer = await this.loaded('/videos/live')
    if (!newest()) return
    this.live = VideoLiveModel.fromJson(answer)
    this.notifyListeners()
  }

  /** Loads the pastor's-word video; on failure the record keeps what it held. */
  async getPalavradopastor(): Promise<void> {
    const newest = this.newest.palavra()
    const answer = await this.loaded('/videos/palavradopastor')
    if (!newest()) return
    this.palavra = VideoLiveModel.fromJson(answer)
    this.notifyListeners()
  }

  /**
   * The detail of one feed post; a refusal rejects with its message, and so does an answer
   * holding none of the detail's keys (`{}`, a list): a blank post is no post.
   */
  async getMuralInfoDetalhe(codigo: number): Promise<DetalheMuralModel> {
    const detalhe = DetalheMuralModel.fromJson(await this.loaded(path`/mural/buscar/${codigo}`))
    if (Object.values(detalhe.toJson()).every((value) => value === null)) throw new LoadFailure(null)
    return detalhe
  }

  /** Loads the video gallery's categories; on failure the list keeps what it held. */
  async getVideos(): Promise<void> {
    const newest = this.newest.categorias()
    const answer = await this.loaded('/videos/categorias')
    if (!newest()) return
    this.categorias = CategoriaVideoModel.fromJsonList(readBareList(answer))
    this.notifyListeners()
  }

  /** Loads the videos of one category; on failure the list keeps what it held. An older category's late answer is dropped. */
  async getVideoCategoria(codigo: number): Promise<void> {
    const newest = this.newest.videos()
    const answer = await this.loaded(path`/videos/categorias/${codigo}`)
    if (!newest()) return
    this.videos = CommonVideoModel.fromJsonList(readBareList(answer))
    this.notifyListeners()
  }

  /** Empties the photo gallery and loads it again, notifying as each photo is added. */
  async getFotos(): Promise<void> {
    const newest = this.newest.fotos()
    this.fotos = []
    this.notifyListeners()
    const answer = await this.api.get('/galeriafotos/buscar', {})
    if (!newest()) return
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    for (const foto of FotosModel.fromJsonList(readBareList(answer))) {
      this.fotos = [...this.fotos, foto]
      this.notifyListeners()
    }
    this.notifyListeners()
  }

  /** A GET on the visitor-entry prefix with the stored session; a refusal rejects with its reason. */
  private async loaded(subpath: string): Promise<AnswerMap> {
    const answer = await this.api.get(subpath, {})
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return answer
  }

  /** Sends one request form, its body built first; a success gives the answer's "message". */
  private async post(subpath: string, body: () => JsonMap): Promise<Outcome<string | null>> {
    const outcome = await settleWrite(() => this.api.post(subpath, body()), { read: (answer) => readOptionalString(answer, 'message') })
    this.notifyListeners()
    return outcome
  }
}
