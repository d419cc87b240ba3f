import type { JsonMap } from './json-map.ts'
import { readOptionalMap } from './json.ts'
import type { RecordFields } from './record-fields.ts'

export type AcaoPermissao = 'consultar' | 'inserir' | 'alterar'

/** One module's rights: each action is allowed only by the text "S". */
export class PermissaoModulo {
  readonly consultar: string | null = null
  readonly inserir: string | null = null
  readonly alterar: string | null = null

  constructor(fields: RecordFields<PermissaoModulo> = {}) {
    Object.assign(this, fields)
  }

  /** Only the three action keys are read; a value that is not a text counts as absent. */
  static fromJson(json: JsonMap): PermissaoModulo {
    const text = (key: AcaoPermissao) => (typeof json[key] === 'string' ? (json[key] as string) : null)
    return new PermissaoModulo({ consultar: text('consultar'), inserir: text('inserir'), alterar: text('alterar') })
  }

  permite(acao: AcaoPermissao): boolean {
    return this[acao] === 'S'
  }
}

export const MODULOS_GESTOR = [
  'congregacoes',
  'membros',
  'congregados',
  'visitantes',
  'tarefas',
  'frequenciaEbd',
  'frequenciaCulto',
  'pedidosOracao',
  'aniversariantesDia',
  'preCadastroMembros',
  'entradas',
  'saidas',
  'resumoMes',
  'relDizimosOfertas',
  'frequenciaCelula',
  'addComponentesCelulas',
] as const

export type ModuloGestor = (typeof MODULOS_GESTOR)[number]

/** The manager's rights, one entry per module of the manager area; an absent module allows nothing. */
export class PermissoesGestor {
  readonly congregacoes: PermissaoModulo | null = null
  readonly membros: PermissaoModulo | null = null
  readonly congregados: PermissaoModulo | null = null
  readonly visitantes: PermissaoModulo | null = null
  readonly tarefas: PermissaoModulo | null = null
  readonly frequenciaEbd: PermissaoModulo | null = null
  readonly frequenciaCulto: PermissaoModulo | null = null
  readonly pedidosOracao: PermissaoModulo | null = null
  readonly aniversariantesDia: PermissaoModulo | null = null
  readonly preCadastroMembros: PermissaoModulo | null = null
  readonly entradas: PermissaoModulo | null = null
  readonly saidas: PermissaoModulo | null = null
  readonly resumoMes: PermissaoModulo | null = null
  readonly relDizimosOfertas: PermissaoModulo | null = null
  readonly frequenciaCelula: PermissaoModulo | null = null
  readonly addComponentesCelulas: PermissaoModulo | null = null

  constructor(fields: RecordFields<PermissoesGestor> = {}) {
    Object.assign(this, fields)
  }

  /** Each module from the key of its name; a module must be an object or null. */
  static fromJson(json: JsonMap): PermissoesGestor {
    const fields: RecordFields<PermissoesGestor> = {}
    for (const modulo of MODULOS_GESTOR) {
      const value = readOptionalMap(json, modulo)
      fields[modulo] = value && PermissaoModulo.fromJson(value)
    }
    return new PermissoesGestor(fields)
  }

  /** Whether the module is present and allows the action. */
  permite(modulo: ModuloGestor, acao: AcaoPermissao): boolean {
    return this[modulo]?.permite(acao) ?? false
  }
}
