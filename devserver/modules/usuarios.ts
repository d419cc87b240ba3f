/*
 * Serves the reference lists behind the manager forms, plus a search of users by name. The lists
 * are seeded once into the state and the routes here only read them. Most answers go through one
 * paging helper, while task statuses and the user search are sent whole. The profile module also
 * reads the profession and schooling lists from this state to turn a code into its label.
 */
import { defineModule } from '../context.ts'

interface Option {
  codigo: number
  descricao: string
}

export interface UsuariosState {
  estadoCivil: Option[]
  situacao: Option[]
  profissao: Option[]
  escolaridade: Option[]
  /**
   * The task lists name their label "status" and "tipo" instead of "descricao", so they are
   * written out in the seed and do not go through the options helper.
   */
  tarefaStatus: { codigo: number; status: string }[]
  tarefaTipos: { codigo: number; tipo: string; internalOrExternal: 'I' | 'E' }[]
  usuarios: { codigo: number; nome: string }[]
}

/**
 * Codes are positions counted from 1, so "Enfermeira", twelfth in its list, has code 12. Seeded
 * profiles refer to such codes; add new labels at the end, because inserting one earlier shifts
 * the codes after it.
 */
const options = (labels: readonly string[]): Option[] => labels.map((descricao, index) => ({ codigo: index + 1, descricao }))

/** One page of rows as the manager lists answer. */
function page<T>(rows: readonly T[], query: { page?: string; page_size?: string }) {
  // Missing, non-numeric or zero values take the default, and negative ones become 1. With page 2
  // and size 5 the twelve professions are sliced from 5 to 10, giving codes 6 to 10 and total 12.
  const number = Math.max(1, Number(query.page ?? '1') || 1)
  const size = Math.max(1, Number(query.page_size ?? '100') || 100)
  return { value: rows.slice((number - 1) * size, number * size), page: number, page_size: size, total: rows.length }
}

type PageQuery = { Querystring: { page?: string; page_size?: string } }

/** The reference lists of the manager forms and the user search. */
export const usuariosModule = defineModule<UsuariosState>({
  name: 'usuarios',
  seed: () => ({
    estadoCivil: options(['Solteiro(a)', 'Casado(a)', 'Divorciado(a)', 'Viúvo(a)', 'União estável']),
    situacao: options(['Ativo', 'Inativo', 'Transferido', 'Em disciplina', 'Falecido']),
    profissao: options(['Administrador', 'Advogado', 'Autônomo', 'Comerciante', 'Do lar', 'Engenheiro', 'Estudante', 'Motorista', 'Professor', 'Aposentado', 'Médico', 'Enfermeira']),
    escolaridade: options(['Fundamental incompleto', 'Fundamental completo', 'Médio completo', 'Superior incompleto', 'Superior completo', 'Pós-graduação']),
    tarefaStatus: [
      { codigo: 1, status: 'Aberta' },
      { codigo: 2, status: 'Em andamento' },
      { codigo: 3, status: 'Concluída' },
      { codigo: 4, status: 'Cancelada' },
    ],
    tarefaTipos: [
      { codigo: 1, tipo: 'Visita', internalOrExternal: 'E' },
      { codigo: 2, tipo: 'Evangelismo', internalOrExternal: 'E' },
      { codigo: 3, tipo: 'Ação social', internalOrExternal: 'E' },
      { codigo: 4, tipo: 'Manutenção', internalOrExternal: 'I' },
      { codigo: 5, tipo: 'Administrativa', internalOrExternal: 'I' },
      { codigo: 6, tipo: 'Ensaio', internalOrExternal: 'I' },
    ],
    usuarios: [
      { codigo: 201, nome: 'Carlos Eduardo Lima' },
      { codigo: 301, nome: 'Marcos Antônio Souza' },
      { codigo: 501, nome: 'Patrícia Gomes Andrade' },
      { codigo: 502, nome: 'Roberto Carlos Nunes' },
    ],
  }),
  routes(app, ctx) {
    const state = () => usuariosModule.state(ctx)
    const guard = { preHandler: ctx.guard('G') }
    app.get<PageQuery>('/gestor/estadocivil/buscar', guard, async (request) => page(state().estadoCivil, request.query))
    app.get<PageQuery>('/gestor/situacao/buscar', guard, async (request) => page(state().situacao, request.query))
    // The member's own profile edit reads these two lists too.
    const memberToo = { preHandler: ctx.guard('G', 'M') }
    app.get<PageQuery>('/gestor/profissao/buscar', memberToo, async (request) => page(state().profissao, request.query))
    app.get<PageQuery>('/gestor/escolaridade/buscar', memberToo, async (request) => page(state().escolaridade, request.query))
    app.get('/gestor/tarefas/status/buscar', guard, async () => state().tarefaStatus)
    app.get<{ Querystring: { page?: string; page_size?: string; internalOrExternal?: string } }>(
      '/gestor/tarefas/tipos/buscar',
      guard,
      async (request) => {
        const kind = request.query.internalOrExternal
        // Without the parameter all types remain; "E" leaves codes 1 to 3, and a value other than
        // "I" or "E" leaves none. Filtering before paging makes the total count the kept rows.
        const rows = state().tarefaTipos.filter((tipo) => kind === undefined || tipo.internalOrExternal === kind)
        return page(
          rows.map(({ codigo, tipo }) => ({ codigo, tipo })),
          request.query,
        )
      },
    )
    app.get<{ Querystring: { search?: string } }>('/gestor/usuarios/buscar', guard, async (request) => {
      // An empty search is contained in every name and so returns all users. Case is folded but
      // accents count: "patrícia" finds code 501, "patricia" does not.
      const search = (request.query.search ?? '').trim().toLocaleLowerCase('pt-BR')
      return { value: state().usuarios.filter((usuario) => usuario.nome.toLocaleLowerCase('pt-BR').includes(search)) }
    })
  },
})
