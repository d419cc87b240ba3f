import type { CongregadoEditForm, NovoCongregadoForm } from '../controllers/gestor/congregado-body.ts'
import type { EditedText } from '../controllers/gestor/edited-values.ts'
import type { MembroEditForm, NovoMembroForm } from '../controllers/gestor/membro-body.ts'
import type { AprovacaoForm } from '../controllers/gestor/precadastro-body.ts'
import type { FichaComum, RegistroEditForm } from '../controllers/gestor/registro-edit-form.ts'
import type { NovoVisitanteForm, VisitanteEditForm } from '../controllers/gestor/visitante-body.ts'
import { Formatters } from '../model/formatters.ts'
import { CommonModel } from '../model/common-model.ts'
import { Congregacoes } from '../model/congregacoes.ts'
import type { Congregado } from '../model/congregado.ts'
import type { MembroDetalhe } from '../model/membro-detalhe.ts'

/** A field still showing what it opened with: it sends the stored value, whatever its text. */
export const untouched = (text = ''): EditedText => ({ text, asOpened: true })

/** A field the manager has changed to `text`. */
export const typed = (text: string): EditedText => ({ text, asOpened: false })

export const option = (codigo: string, descricao = codigo) => new CommonModel({ codigo, descricao })

export const PINHEIROS = new Congregacoes({ codigo: 2, nome: 'Pinheiros' })
export const SANTANA = new Congregacoes({ codigo: 3, nome: 'Santana' })

export function novoMembroForm(overrides: Partial<NovoMembroForm> = {}): NovoMembroForm {
  return { nome: 'Lúcia Prado', nascimento: '30/06/1991', sexo: 'F', email: '', celular: '(11) 98765-0000', congregacao: null, estadoCivil: null, situacao: option('1', 'Ativo'), foto: null, ...overrides }
}

/** The fields both registry edits share, as they open: every one untouched. */
const registroEditForm = (): RegistroEditForm => ({
  nome: '',
  conjuge: '',
  rg: '',
  cpf: untouched(),
  nascimento: '',
  celular: untouched(),
  escolaridade: null,
  profissao: null,
  estado: '',
  endereco: '',
  bairro: '',
  cidade: '',
  cep: untouched(),
  foto: null,
})

/** The member edit as it opens: every field untouched. */
export function membroEditForm(overrides: Partial<MembroEditForm> = {}): MembroEditForm {
  return { ...registroEditForm(), sexo: null, email: '', telefone: untouched(), complemento: '', pais: '', ...overrides }
}

const storedOption = (codigo: number | null, descricao: string | null) => (descricao === null ? null : new CommonModel({ codigo: codigo === null ? null : String(codigo), descricao }))
const storedSexo = (sexo: string | null) => (sexo === 'M' || sexo === 'F' ? sexo : null)
const storedDay = (iso: string | null) => (iso === null ? '' : Formatters.formatDateString(iso))

/** The fields both registry edits open with from a loaded record; `nome` and `nascimento` are the record's own. */
function openedRegistro(stored: FichaComum, nome: string | null, nascimento: string | null): Partial<RegistroEditForm> {
  return {
    nome: nome ?? '',
    conjuge: stored.nomeconjuge ?? '',
    rg: stored.rg ?? '',
    nascimento: storedDay(nascimento),
    escolaridade: storedOption(stored.codescolaridade, stored.escolaridade),
    profissao: storedOption(stored.codprofissao, stored.profissao),
    estado: stored.estado ?? '',
    endereco: stored.endereco ?? '',
    bairro: stored.bairro ?? '',
    cidade: stored.cidade ?? '',
  }
}

/** The member edit as it opens on a loaded record, with the changes in `overrides`. */
export function openedMembroEdit(membro: MembroDetalhe, overrides: Partial<MembroEditForm> = {}): MembroEditForm {
  return membroEditForm({
    ...openedRegistro(membro, membro.nomemembro, membro.data_nascimento),
    sexo: storedSexo(membro.sexomembro),
    email: membro.emailmembro ?? '',
    complemento: membro.complemento ?? '',
    pais: membro.pais ?? '',
    ...overrides,
  })
}

/** The attender edit as it opens on a loaded record, with the changes in `overrides`. */
export function openedCongregadoEdit(congregado: Congregado, overrides: Partial<CongregadoEditForm> = {}): CongregadoEditForm {
  return congregadoEditForm({ ...openedRegistro(congregado, congregado.nome, congregado.datanascimento), ...overrides })
}

export function novoCongregadoForm(overrides: Partial<NovoCongregadoForm> = {}): NovoCongregadoForm {
  return { nome: 'Rute Moabita', congregacao: PINHEIROS, situacao: option('1', 'Ativo'), estadoCivil: null, masculino: false, nascimento: '04/03/1992', celular: '(11) 98888-7777', email: 'rute@example.com.br', foto: null, ...overrides }
}

/** The attender edit as it opens: every field untouched. */
export function congregadoEditForm(overrides: Partial<CongregadoEditForm> = {}): CongregadoEditForm {
  return { ...registroEditForm(), ...overrides }
}

export function novoVisitanteForm(overrides: Partial<NovoVisitanteForm> = {}): NovoVisitanteForm {
  return { congregacao: SANTANA, nome: 'Rui Prado', sexo: 'M', nascimento: '', celular: '', email: '', ...overrides }
}

/** The visitor edit as it opens: its phone and date untouched, no congregation. */
export function visitanteEditForm(overrides: Partial<VisitanteEditForm> = {}): VisitanteEditForm {
  return { nome: '', sexo: null, nascimento: untouched(), celular: untouched(), email: '', congregacao: null, ...overrides }
}

/** The approval as it opens: its phone and date untouched, no congregation. */
export function aprovacaoForm(overrides: Partial<AprovacaoForm> = {}): AprovacaoForm {
  return { congregacao: null, nome: '', sexo: null, nascimento: untouched(), celular: untouched(), email: '', ...overrides }
}
