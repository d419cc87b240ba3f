import type { StandInContext } from '../context.ts'
import { congregacoesModule } from './congregacoes.ts'
import { gestorCadastrosModule, type MembroCadastro } from './gestor-cadastros.ts'

/** What a new member starts with: a name, and whatever the approval or the new-member form sent. */
export type NovoMembro = Pick<MembroCadastro, 'nomemembro'> & Partial<Omit<MembroCadastro, 'codmembro' | 'congregacao'>>

/** Adds a member to the manager's register, in name order, and gives its new code. */
export function registrarMembro(ctx: StandInContext, fields: NovoMembro): number {
  const register = gestorCadastrosModule.state(ctx)
  const codmembro = Math.max(0, ...register.membros.map((membro) => membro.codmembro)) + 1
  const codcongregacao = fields.codcongregacao ?? null
  const congregacao = congregacoesModule.state(ctx).congregacoes.find((c) => c.codigo === codcongregacao)?.nome ?? null
  const empty = Object.fromEntries(Object.keys(register.membros[0] ?? {}).map((key) => [key, null])) as unknown as MembroCadastro
  register.membros.push({ ...empty, ...fields, codmembro, codcongregacao, congregacao })
  register.membros.sort((a, b) => a.nomemembro.localeCompare(b.nomemembro, 'pt-BR'))
  return codmembro
}
