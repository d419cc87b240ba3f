import { Field, record } from './record.ts'

export type AcaoPermissao = 'consultar' | 'inserir' | 'alterar'

/** One module's rights: each action is allowed only by the text "S"; a value that is not a text counts as absent. */
export class PermissaoModulo extends record({
  consultar: Field.looseText,
  inserir: Field.looseText,
  alterar: Field.looseText,
}) {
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

/** Each module from the key of its name; a module must be an object or null. */
const moduloField = Field.optRecord(PermissaoModulo)
const modulos = Object.fromEntries(MODULOS_GESTOR.map((name) => [name, moduloField])) as Record<ModuloGestor, typeof moduloField>

/** The manager's rights, one entry per module of the manager area; an absent module allows nothing. */
export class PermissoesGestor extends record(modulos) {
  /** Whether the module is present and allows the action. */
  permite(modulo: ModuloGestor, acao: AcaoPermissao): boolean {
    return this[modulo]?.permite(acao) ?? false
  }
}
