/*
 * Ties route names to the arguments their pages take and, for some routes, to the value they hand
 * back. The arguments are labelled tuples, so a typed push can spread them as its trailing
 * parameters: '/detalheduvidas' demands one string, while '/entradaformscreen' accepts either
 * nothing or one number. The names themselves are derived from the same table, which makes its
 * keys the one list to edit when a route is added. All of this exists at compile time alone, so a
 * name or record that arrives as untyped data gets no check from here.
 */
import type { HinoCantor } from '../model/reference-texts/cantorcristao.ts'
import type { HinoHarpa } from '../model/reference-texts/harpa.ts'
import type { HinoNovoCantico } from '../model/reference-texts/hinarionovocantico.ts'
import type { Livro } from '../model/reference-texts/nvi.ts'
import type { Agenda } from '../model/agenda.ts'
import type { CommonVideoModel } from '../model/common-video-model.ts'
import type { Congregacoes } from '../model/congregacoes.ts'
import type { Congregado } from '../model/congregado.ts'
import type { FotosInfoModel } from '../model/fotos-info-model.ts'
import type { FrequenciacultoModel } from '../model/frequencia-cult--model.ts'
import type { LoginPayload } from '../model/login-payload.ts'
import type { MembroDetalhe } from '../model/membro-detalhe.ts'
import type { MembroEventoModel } from '../model/membro-evento-model.ts'
import type { MembroMembrosModel } from '../model/membro-membros-model.ts'
import type { Membros } from '../model/membros.ts'
import type { MuralModel } from '../model/mural-model.ts'
import type { PedidoOracaoModel } from '../model/pedido-oracao-model.ts'
import type { ReunioesListModel } from '../model/reunioes-list-model.ts'
import type { TarefaModel } from '../model/tarefas-model.ts'
import type { Precadastro } from '../model/precadastro.ts'
import type { TypeFinded } from '../model/type-finded.ts'
import type { Visitantes } from '../model/visitantes.ts'
import type { JsonMap } from '../model/json-map.ts'

/** The argument of a list screen opened as a picker ({"popselected": true}). */
export interface PickerArgument {
  /**
   * Absent and false are both possible here, and '/congregacoeslist', '/miembroslist',
   * '/visitantelist' and '/congregadolist' also allow the whole argument to be left out. A reader
   * therefore has to cope with no object, with `{}` and with `{ popselected: false }`.
   * '/congregacaotarefalist' differs: it takes a `JsonMap`, and that argument is required.
   */
  popselected?: boolean
}

/** The argument of a video category's page. */
export interface CategoriaVideoArgument {
  /**
   * The one required property: `{ pkCategoria: 3 }` is a complete argument, so a page can rely on
   * the key but not on the two values below.
   */
  pkCategoria: number
  /**
   * May be missing, undefined or null, and zero is a further, different value. A plain truthiness
   * test would treat a total of 0 like an unknown one, whereas `totalVideo == null` separates
   * them.
   */
  totalVideo?: number | null
  /**
   * Null is allowed as well as absence, so a default given in destructuring is not enough: it
   * replaces undefined but lets null through.
   */
  titulo?: string | null
}

/**
 * Each route name of the table and the arguments `pushNamed` takes for it:
 * `[]` none, `[x: T]` required, `[x?: T]` absent or defaulted.
 * Records of screens not built yet are typed `unknown` and checked for presence only.
 */
export interface RouteArguments {
  '/': []
  '/login': []
  '/userdispo': [payload: LoginPayload]
  '/recoverypassword': []
  '/solicitaracesso': []
  '/ondeestamos': []
  '/homebase': [offerConsent?: boolean]
  '/historicocontruibuicao': []
  '/contruibuicaolist': []
  '/codigoacesso': [phone?: string]
  '/solicitacao': []
  '/localizarigreja': []
  '/visitanteoumembro': []
  '/secondsolicitacao': []
  '/loccodigoigreja': []
  '/locestadocidade': []
  '/loccepigreja': []
  '/suacaminhada': []
  '/queromeconectar': []
  '/dadocadastralhome': []
  '/perfilmembroscreen': []
  '/podemosorarporvoce': []
  '/pedidooracao': [pedido: PedidoOracaoModel]
  '/pedidooracaolist': []
  '/duvidas': []
  '/duvidafrequente': []
  '/precisaapoio': []
  '/alterarsenha': []
  '/congregacoeslist': [picker?: PickerArgument]
  '/congregacaotarefalist': [picker: JsonMap]
  '/cadastromembro': []
  '/miembroslist': [picker?: PickerArgument]
  '/cadastronovovisitante': []
  '/cadastronovastarefas': []
  '/novafrequencia': []
  '/agendalist': []
  '/agendadetalhes': [agenda: Agenda]
  '/agendadetalhesmembro': [agenda: Agenda]
  '/frequenciaeb': []
  '/gradeebdlist': []
  '/aniversariantelist': []
  '/tarefascreen': []
  '/cadastrotarefa': []
  '/frequenciaculto': []
  '/cadastrofrequencia': [frequencia?: FrequenciacultoModel]
  '/visitantelist': [picker?: PickerArgument]
  '/visitantesdetalhes': [visitante: Visitantes]
  '/membrosdetalhes': [membro: Membros]
  '/respostapedido': [pedido: PedidoOracaoModel]
  '/membrosformedit': [membro: MembroDetalhe]
  '/visitanteformedit': [visitante: Visitantes]
  '/tarefaedit': [tarefa: TarefaModel]
  '/precadastrolist': []
  '/precadastroform': [precadastro: Precadastro]
  '/congregacaodetalhe': [congregacao: Congregacoes]
  '/entradalist': []
  '/saidalist': []
  '/entradaformscreen': [codigo?: number]
  '/saidascreenform': [codigo?: number]
  '/resumomes': []
  '/congregadolist': [picker?: PickerArgument]
  '/congregadoform': []
  '/congregadodetalhe': [congregado: Congregado]
  '/congregadoedit': [congregado: Congregado]
  '/addmembro': []
  '/addvisitante': []
  '/addcongregado': []
  '/frequenciacelula': []
  '/homereldizimisas': []
  '/perfilscreenedit': []
  '/pedidodeoracao': []
  '/membropedidooracao': []
  '/respostapedidomembro': [pedido: PedidoOracaoModel]
  '/agendamembrolist': [ignored: boolean]
  '/resumofiltro': []
  '/agendamentoculto': [showBack: boolean]
  '/credencialmembro': []
  '/cartaoinfoscreen': []
  '/contribuicaopix': []
  '/contribuicaoboleto': []
  '/membromenbrolist': []
  '/eventolist': []
  '/membromembrosdetalhes': [membro: MembroMembrosModel]
  '/eventodetalhes': [evento: MembroEventoModel]
  '/eventoinscricao': [evento: MembroEventoModel]
  '/eventopagamento': []
  '/reunioes-list': []
  '/reuniao-detalhes': [reuniao: ReunioesListModel]
  '/homebiblia': []
  '/detalhebiblia': [livro: Livro]
  '/homeharpacristao': []
  '/detalheharpas': [hino: HinoHarpa]
  '/homecantorcrista': []
  '/homehinarionovocantico': []
  '/outrassolicitacao': []
  '/videoslistscreen': []
  '/fotoslistscreen': []
  '/detalhecantorcrista': [hino: HinoCantor]
  '/detalhehinarionovocantico': [hino: HinoNovoCantico]
  '/detalhesvideo': [video: CommonVideoModel]
  '/listagemigreijas': [busca: TypeFinded]
  '/perfilinfomembro': []
  '/imageview': [fotos: FotosInfoModel]
  '/categoriavideodetalhes': [categoria: CategoriaVideoArgument]
  '/detalhemural': [mural: MuralModel]
  '/mensagemlist': []
  '/detalheduvidas': [resposta: string]
  '/anexofinanceiro': [anexo: JsonMap]
}

/**
 * Derived with `keyof`, so a row added to the table above becomes a valid name at once, and a
 * misspelt literal fails to compile. The result table below is written out separately: renaming
 * '/miembroslist', for example, means changing its key in both interfaces. In that table `never`
 * says that no value can come back from '/', while the three edit routes listed there give a
 * boolean and the member list gives the `Membros` record.
 */
export type RouteName = keyof RouteArguments

/** What `pop` hands back to the pusher, for the routes whose pages return a value. */
export interface RouteResults {
  '/': never
  '/miembroslist': Membros
  '/membrosformedit': boolean
  '/congregadoedit': boolean
  '/visitanteformedit': boolean
}
