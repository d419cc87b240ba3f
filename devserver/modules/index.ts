import type { StandInModule } from '../context.ts'
import { agendaModule } from './agenda.ts'
import { authModule } from './auth.ts'
import { chatModule } from './chat.ts'
import { churchMediaModule } from './church-media.ts'
import { churchModule } from './church.ts'
import { churchFinderModule } from './church-finder.ts'
import { congregacoesModule } from './congregacoes.ts'
import { contribuicoesModule } from './contribuicoes.ts'
import { eventosModule } from './eventos.ts'
import { eventosInscricoesModule } from './eventos-inscricoes.ts'
import { gestorCadastrosModule } from './gestor-cadastros.ts'
import { gestorVisitantesModule } from './gestor-visitantes.ts'
import { membrosDiretorioModule } from './membros-diretorio.ts'
import { membrosNovosModule } from './membros-novos.ts'
import { perfilModule } from './perfil.ts'
import { usuariosModule } from './usuarios.ts'
import { visitorRequestsModule } from './visitor-requests.ts'
import { pedidosOracaoMembroModule } from './pedidos-oracao-membro.ts'
import { solicitacoesModule } from './solicitacoes.ts'
import { agendamentoCultoModule } from './agendamento-culto.ts'
import { gestorFrequenciasModule } from './gestor-frequencias.ts'
import { gestorTarefasModule } from './gestor-tarefas.ts'
import { gestorReunioesModule } from './gestor-reunioes.ts'
import { gestorCuidadoModule } from './gestor-cuidado.ts'
import { gestorFinanceiroModule } from './gestor-financeiro.ts'

/** Every module of the stand-in, each with its seed data and endpoints. */
export const MODULES: readonly StandInModule<unknown>[] = [
  churchModule,
  authModule,
  perfilModule,
  eventosModule,
  usuariosModule,
  visitorRequestsModule,
  churchFinderModule,
  agendaModule,
  chatModule,
  congregacoesModule,
  membrosDiretorioModule,
  churchMediaModule,
  gestorCadastrosModule,
  eventosInscricoesModule,
  contribuicoesModule,
  pedidosOracaoMembroModule,
  solicitacoesModule,
  agendamentoCultoModule,
  gestorVisitantesModule,
  membrosNovosModule,
  gestorFrequenciasModule,
  gestorTarefasModule,
  gestorReunioesModule,
  gestorCuidadoModule,
  gestorFinanceiroModule,
]
