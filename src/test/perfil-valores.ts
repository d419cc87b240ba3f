/*
 * Builds a complete, valid-looking set of profile form values for tests, new on each call. Text
 * fields and the remaining fields are overridden through separate parameters, because the texts
 * sit in a nested object that a single shallow spread would replace whole.
 */
import type { PerfilFormValues, TextKey } from '../controllers/membro/perfil-body.ts'
import { CommonModel } from '../model/common-model.ts'

/** The edit page's values for the stand-in's member 101 as the form holds them (documents in their masks), with overrides. */
export function perfilValores(texts: Partial<Record<TextKey, string>> = {}, rest: Partial<Omit<PerfilFormValues, 'texts'>> = {}): PerfilFormValues {
  // For example, `perfilValores({ cidade: 'Santos' }, { sexo: 'M' })` changes those two values and
  // keeps the rest.
  return {
    texts: {
      nome: 'Ana Paula Ferreira',
      email: 'ana.ferreira@example.com.br',
      telefone: '(11) 98765-4321',
      nomeconjuge: 'Rafael Ferreira',
      cpf: '529.982.247-25',
      rg: '345678912',
      cep: '04112-010',
      mae: 'Maria Aparecida Moreira',
      pai: 'José Carlos Moreira',
      endereco: 'Rua Domingos de Morais, 1200',
      bairro: 'Vila Mariana',
      cidade: 'São Paulo',
      pais: 'Brasil',
      complemento: 'Apto 52',
      naturalidade: 'São Paulo',
      nacionalidade: 'Brasileira',
      ...texts,
    },
    sexo: 'F',
    nascimento: '1988-09-14T00:00:00',
    estado: 'SP',
    escolaridade: new CommonModel({ codigo: '5', descricao: 'Superior completo' }),
    profissao: new CommonModel({ codigo: '12', descricao: 'Enfermeira' }),
    ...rest,
  }
}
