import type { CongregadoEditForm, NovoCongregadoForm } from '../controllers/gestor/congregado-body.ts'
import type { EditedText } from '../controllers/gestor/edited-values.ts'
import type { MembroEditForm, NovoMembroForm } from '../controllers/gestor/membro-body.ts'
import type { AprovacaoForm } from '../controllers/gestor/precadastro-body.ts'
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

/** The member edit as it opens: every field untouched. */
export function membroEditForm(overrides: Partial<MembroEditForm> = {}): MembroEditForm {
  return {
    nome: '',
    conjuge: '',
    rg: '',
    cpf: untouched(),
    sexo: null,
    email: '',
    nascimento: '',
    telefone: untouched(),
    celular: untouched(),
    escolaridade: null,
    profissao: null,
    estado: '',
    endereco: '',
    bairro: '',
    cidade: '',
    complemento: '',
    pais: '',
    cep: untouched(),
    foto: null,
    ...overrides,
  }
}

const storedOption = (codigo: number | null, descricao: string | null) => (descricao === null ? null : new CommonModel({ codigo: codigo === null ? null : String(codigo), descricao }))
const storedSexo = (sexo: string | null) => (sexo === 'M' || sexo === 'F' ? sexo : null)
const storedDay = (iso: string | null) => (iso === null ? '' : Formatters.formatDateString(iso))

/** The member edit as it opens on a loaded record, with the changes in `overrides`. */
export function openedMembroEdit(membro: MembroDetalhe, overrides: Partial<MembroEditForm> = {}): MembroEditForm {
  return membroEditForm({
    nome: membro.nomemembro ?? '',
    conjuge: membro.nomeconjuge ?? '',
    rg: membro.rg ?? '',
    sexo: storedSexo(membro.sexomembro),
    email: membro.emailmembro ?? '',
    nascimento: storedDay(membro.data_nascimento),
    escolaridade: storedOption(membro.codescolaridade, membro.escolaridade),
    profissao: storedOption(membro.codprofissao, membro.profissao),
    estado: membro.estado ?? '',
    endereco: membro.endereco ?? '',
    bairro: membro.bairro ?? '',
    cidade: membro.cidade ?? '',
    complemento: membro.complemento ?? '',
    pais: membro.pais ?? '',
    ...overrides,
  })
}

/** The attender edit as it opens on a loaded record, with the changes in `overrides`. */
export function openedCongregadoEdit(congregado: Congregado, overrides: Partial<CongregadoEditForm> = {}): CongregadoEditForm {
  return congregadoEditForm({
    nome: congregado.nome ?? '',
    conjuge: congregado.nomeconjuge ?? '',
    rg: congregado.rg ?? '',
    nascimento: storedDay(congregado.datanascimento),
    escolaridade: storedOption(congregado.codescolaridade, congregado.escolaridade),
    profissao: storedOption(congregado.codprofissao, congregado.profissao),
    estado: congregado.estado ?? '',
    endereco: congregado.endereco ?? '',
    bairro: congregado.bairro ?? '',
    cidade: congregado.cidade ?? '',
    ...overrides,
  })
}

export function novoCongregadoForm(overrides: Partial<NovoCongregadoForm> = {}): NovoCongregadoForm {
  return { nome: 'Rute Moabita', congregacao: PINHEIROS, situacao: option('1', 'Ativo'), estadoCivil: null, masculino: false, nascimento: '04/03/1992', celular: '(11) 98888-7777', email: 'rute@example.com.br', foto: null, ...overrides }
}

/** The attender edit as it opens: every field untouched. */
export function congregadoEditForm(overrides: Partial<CongregadoEditForm> = {}): CongregadoEditForm {
  return {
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
    ...overrides,
  }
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
