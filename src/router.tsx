/*
 * Turns a route name and its arguments into a Route for the app's navigator. Every name has a
 * table entry made by small wrappers: one checks the argument, and others may add the manager gate
 * or bottom-sheet options. generateRoute looks the entry up, lets it check the argument at once
 * and keeps a builder that creates the screen later. Screens other than the welcome and not-found
 * pages sit behind dynamic imports, and prefetchLinksOf builds previews of linked pages just to
 * find which of those imports to start. The table is filled once, as the module loads.
 */
import type { ReactNode } from 'react'
import { isHinoCantor } from './model/reference-texts/cantorcristao.ts'
import { isHinoHarpa } from './model/reference-texts/harpa.ts'
import { isHinoNovoCantico } from './model/reference-texts/hinarionovocantico.ts'
import { isLivro } from './model/reference-texts/nvi.ts'
import { Agenda } from './model/agenda.ts'
import { CommonVideoModel } from './model/common-video-model.ts'
import { Congregacoes } from './model/congregacoes.ts'
import { Congregado } from './model/congregado.ts'
import { FotosInfoModel } from './model/fotos-info-model.ts'
import { FrequenciacultoModel } from './model/frequencia-cult--model.ts'
import { isJsonMap } from './model/json.ts'
import { LoginPayload } from './model/login-payload.ts'
import { MembroEventoModel } from './model/membro-evento-model.ts'
import { MuralModel } from './model/mural-model.ts'
import { MembroDetalhe } from './model/membro-detalhe.ts'
import { MembroMembrosModel } from './model/membro-membros-model.ts'
import { Membros } from './model/membros.ts'
import { PedidoOracaoModel } from './model/pedido-oracao-model.ts'
import { Precadastro } from './model/precadastro.ts'
import { ReunioesListModel } from './model/reunioes-list-model.ts'
import { TarefaModel } from './model/tarefas-model.ts'
import { TypeFinded } from './model/type-finded.ts'
import { Visitantes } from './model/visitantes.ts'
import { codeToFetch, lazy } from './platform/navigator/lazy-screen.ts'
import type { SheetOptions } from './platform/navigator/navigator.ts'
import { pageRoute, type Route } from './platform/navigator/route.ts'
import { ROUTE_LINKS } from './route-links.ts'
import type { CategoriaVideoArgument, RouteName } from './screens/route-types.ts'
import { ManagerOnly } from './screens/others/manager-only.tsx'
import { NotFoundPage } from './screens/others/not-found-page.tsx'
import { BuildSettings } from './platform/settings.ts'
import { WelcomeScreen } from './welcome.tsx'

/**
 * Like the loaders below, this one wraps a named export as default, because that is the key a lazy
 * loader resolves with, and keeps its import path a literal so that the bundler can split the
 * screen into its own chunk. The screen is given BuildSettings.churchCode, read when it is built
 * and not when the table is filled.
 */
const VisitanteOuMembro = lazy(() => import('./screens/auth/visitante-ou-membro.tsx').then((m) => ({ default: m.VisitanteOuMembro })))
/**
 * The one screen shown as a bottom sheet. Its entry sets isDismissible to false and requires a
 * LoginPayload, so it cannot be opened by name alone.
 */
const UserDispoScreen = lazy(() => import('./screens/auth/user-dispo-screen.tsx').then((m) => ({ default: m.UserDispoScreen })))
const LoginAuthScreen = lazy(() => import('./screens/auth/login-auth-screen.tsx').then((m) => ({ default: m.LoginAuthScreen })))
const RecoveryAuthScreen = lazy(() => import('./screens/auth/recovery-auth-screen.tsx').then((m) => ({ default: m.RecoveryAuthScreen })))
const SolicitarAcesso = lazy(() => import('./screens/auth/solicitar-acesso.tsx').then((m) => ({ default: m.SolicitarAcesso })))
/**
 * Opened with a phone string, or with an empty one when the navigation gives none, so the phone
 * prop is a string in both cases.
 */
const CodigoAcesso = lazy(() => import('./screens/auth/codigo-acesso.tsx').then((m) => ({ default: m.CodigoAcesso })))
const AlterarSenhaScreen = lazy(() => import('./screens/auth/alterar-senha-screen.tsx').then((m) => ({ default: m.AlterarSenhaScreen })))
const LocalizarIgreja = lazy(() => import('./screens/localizar-igreja/localizar-igreja.tsx').then((m) => ({ default: m.LocalizarIgreja })))
const LocCodigoIgrejaScreen = lazy(() => import('./screens/localizar-igreja/loc-codigo-igreja-screen.tsx').then((m) => ({ default: m.LocCodigoIgrejaScreen })))
const LocEstadoCidadeScreen = lazy(() => import('./screens/localizar-igreja/loc-estado-cidade-screen.tsx').then((m) => ({ default: m.LocEstadoCidadeScreen })))
const LocCepIgreja = lazy(() => import('./screens/localizar-igreja/loc-cep-igreja.tsx').then((m) => ({ default: m.LocCepIgreja })))
/**
 * Needs a TypeFinded from the caller; going to '/listagemigreijas' without one throws instead of
 * showing an empty list.
 */
const ListagemIgreijaScreen = lazy(() => import('./screens/localizar-igreja/listagem-igreija-screen.tsx').then((m) => ({ default: m.ListagemIgreijaScreen })))
const SuaCaminhada = lazy(() => import('./screens/externo/sua-caminhada.tsx').then((m) => ({ default: m.SuaCaminhada })))
const QueromeConectarScreen = lazy(() => import('./screens/externo/querome-conectar-screen.tsx').then((m) => ({ default: m.QueromeConectarScreen })))
const PodemosOrar = lazy(() => import('./screens/externo/podemos-orar.tsx').then((m) => ({ default: m.PodemosOrar })))
const PrecisaApoio = lazy(() => import('./screens/externo/precisa-apoio.tsx').then((m) => ({ default: m.PrecisaApoio })))
const HomeBibliaScreen = lazy(() => import('./screens/membro/biblia/home-biblia.tsx').then((m) => ({ default: m.HomeBibliaScreen })))
/**
 * Takes a whole book object, such as an entry of librosList, and not the book's name: the array
 * ['Gênesis'] is refused by isLivro.
 */
const DetalheBibliaScreen = lazy(() => import('./screens/membro/biblia/detalhe-biblia.tsx').then((m) => ({ default: m.DetalheBibliaScreen })))
const HomeharpacristaScreen = lazy(() => import('./screens/membro/harpacrista/home-harpacrista.tsx').then((m) => ({ default: m.HomeharpacristaScreen })))
const DetalheHarpaCristaoScreen = lazy(() => import('./screens/membro/harpacrista/detalhe-harpacrista.tsx').then((m) => ({ default: m.DetalheHarpaCristaoScreen })))
const HomeCantorCristaScreen = lazy(() => import('./screens/membro/cantorcrista/home-cantorcrista.tsx').then((m) => ({ default: m.HomeCantorCristaScreen })))
const DetalheCantorCrista = lazy(() => import('./screens/membro/cantorcrista/detalhe-cantorcrista.tsx').then((m) => ({ default: m.DetalheCantorCrista })))
const HomeHinarioNovoCanticoScreen = lazy(() => import('./screens/membro/hinarionovocantico/home-hinarionovocantico.tsx').then((m) => ({ default: m.HomeHinarioNovoCanticoScreen })))
/**
 * The three hymn collections have a detail screen and an argument guard of their own, the guard
 * imported from the collection's reference text. Keep screen and guard paired when changing their
 * table entries.
 */
const DetalheHinarioNovoCantico = lazy(() =>
  import('./screens/membro/hinarionovocantico/detalhe-hinarionovocantico.tsx').then((m) => ({ default: m.DetalheHinarioNovoCantico })),
)

const DuvidasScreen = lazy(() => import('./screens/membro/duvidas/duvidas-screen.tsx').then((m) => ({ default: m.DuvidasScreen })))
const DuvidaFrequente = lazy(() => import('./screens/membro/duvidas/duvida-frequente.tsx').then((m) => ({ default: m.DuvidaFrequente })))
/**
 * Receives the plain string the caller passed; a number such as 42 is refused before the screen is
 * built.
 */
const DetalheDuvidaScreen = lazy(() => import('./screens/membro/duvidas/detalhe-duvida-screen.tsx').then((m) => ({ default: m.DetalheDuvidaScreen })))
/**
 * Its route demands a boolean but does not hand it to the screen: leaving the argument out throws,
 * while true and false open the same page.
 */
const AgendaMembroListScreen = lazy(() => import('./screens/membro/agenda/agenda-membro-list.tsx').then((m) => ({ default: m.AgendaMembroListScreen })))
const OndeEstamosScreen = lazy(() => import('./screens/home/onde-estamos/onde-estamos-screen.tsx').then((m) => ({ default: m.OndeEstamosScreen })))
const CredencialScreen = lazy(() => import('./screens/membro/credencial/credencial-screen.tsx').then((m) => ({ default: m.CredencialScreen })))
const MembroMiembrosListScreen = lazy(() => import('./screens/membro/membros/membro-membros-list.tsx').then((m) => ({ default: m.MembroMiembrosListScreen })))
const MembroMembrosDetalhes = lazy(() => import('./screens/membro/membros/membro-membros-detalhes.tsx').then((m) => ({ default: m.MembroMembrosDetalhes })))
const MensagemList = lazy(() => import('./screens/membro/mensagens/mensagem-list.tsx').then((m) => ({ default: m.MensagemList })))
const HomebaseScreen = lazy(() => import('./screens/home/homebase-screen.tsx').then((m) => ({ default: m.HomebaseScreen })))
const DetalheMuralScreen = lazy(() => import('./screens/home/mural/detalhe-mural-screen.tsx').then((m) => ({ default: m.DetalheMuralScreen })))
/**
 * showBack is set by the table entry, so a use of this screen outside the route has to set that
 * prop for itself.
 */
const VideosListScreen = lazy(() => import('./screens/home/videos/videos-list-screen.tsx').then((m) => ({ default: m.VideosListScreen })))
/**
 * Receives the category map after its pkCategoria alone has been checked; whatever else the map
 * holds arrives as the caller passed it.
 */
const VideocatListScreen = lazy(() => import('./screens/home/videos/videocat-list-screen.tsx').then((m) => ({ default: m.VideocatListScreen })))
const VideoDetalhesScreen = lazy(() => import('./screens/home/videos/video-detalhes-screen.tsx').then((m) => ({ default: m.VideoDetalhesScreen })))
const FotosListScreen = lazy(() => import('./screens/home/fotos/fotos-list-screen.tsx').then((m) => ({ default: m.FotosListScreen })))
const FotoViewWidget = lazy(() => import('./screens/home/fotos/foto-view-widget.tsx').then((m) => ({ default: m.FotoViewWidget })))
const EventoListScreen = lazy(() => import('./screens/membro/eventos/evento-list.tsx').then((m) => ({ default: m.EventoListScreen })))
const EventoDetalhesScreen = lazy(() => import('./screens/membro/eventos/evento-detalhes.tsx').then((m) => ({ default: m.EventoDetalhesScreen })))
/**
 * Gets the event's code, not the event, and 0 when the event has none. Because its entry reads
 * evento.codigo, building the preview without an argument throws, previewOf answers null and this
 * screen's code is not found ahead of the visit.
 */
const EventoInscricao = lazy(() => import('./screens/membro/eventos/evento-inscricao.tsx').then((m) => ({ default: m.EventoInscricao })))
const EventoPagamento = lazy(() => import('./screens/membro/eventos/evento-pagamento.tsx').then((m) => ({ default: m.EventoPagamento })))
const ContribuicoesListScreen = lazy(() => import('./screens/membro/contribuicoes/contribuicoes-list.tsx').then((m) => ({ default: m.ContribuicoesListScreen })))
const ContribuicaoPixScreen = lazy(() => import('./screens/membro/contribuicoes/contribuicao-pix.tsx').then((m) => ({ default: m.ContribuicaoPixScreen })))
const ContribuicaoBoletoScreen = lazy(() => import('./screens/membro/contribuicoes/contribuicao-boleto.tsx').then((m) => ({ default: m.ContribuicaoBoletoScreen })))
const CartaoInfoScreen = lazy(() => import('./screens/membro/contribuicoes/cartao-info-screen.tsx').then((m) => ({ default: m.CartaoInfoScreen })))
const HistoricoContribuicoesList = lazy(() =>
  import('./screens/membro/contribuicoes/historico-contribuicoes-list.tsx').then((m) => ({ default: m.HistoricoContribuicoesList })),
)
const PerfilInfoMembroScreen = lazy(() => import('./screens/membro/perfil/perfil-info-membro-screen.tsx').then((m) => ({ default: m.PerfilInfoMembroScreen })))
const PerfilScreenEditScreen = lazy(() => import('./screens/membro/perfil/perfil-screen-edit-screen.tsx').then((m) => ({ default: m.PerfilScreenEditScreen })))
const SecondSolicitacao = lazy(() => import('./screens/membro/solicitacoes/second-solicitacao.tsx').then((m) => ({ default: m.SecondSolicitacao })))
const OutrasSolicitacaoScreen = lazy(() => import('./screens/membro/solicitacoes/outras-solicitacao-screen.tsx').then((m) => ({ default: m.OutrasSolicitacaoScreen })))
const SolicitacaoSreen = lazy(() => import('./screens/membro/solicitacoes/solicitacao-screen.tsx').then((m) => ({ default: m.SolicitacaoSreen })))
const PedidoDeoracaoScreen = lazy(() => import('./screens/membro/pedido-oracao/pedido-deoracao-screen.tsx').then((m) => ({ default: m.PedidoDeoracaoScreen })))
const MembroPedidoOracaoList = lazy(() => import('./screens/membro/pedido-oracao/membro-pedido-oracao-list.tsx').then((m) => ({ default: m.MembroPedidoOracaoList })))
/**
 * The ungated counterpart of RespostaPedido: both routes need a PedidoOracaoModel, but this one
 * does not pass through the manager gate.
 */
const RespotaPedidoMembro = lazy(() => import('./screens/membro/pedido-oracao/respota-pedido-membro.tsx').then((m) => ({ default: m.RespotaPedidoMembro })))
/**
 * Its boolean is required and reaches the screen as showBack, so a caller has to state it; unlike
 * '/homebase', there is no default.
 */
const AgendamentoCultoScreen = lazy(() => import('./screens/membro/agendamento/agendamento-culto-screen.tsx').then((m) => ({ default: m.AgendamentoCultoScreen })))
/**
 * Receives a JSON map as picker, or undefined when opened without an argument, so the screen has
 * to cope with both. MiembroListScreen follows the same convention.
 */
const VisitantesList = lazy(() => import('./screens/gestor/visitantes/visitantes-list.tsx').then((m) => ({ default: m.VisitantesList })))
const CadastroVisitantes = lazy(() => import('./screens/gestor/visitantes/cadastro-visitantes.tsx').then((m) => ({ default: m.CadastroVisitantes })))
const VisitanteDetalhes = lazy(() => import('./screens/gestor/visitantes/visitante-detalhes.tsx').then((m) => ({ default: m.VisitanteDetalhes })))
/**
 * The detail and edit pages both take a Visitantes, so the object that opened one can be passed on
 * to the other.
 */
const VisitantesEdit = lazy(() => import('./screens/gestor/visitantes/visitantes-edit.tsx').then((m) => ({ default: m.VisitantesEdit })))
const PrecadastroList = lazy(() => import('./screens/gestor/precadastro/precadastro-list.tsx').then((m) => ({ default: m.PrecadastroList })))
const PreCadastroForm = lazy(() => import('./screens/gestor/precadastro/precadastro-form.tsx').then((m) => ({ default: m.PreCadastroForm })))
const MiembroListScreen = lazy(() => import('./screens/gestor/membros/miembro-list-screen.tsx').then((m) => ({ default: m.MiembroListScreen })))
const CadastroMembroScreen = lazy(() => import('./screens/gestor/membros/cadastro-membro-screen.tsx').then((m) => ({ default: m.CadastroMembroScreen })))
const DadosCadastralHome = lazy(() => import('./screens/gestor/profile/dados-cadastral-home.tsx').then((m) => ({ default: m.DadosCadastralHome })))
const PerfilMembroScreen = lazy(() => import('./screens/gestor/profile/perfil-membro-screen.tsx').then((m) => ({ default: m.PerfilMembroScreen })))
/**
 * Its route has no manager gate, although it is declared among gated screens. The gated
 * '/agendadetalhes' also takes an Agenda but draws AgendaDetalhesScreen.
 */
const AgendaDetalhesMembroScreen = lazy(() =>
  import('./screens/membro/agenda/agenda-detalhes-membro.tsx').then((m) => ({ default: m.AgendaDetalhesMembroScreen })),
)

const MembrosDetalhes = lazy(() => import('./screens/gestor/membros/membros-detalhes.tsx').then((m) => ({ default: m.MembrosDetalhes })))
const CongregacoesList = lazy(() => import('./screens/gestor/congregacao/congregacoes-list.tsx').then((m) => ({ default: m.CongregacoesList })))
const CongregacaoDetalhe = lazy(() => import('./screens/gestor/congregacao/congregacao-detalhe.tsx').then((m) => ({ default: m.CongregacaoDetalhe })))
const CongregadoListScreen = lazy(() => import('./screens/gestor/congregado/congregado-list.tsx').then((m) => ({ default: m.CongregadoListScreen })))
const CongregadoForm = lazy(() => import('./screens/gestor/congregado/congregado-form.tsx').then((m) => ({ default: m.CongregadoForm })))
const CongregadoDetalhe = lazy(() => import('./screens/gestor/congregado/congregado-detalhe.tsx').then((m) => ({ default: m.CongregadoDetalhe })))
const CongregadoEditScreen = lazy(() => import('./screens/gestor/congregado/congregado-edit-screen.tsx').then((m) => ({ default: m.CongregadoEditScreen })))
/**
 * Needs a MembroDetalhe, whereas the route of MembrosDetalhes takes a Membros: what opens the
 * detail page is checked against a different class than what opens this form.
 */
const MembroEditScreen = lazy(() => import('./screens/gestor/membros/membro-edit-screen.tsx').then((m) => ({ default: m.MembroEditScreen })))
const AddMembroScreen = lazy(() => import('./screens/gestor/celulas/add-membro-screen.tsx').then((m) => ({ default: m.AddMembroScreen })))
const AddCongregadoScreen = lazy(() => import('./screens/gestor/celulas/add-congregado-screen.tsx').then((m) => ({ default: m.AddCongregadoScreen })))
const AddVisitanteScreen = lazy(() => import('./screens/gestor/celulas/add-visitante-screen.tsx').then((m) => ({ default: m.AddVisitanteScreen })))
const FrequenciaCelula = lazy(() => import('./screens/gestor/celulas/frequencia-celula.tsx').then((m) => ({ default: m.FrequenciaCelula })))
const FrequenciaEb = lazy(() => import('./screens/gestor/frequencia-ebd/frequencia-eb.tsx').then((m) => ({ default: m.FrequenciaEb })))
const FrequenciaCulto = lazy(() => import('./screens/gestor/frequencia/frequencia-culto.tsx').then((m) => ({ default: m.FrequenciaCulto })))
/**
 * Opens with or without a FrequenciacultoModel; a null argument counts as absent and reaches the
 * screen as undefined.
 */
const CadastroFrequencia = lazy(() => import('./screens/gestor/frequencia/cadastro-frequencia.tsx').then((m) => ({ default: m.CadastroFrequencia })))
const Novafrequencia = lazy(() => import('./screens/others/nova-frequencia.tsx').then((m) => ({ default: m.Novafrequencia })))
const TarefaScreen = lazy(() => import('./screens/gestor/tarefa/tarefa-screen.tsx').then((m) => ({ default: m.TarefaScreen })))
const CadastroTarefa = lazy(() => import('./screens/gestor/tarefa/cadastro-tarefa.tsx').then((m) => ({ default: m.CadastroTarefa })))
const TarefaEdit = lazy(() => import('./screens/gestor/tarefa/tarefa-edit.tsx').then((m) => ({ default: m.TarefaEdit })))
/**
 * Unlike CongregacoesList, whose map may be left out, this list cannot be opened without one.
 */
const CongregacoesTarefaList = lazy(() => import('./screens/gestor/tarefa/congregacoes-tarefa-list.tsx').then((m) => ({ default: m.CongregacoesTarefaList })))
/**
 * It sits in the others folder, yet its route is behind the manager gate. The gate comes from the
 * table entry, not from the folder, so a moved file keeps its access rule and a new entry has to
 * ask for it.
 */
const CadastroNovasTarefasScreen = lazy(() => import('./screens/others/cadastrar-novas-tarefas.tsx').then((m) => ({ default: m.CadastroNovasTarefasScreen })))
const ReunioesListScreen = lazy(() => import('./screens/gestor/reunioes/reunioes-list-screen.tsx').then((m) => ({ default: m.ReunioesListScreen })))
const ReuniaoDetalhes = lazy(() => import('./screens/gestor/reunioes/reuniao-detalhes.tsx').then((m) => ({ default: m.ReuniaoDetalhes })))
const PedidoOracaoList = lazy(() => import('./screens/gestor/pedido-oracao/pedido-oracao-list.tsx').then((m) => ({ default: m.PedidoOracaoList })))
const RespostaPedido = lazy(() => import('./screens/gestor/pedido-oracao/resposta-pedido.tsx').then((m) => ({ default: m.RespostaPedido })))
const PedidoOracaoScreen = lazy(() => import('./screens/gestor/pedido-oracao/pedido-oracao-screen.tsx').then((m) => ({ default: m.PedidoOracaoScreen })))
const AgendaGestorListScreen = lazy(() => import('./screens/gestor/agenda/agenda-gestor-list.tsx').then((m) => ({ default: m.AgendaGestorListScreen })))
const AgendaDetalhesScreen = lazy(() => import('./screens/gestor/agenda/agenda-detalhes.tsx').then((m) => ({ default: m.AgendaDetalhesScreen })))
const AniversariantesList = lazy(() => import('./screens/others/aniversariante-list.tsx').then((m) => ({ default: m.AniversariantesList })))
const EntradaList = lazy(() => import('./screens/gestor/financeiro/entrada/entrada-list.tsx').then((m) => ({ default: m.EntradaList })))
const SaidaList = lazy(() => import('./screens/gestor/financeiro/saida/saida-list.tsx').then((m) => ({ default: m.SaidaList })))
/**
 * codigo is an integer or undefined. A passed 0 counts as a given code, since null and undefined
 * alone mean absent; SaidaFormScreen gets its codigo by the same rule.
 */
const EntradaFormScreen = lazy(() => import('./screens/gestor/financeiro/entrada/entrada-form-screen.tsx').then((m) => ({ default: m.EntradaFormScreen })))
const SaidaFormScreen = lazy(() => import('./screens/gestor/financeiro/saida/saida-form-screen.tsx').then((m) => ({ default: m.SaidaFormScreen })))
const AnexosFinanceiros = lazy(() => import('./screens/gestor/financeiro/anexos-financeiros.tsx').then((m) => ({ default: m.AnexosFinanceiros })))
const ResumoMesFiltroScreen = lazy(() => import('./screens/gestor/financeiro/resumo-mes-filtro.tsx').then((m) => ({ default: m.ResumoMesFiltroScreen })))
const ResumoMesScreen = lazy(() => import('./screens/gestor/financeiro/resumo-mes.tsx').then((m) => ({ default: m.ResumoMesScreen })))
const HomeRelDizimisas = lazy(() => import('./screens/gestor/financeiro/reldizimisas/home-rel-dizimisas.tsx').then((m) => ({ default: m.HomeRelDizimisas })))

/**
 * A type guard: a boolean test at run time, and at compile time the promise that lets a wrapper
 * pass an unknown argument on as T. The compiler does not verify that the test proves the type, so
 * a guard has to change along with the type it stands for.
 */
type Accepts<T> = (value: unknown) => value is T

/** How one table entry hands its argument to its screen. */
interface TableEntry {
  /** Checks the navigation's arguments and builds the screen; throws a TypeError for a wrong required one. */
  prepare(args: readonly unknown[]): () => ReactNode
  /** The screen's element without an argument: only read for the code it needs, never drawn. */
  preview(): ReactNode
  /** Shown as a bottom sheet with these options instead of a page. */
  sheet?: SheetOptions
}

/**
 * A flag must be a real boolean: 1, 'true' and 'sim' are refused. The guards are const values
 * handed to the wrappers while the table is being filled, so they must stay above it; the wrappers
 * are function declarations and would work from anywhere in the module.
 */
const isBool = (value: unknown): value is boolean => typeof value === 'boolean'
/**
 * The empty string passes, so '/detalheduvidas' opens on it as well; a value of another type is
 * what fails.
 */
const isString = (value: unknown): value is string => typeof value === 'string'
/**
 * 42 and 0 pass; 4.5, NaN, Infinity and the string '42' fail, so a code taken from text must be
 * converted to a number before navigating.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)
/**
 * Like the other instanceof guards, this one tests the class and not the fields. A plain object
 * decoded from JSON fails even with the right properties, so the caller must build the model
 * first; and an instance passes even if some of its fields are empty.
 */
const isPedidoOracao = (value: unknown): value is PedidoOracaoModel => value instanceof PedidoOracaoModel
/**
 * Shared by '/agendadetalhes' and '/agendadetalhesmembro', so a change in what it accepts affects
 * both the gated and the ungated page.
 */
const isAgenda = (value: unknown): value is Agenda => value instanceof Agenda
const isMembroMembros = (value: unknown): value is MembroMembrosModel => value instanceof MembroMembrosModel
const isCommonVideo = (value: unknown): value is CommonVideoModel => value instanceof CommonVideoModel
const isFotosInfo = (value: unknown): value is FotosInfoModel => value instanceof FotosInfoModel
/**
 * isJsonMap runs first so that reading pkCategoria is allowed on an unknown value. With
 * pkCategoria 7 the map passes; with the string '7', or without the key, it fails.
 */
const isCategoriaVideo = (value: unknown): value is CategoriaVideoArgument => isJsonMap(value) && isInt(value.pkCategoria)
const isTypeFinded = (value: unknown): value is TypeFinded => value instanceof TypeFinded
const isLoginPayload = (value: unknown): value is LoginPayload => value instanceof LoginPayload
const isMural = (value: unknown): value is MuralModel => value instanceof MuralModel
const isMembros = (value: unknown): value is Membros => value instanceof Membros
/**
 * Used for '/membrosformedit' alone; the detail page checks with isMembros, and the ungated member
 * page with isMembroMembros. Choose the guard by the class the screen's prop is typed with, as the
 * names are easy to mix up.
 */
const isMembroDetalhe = (value: unknown): value is MembroDetalhe => value instanceof MembroDetalhe
const isCongregacoes = (value: unknown): value is Congregacoes => value instanceof Congregacoes
const isCongregado = (value: unknown): value is Congregado => value instanceof Congregado
/**
 * Passing this guard does not promise a code: codigo may still be missing on the event, and the
 * '/eventoinscricao' entry then falls back to 0.
 */
const isEvento = (value: unknown): value is MembroEventoModel => value instanceof MembroEventoModel
const isVisitante = (value: unknown): value is Visitantes => value instanceof Visitantes
const isPrecadastro = (value: unknown): value is Precadastro => value instanceof Precadastro
/**
 * Used through optional, which deals with null and undefined before asking the guard, so this test
 * need not allow for them.
 */
const isFrequenciaCulto = (value: unknown): value is FrequenciacultoModel => value instanceof FrequenciacultoModel
const isTarefa = (value: unknown): value is TarefaModel => value instanceof TarefaModel
const isReuniao = (value: unknown): value is ReunioesListModel => value instanceof ReunioesListModel

/** A manager screen: built only for a stored "tipo" "G", the not-found page for any other session. */
function gestor(entry: TableEntry): TableEntry {
  // prepare and preview alone are carried over, so sheet options on a wrapped entry would be
  // dropped; to have both, write sheet(gestor(entry), options). The preview is passed on without
  // the gate, which lets the prefetch find the screen's own element directly.
  return {
    prepare(args) {
      // The argument is checked here, ahead of the session, so a wrong one throws a TypeError for
      // managers and others alike. The not-found page is what a non-manager gets when the argument
      // was right.
      const screen = entry.prepare(args)
      // The gate is a component, so it does its work when the page renders and not when the route
      // is made. Calling screen() here creates the child element; React runs the component behind
      // it once that child is rendered.
      return () => <ManagerOnly>{screen()}</ManagerOnly>
    },
    preview: entry.preview,
  }
}

/** The entry's screen as a bottom sheet. */
function sheet(entry: TableEntry, options: SheetOptions): TableEntry {
  // The spread makes a new entry with the same check and preview and leaves the one passed in
  // unchanged. Options given here replace any the entry already had, so the outermost sheet call
  // wins.
  return { ...entry, sheet: options }
}

/** The argument is ignored. */
function none(screen: () => ReactNode): TableEntry {
  // One function serves as builder and preview, since without an argument the two cannot differ.
  // This prepare declares no parameter, so whatever the caller passed is dropped unchecked:
  // '/visitanteoumembro' opens normally with 'ignorado'.
  return { prepare: () => screen, preview: screen }
}

/** The argument must be a T. */
function required<T>(accepts: Accepts<T>, screen: (arg: T) => ReactNode): TableEntry {
  return {
    prepare(args) {
      // The first argument is the one that counts and further ones are ignored. An empty list
      // gives undefined here, the same as passing undefined.
      const [arg] = args
      // A missing argument gives a message ending in "none given", and 42 for '/detalheduvidas'
      // one ending in "number". A refused null is reported as "object", because that is its
      // typeof. The value itself stays out of the message.
      if (!accepts(arg)) throw new TypeError(`Wrong route argument: ${arg === undefined ? 'none given' : typeof arg}`)
      // The checked value is held by this closure, so building the screen again uses the same
      // object and needs no second check.
      return () => screen(arg)
    },
    // The cast hides a real undefined from the compiler. That works as long as the screen function
    // just hands the value on as a prop; one that reads a field of it, as '/eventoinscricao' does,
    // throws here, and previewOf is there to catch it.
    preview: () => screen(undefined as T),
  }
}

/** The argument is a T or absent. */
function optional<T>(accepts: Accepts<T>, screen: (arg: T | undefined) => ReactNode): TableEntry {
  return {
    prepare(args) {
      const [arg] = args
      // Null and undefined are treated alike: both skip the guard and reach the screen as
      // undefined, so the screen has a single absent case to handle.
      if (arg === undefined || arg === null) return () => screen(undefined)
      // Being optional does not loosen the check: a value that is present but of the wrong type
      // still fails, for example the string '7' for '/entradaformscreen'.
      if (!accepts(arg)) throw new TypeError(`Wrong route argument: ${typeof arg}`)
      return () => screen(arg)
    },
    // Absence is a normal case here, so the preview equals a visit without an argument and no cast
    // is needed.
    preview: () => screen(undefined),
  }
}

/** The argument is a T; an absent one is replaced by `fallback`. */
function withDefault<T>(accepts: Accepts<T>, fallback: T, screen: (arg: T) => ReactNode): TableEntry {
  // The fallback is applied with ??, so a given false or empty string is kept. '/homebase' with
  // [true] passes true on; with [] or [null] it passes false. As optional does the checking, a
  // wrong type still throws, and the preview is built with the fallback.
  return optional(accepts, (arg) => screen(arg ?? fallback))
}

/** The route table: every name the app navigates by. */
const TABLE: { readonly [N in RouteName]: TableEntry } = {
  '/': none(() => <WelcomeScreen />),
  '/login': none(() => <LoginAuthScreen />),
  '/userdispo': sheet(required(isLoginPayload, (payload) => <UserDispoScreen payload={payload} />), { isDismissible: false, isScrollControlled: true }),
  '/recoverypassword': none(() => <RecoveryAuthScreen />),
  '/solicitaracesso': none(() => <SolicitarAcesso />),
  '/ondeestamos': none(() => <OndeEstamosScreen />),
  '/homebase': withDefault(isBool, false, (offerConsent) => <HomebaseScreen offerConsent={offerConsent} />),
  '/historicocontruibuicao': none(() => <HistoricoContribuicoesList />),
  '/contruibuicaolist': none(() => <ContribuicoesListScreen />),
  '/codigoacesso': withDefault(isString, '', (phone) => <CodigoAcesso phone={phone} />),
  '/solicitacao': none(() => <SolicitacaoSreen />),
  '/localizarigreja': none(() => <LocalizarIgreja />),
  '/visitanteoumembro': none(() => <VisitanteOuMembro churchCode={BuildSettings.churchCode} />),
  '/secondsolicitacao': none(() => <SecondSolicitacao />),
  '/loccodigoigreja': none(() => <LocCodigoIgrejaScreen />),
  '/locestadocidade': none(() => <LocEstadoCidadeScreen />),
  '/loccepigreja': none(() => <LocCepIgreja />),
  '/suacaminhada': none(() => <SuaCaminhada />),
  '/queromeconectar': none(() => <QueromeConectarScreen />),
  '/dadocadastralhome': gestor(none(() => <DadosCadastralHome />)),
  '/perfilmembroscreen': gestor(none(() => <PerfilMembroScreen />)),
  '/podemosorarporvoce': none(() => <PodemosOrar />),
  '/pedidooracao': gestor(required(isPedidoOracao, (pedido) => <PedidoOracaoScreen pedido={pedido} />)),
  '/pedidooracaolist': gestor(none(() => <PedidoOracaoList />)),
  '/duvidas': none(() => <DuvidasScreen />),
  '/duvidafrequente': none(() => <DuvidaFrequente />),
  '/precisaapoio': none(() => <PrecisaApoio />),
  '/alterarsenha': none(() => <AlterarSenhaScreen />),
  '/congregacoeslist': gestor(optional(isJsonMap, (argumento) => <CongregacoesList argumento={argumento} />)),
  '/congregacaotarefalist': gestor(required(isJsonMap, (argumento) => <CongregacoesTarefaList argumento={argumento} />)),
  '/cadastromembro': gestor(none(() => <CadastroMembroScreen />)),
  '/miembroslist': gestor(optional(isJsonMap, (picker) => <MiembroListScreen picker={picker} />)),
  '/cadastronovovisitante': gestor(none(() => <CadastroVisitantes />)),
  '/cadastronovastarefas': gestor(none(() => <CadastroNovasTarefasScreen />)),
  '/novafrequencia': gestor(none(() => <Novafrequencia />)),
  '/agendalist': gestor(none(() => <AgendaGestorListScreen />)),
  '/agendadetalhes': gestor(required(isAgenda, (agenda) => <AgendaDetalhesScreen agenda={agenda} />)),
  '/agendadetalhesmembro': required(isAgenda, (agenda) => <AgendaDetalhesMembroScreen agenda={agenda} />),
  '/frequenciaeb': gestor(none(() => <FrequenciaEb />)),
  '/gradeebdlist': gestor(none(() => <NotFoundPage />)),
  '/aniversariantelist': gestor(none(() => <AniversariantesList />)),
  '/tarefascreen': gestor(none(() => <TarefaScreen />)),
  '/cadastrotarefa': gestor(none(() => <CadastroTarefa />)),
  '/frequenciaculto': gestor(none(() => <FrequenciaCulto />)),
  '/cadastrofrequencia': gestor(optional(isFrequenciaCulto, (frequencia) => <CadastroFrequencia frequencia={frequencia} />)),
  '/visitantelist': gestor(optional(isJsonMap, (picker) => <VisitantesList picker={picker} />)),
  '/visitantesdetalhes': gestor(required(isVisitante, (visitante) => <VisitanteDetalhes visitante={visitante} />)),
  '/membrosdetalhes': gestor(required(isMembros, (membro) => <MembrosDetalhes membro={membro} />)),
  '/respostapedido': gestor(required(isPedidoOracao, (pedido) => <RespostaPedido pedido={pedido} />)),
  '/membrosformedit': gestor(required(isMembroDetalhe, (membro) => <MembroEditScreen membro={membro} />)),
  '/visitanteformedit': gestor(required(isVisitante, (visitante) => <VisitantesEdit visitante={visitante} />)),
  '/tarefaedit': gestor(required(isTarefa, (tarefa) => <TarefaEdit tarefa={tarefa} />)),
  '/precadastrolist': gestor(none(() => <PrecadastroList />)),
  '/precadastroform': gestor(required(isPrecadastro, (precadastro) => <PreCadastroForm precadastro={precadastro} />)),
  '/congregacaodetalhe': gestor(required(isCongregacoes, (congregacao) => <CongregacaoDetalhe congregacao={congregacao} />)),
  '/entradalist': gestor(none(() => <EntradaList />)),
  '/saidalist': gestor(none(() => <SaidaList />)),
  '/entradaformscreen': gestor(optional(isInt, (codigo) => <EntradaFormScreen codigo={codigo} />)),
  '/saidascreenform': gestor(optional(isInt, (codigo) => <SaidaFormScreen codigo={codigo} />)),
  '/resumomes': gestor(none(() => <ResumoMesScreen />)),
  '/congregadolist': gestor(optional(isJsonMap, (argumento) => <CongregadoListScreen argumento={argumento} />)),
  '/congregadoform': gestor(none(() => <CongregadoForm />)),
  '/congregadodetalhe': gestor(required(isCongregado, (congregado) => <CongregadoDetalhe congregado={congregado} />)),
  '/congregadoedit': gestor(required(isCongregado, (congregado) => <CongregadoEditScreen congregado={congregado} />)),
  '/addmembro': gestor(none(() => <AddMembroScreen />)),
  '/addvisitante': gestor(none(() => <AddVisitanteScreen />)),
  '/addcongregado': gestor(none(() => <AddCongregadoScreen />)),
  '/frequenciacelula': gestor(none(() => <FrequenciaCelula />)),
  '/homereldizimisas': gestor(none(() => <HomeRelDizimisas />)),
  '/perfilscreenedit': none(() => <PerfilScreenEditScreen />),
  '/pedidodeoracao': none(() => <PedidoDeoracaoScreen />),
  '/membropedidooracao': none(() => <MembroPedidoOracaoList />),
  '/respostapedidomembro': required(isPedidoOracao, (pedido) => <RespotaPedidoMembro pedido={pedido} />),
  '/agendamembrolist': required(isBool, () => <AgendaMembroListScreen />),
  '/resumofiltro': gestor(none(() => <ResumoMesFiltroScreen />)),
  '/agendamentoculto': required(isBool, (showBack) => <AgendamentoCultoScreen showBack={showBack} />),
  '/credencialmembro': none(() => <CredencialScreen />),
  '/cartaoinfoscreen': none(() => <CartaoInfoScreen />),
  '/contribuicaopix': none(() => <ContribuicaoPixScreen />),
  '/contribuicaoboleto': none(() => <ContribuicaoBoletoScreen />),
  '/membromenbrolist': none(() => <MembroMiembrosListScreen />),
  '/eventolist': none(() => <EventoListScreen />),
  '/membromembrosdetalhes': required(isMembroMembros, (membro) => <MembroMembrosDetalhes membro={membro} />),
  '/eventodetalhes': required(isEvento, (evento) => <EventoDetalhesScreen evento={evento} />),
  '/eventoinscricao': required(isEvento, (evento) => <EventoInscricao codigo={evento.codigo ?? 0} />),
  '/eventopagamento': none(() => <EventoPagamento />),
  '/reunioes-list': gestor(none(() => <ReunioesListScreen />)),
  '/reuniao-detalhes': gestor(required(isReuniao, (reuniao) => <ReuniaoDetalhes reuniao={reuniao} />)),
  '/homebiblia': none(() => <HomeBibliaScreen />),
  '/detalhebiblia': required(isLivro, (livro) => <DetalheBibliaScreen livro={livro} />),
  '/homeharpacristao': none(() => <HomeharpacristaScreen />),
  '/detalheharpas': required(isHinoHarpa, (hino) => <DetalheHarpaCristaoScreen hino={hino} />),
  '/homecantorcrista': none(() => <HomeCantorCristaScreen />),
  '/homehinarionovocantico': none(() => <HomeHinarioNovoCanticoScreen />),
  '/outrassolicitacao': none(() => <OutrasSolicitacaoScreen />),
  '/videoslistscreen': none(() => <VideosListScreen showBack />),
  '/fotoslistscreen': none(() => <FotosListScreen />),
  '/detalhecantorcrista': required(isHinoCantor, (hino) => <DetalheCantorCrista hino={hino} />),
  '/detalhehinarionovocantico': required(isHinoNovoCantico, (hino) => <DetalheHinarioNovoCantico hino={hino} />),
  '/detalhesvideo': required(isCommonVideo, (video) => <VideoDetalhesScreen video={video} />),
  '/listagemigreijas': required(isTypeFinded, (busca) => <ListagemIgreijaScreen busca={busca} />),
  '/perfilinfomembro': none(() => <PerfilInfoMembroScreen />),
  '/imageview': required(isFotosInfo, (info) => <FotoViewWidget info={info} />),
  '/categoriavideodetalhes': required(isCategoriaVideo, (categoria) => <VideocatListScreen categoria={categoria} />),
  '/detalhemural': required(isMural, (mural) => <DetalheMuralScreen mural={mural} />),
  '/mensagemlist': none(() => <MensagemList />),
  '/detalheduvidas': required(isString, (resposta) => <DetalheDuvidaScreen resposta={resposta} />),
  '/anexofinanceiro': gestor(required(isJsonMap, (anexo) => <AnexosFinanceiros anexo={anexo} />)),
}

/**
 * A map accepts names of type string and finds just the table's own keys; indexing the object with
 * a name such as 'toString' would return an inherited function. Matching is exact: '/Login' does
 * not find '/login'.
 */
const ROUTES: ReadonlyMap<string, TableEntry> = new Map(Object.entries(TABLE))

/** A route's screen without its argument, or nothing for a screen that reads its argument as it is built. */
function previewOf(name: RouteName): ReactNode {
  // Just the entry's screen function runs here. It creates an element without rendering it, so no
  // hook or effect of the screen starts.
  try {
    // The optional call makes a name without an entry give undefined instead of an error.
    return ROUTES.get(name)?.preview()
  } catch {
    // Null holds no element, so such a screen's code is left to load on the visit. Letting the
    // error through would end the loop in prefetchLinksOf and leave the remaining links unfetched.
    return null
  }
}

/**
 * The static methods call each other through the class name and not through this, because
 * generateRoute is also handed over as a bare function, as in new
 * Navigator(RouterKorvel.generateRoute), where this would be lost.
 */
export class RouterKorvel {
  /** The route of a table name (a page, or a sheet where the entry says so); unknown names give the not-found page. */
  static generateRoute(name: string, args: readonly unknown[] = []): Route {
    const entry = ROUTES.get(name)
    // Returned before the arguments are looked at, so an unknown name does not throw, whatever was
    // passed with it.
    if (!entry) return RouterKorvel._errorRoute()
    // A wrong argument throws here, before a route object exists, so the caller gets the TypeError
    // and has nothing to push. After this line the builder runs without further checks on its
    // argument.
    const build = entry.prepare(args)
    // The route records the first argument, the same one the wrappers read. The options are spread
    // into the route itself, so '/userdispo' carries isDismissible and isScrollControlled at its
    // top level. A sheet is given no prefetch function.
    if (entry.sheet) return { kind: 'sheet', build, name, arguments: args[0], ...entry.sheet }
    // prefetch is added as a function and fetches nothing by itself; whoever holds the route
    // chooses the moment to call it.
    return { ...pageRoute(build, name, args[0]), prefetch: () => RouterKorvel.prefetchLinksOf(name) }
  }

  /** Fetches the code of the pages the named page can open (a failed fetch is left to the visit). */
  static prefetchLinksOf(name: string): void {
    // The cast is there for the index type alone: a name without links gives undefined and so an
    // empty loop. Links are followed one level deep; the links of a linked page wait until that
    // page is the one named.
    for (const link of ROUTE_LINKS[name as RouteName] ?? []) {
      // The fetches run side by side and nothing waits for them. The empty catch marks a failure
      // as handled; without it, a prefetch that fails offline would surface as an unhandled
      // rejection.
      for (const code of codeToFetch(previewOf(link))) code.catch(() => undefined)
    }
  }

  /**
   * Made without a name or argument, so the route does not carry the name that was not found.
   * NotFoundPage is imported statically, so it can be shown even when no further code can be
   * loaded.
   */
  static _errorRoute(): Route {
    return pageRoute(() => <NotFoundPage />)
  }
}
