import type { ControllerType } from '../platform/controller-tree.tsx'
import { AppController } from './app-controller.ts'
import { AuthController } from './auth-controller.ts'
import { ExternoController } from './externo-controller.ts'
import { CongregacaoController } from './gestor/congregacao-controller.ts'
import { CongregadoController } from './gestor/congregado-controller.ts'
import { MembroController } from './gestor/membros-controller.ts'
import { PrecadastroController } from './gestor/precadastro-controller.ts'
import { VisitanteController } from './gestor/visitantes-controller.ts'
import { AgendaController } from './membro/agenda-controller.ts'
import { ChatController } from './membro/chat-controller.ts'
import { ComplementoController } from './membro/complemento-controller.ts'
import { ContribuicoesController } from './membro/contribuicoes-controller.ts'
import { EventosController } from './membro/eventos-controller.ts'
import { MembroCongregacaoController } from './membro/membro-congregacao-controller.ts'
import { MembroMembrosController } from './membro/membro-membros-controller.ts'
import { PerfilController } from './membro/perfil-controller.ts'
import { PermissoesController } from './permissoes-controller.ts'
import { UsuarioController } from './usuario-controller.ts'
import { PedidoOracaoMembroController } from './membro/pedido-oracao-membro-controller.ts'
import { AgendamentoCultoController } from './membro/agendamento-culto-controller.ts'
import { CelulasController } from './gestor/celula-controller.ts'
import { EbdController } from './gestor/ebd-controller.ts'
import { FrequenciaEbdController } from './gestor/frequencia-ebd-controller.ts'
import { FrequenciadeCultoController } from './gestor/freq-de-culto.ts'
import { TarefaController } from './gestor/tarefa-controller.ts'
import { ReunioesController } from './gestor/reunioes-controller.ts'
import { PedidoOracaoController } from './gestor/pedido-oracao-controller.ts'
import { FinanceiroController } from './gestor/financeiro-controller.ts'

/** The application's controllers, in the order of the tree. */
export const CONTROLLER_TYPES: readonly ControllerType[] = [
  AppController,
  AuthController,
  PermissoesController,
  CongregacaoController,
  PerfilController,
  AgendaController,
  MembroCongregacaoController,
  MembroMembrosController,
  EventosController,
  ComplementoController,
  ExternoController,
  ChatController,
  UsuarioController,
  MembroController,
  CongregadoController,
  ContribuicoesController,
  PedidoOracaoMembroController,
  AgendamentoCultoController,
  VisitanteController,
  PrecadastroController,
  EbdController,
  FrequenciaEbdController,
  FrequenciadeCultoController,
  CelulasController,
  TarefaController,
  ReunioesController,
  PedidoOracaoController,
  FinanceiroController,
]
