import type { PerfilFormValues } from '../../../controllers/membro/perfil-body.ts'
import { Formatters } from '../../../model/formatters.ts'
import { CommonModel } from '../../../model/common-model.ts'
import type { PerfilModel } from '../../../model/perfil-model.ts'
import { BrtelefoneInputFormatter } from '../../../widgets/formatters/brtelefone-input-formatter.ts'
import { textValue } from '../../../widgets/formatters/text-editing-value.ts'

const digits = (text: string) => text.replace(/\D/g, '')

/** A stored CPF in the mask when it holds 11 digits, however it was written; otherwise as stored. */
export function prefillCpf(stored: string | null): string {
  if (stored === null) return ''
  const cpf = digits(stored)
  return cpf.length === 11 ? Formatters.formatCPF(cpf) : stored
}

/** A stored postal code as "00000-000" when it holds 8 digits, however it was written; otherwise as stored. */
export function prefillCep(stored: string | null): string {
  if (stored === null) return ''
  const cep = digits(stored)
  return cep.length === 8 ? `${cep.slice(0, 5)}-${cep.slice(5)}` : stored
}

/**
 * A stored phone as the field shows it. Longer than 15 characters: its first two characters in
 * parentheses, a blank, the next five, a hyphen and the next four, so that a text the server
 * refuses is not sent back unseen. Otherwise in the phone mask when it holds 10 or 11 digits, or as stored.
 */
export function prefillTelefone(stored: string | null): string {
  if (stored === null) return ''
  if (stored.length > 15) return `(${stored.slice(0, 2)}) ${stored.slice(2, 7)}-${stored.slice(7, 11)}`
  const phone = digits(stored)
  if (phone.length !== 10 && phone.length !== 11) return stored
  return BrtelefoneInputFormatter(textValue(''), textValue(phone)).text || Formatters.formatPHONEBR(phone)
}

/** A stored option: its code and its description, either of which may be absent. */
function option(codigo: number | null, descricao: string | null): CommonModel | null {
  return codigo === null && descricao === null ? null : new CommonModel({ codigo: codigo === null ? null : String(codigo), descricao })
}

/** The page's values from the loaded profile; every value the member does not change goes back as it came. */
export function prefillPerfil(perfil: PerfilModel): PerfilFormValues {
  const text = (value: string | null) => value ?? ''
  return {
    texts: {
      nome: text(perfil.nome),
      email: text(perfil.email),
      telefone: prefillTelefone(perfil.telefone),
      nomeconjuge: text(perfil.nomeconjuge),
      cpf: prefillCpf(perfil.cpf),
      rg: text(perfil.rg),
      cep: prefillCep(perfil.cep),
      mae: text(perfil.mae),
      pai: text(perfil.pai),
      endereco: text(perfil.endereco),
      bairro: text(perfil.bairro),
      cidade: text(perfil.cidade),
      pais: text(perfil.pais),
      complemento: text(perfil.complemento),
      naturalidade: text(perfil.naturalidade),
      nacionalidade: text(perfil.nacionalidade),
    },
    sexo: perfil.sexo,
    nascimento: perfil.data_nascimento,
    estado: perfil.estado,
    escolaridade: option(perfil.codescolaridade, perfil.escolaridade),
    profissao: option(perfil.codprofissao, perfil.profissao),
  }
}
