import type { JsonMap } from '../services/api-services.ts'
import { readOptionalInt, readOptionalString } from './json.ts'
import type { RecordFields } from './record-fields.ts'

/** The logged-in member's own profile. */
export class PerfilModel {
  readonly codigo: number | null = null
  readonly nome: string | null = null
  readonly email: string | null = null
  readonly celular: string | null = null
  readonly telefone: string | null = null
  readonly telefone_igreja: string | null = null
  readonly databatismo: string | null = null
  readonly whatsapp: string | null = null
  readonly sexo: string | null = null
  readonly data_nascimento: string | null = null
  readonly naturalidade: string | null = null
  readonly nacionalidade: string | null = null
  readonly rg: string | null = null
  readonly cpf: string | null = null
  readonly codescolaridade: number | null = null
  readonly escolaridade: string | null = null
  readonly codprofissao: number | null = null
  readonly profissao: string | null = null
  readonly nomeconjuge: string | null = null
  readonly pai: string | null = null
  readonly mae: string | null = null
  readonly cep: string | null = null
  readonly endereco: string | null = null
  readonly complemento: string | null = null
  readonly bairro: string | null = null
  readonly cidade: string | null = null
  readonly estado: string | null = null
  readonly pais: string | null = null
  readonly fotomembro: string | null = null
  readonly codcongregacao: number | null = null
  readonly congregacao: string | null = null
  readonly codsetor: number | null = null
  readonly setor: string | null = null
  readonly codsituacao: number | null = null
  readonly situacao: string | null = null
  readonly cargo: string | null = null
  readonly membro_desde: string | null = null

  constructor(fields: RecordFields<PerfilModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonMap): PerfilModel {
    return new PerfilModel({
      codigo: readOptionalInt(json, 'codigo'),
      nome: readOptionalString(json, 'nome'),
      email: readOptionalString(json, 'email'),
      celular: readOptionalString(json, 'celular'),
      telefone_igreja: readOptionalString(json, 'telefone_igreja'),
      telefone: readOptionalString(json, 'telefone'),
      databatismo: readOptionalString(json, 'databatismo'),
      whatsapp: readOptionalString(json, 'whatsapp'),
      sexo: readOptionalString(json, 'sexo'),
      data_nascimento: readOptionalString(json, 'data_nascimento'),
      naturalidade: readOptionalString(json, 'naturalidade'),
      nacionalidade: readOptionalString(json, 'nacionalidade'),
      rg: readOptionalString(json, 'rg'),
      cpf: readOptionalString(json, 'cpf'),
      codescolaridade: readOptionalInt(json, 'codescolaridade'),
      escolaridade: readOptionalString(json, 'escolaridade'),
      codprofissao: readOptionalInt(json, 'codprofissao'),
      profissao: readOptionalString(json, 'profissao'),
      nomeconjuge: readOptionalString(json, 'nomeconjuge'),
      pai: readOptionalString(json, 'pai'),
      mae: readOptionalString(json, 'mae'),
      cep: readOptionalString(json, 'cep'),
      endereco: readOptionalString(json, 'endereco'),
      complemento: readOptionalString(json, 'complemento'),
      bairro: readOptionalString(json, 'bairro'),
      cidade: readOptionalString(json, 'cidade'),
      estado: readOptionalString(json, 'estado'),
      pais: readOptionalString(json, 'pais'),
      fotomembro: readOptionalString(json, 'fotomembro'),
      codcongregacao: readOptionalInt(json, 'codcongregacao'),
      congregacao: readOptionalString(json, 'congregacao'),
      codsetor: readOptionalInt(json, 'codsetor'),
      setor: readOptionalString(json, 'setor'),
      codsituacao: readOptionalInt(json, 'codsituacao'),
      situacao: readOptionalString(json, 'situacao'),
      cargo: readOptionalString(json, 'cargo'),
      membro_desde: readOptionalString(json, 'membro_desde'),
    })
  }

  toJson(): JsonMap {
    return {
      codigo: this.codigo,
      nome: this.nome,
      email: this.email,
      celular: this.celular,
      telefone: this.telefone,
      telefone_igreja: this.telefone_igreja,
      databatismo: this.databatismo,
      whatsapp: this.whatsapp,
      sexo: this.sexo,
      data_nascimento: this.data_nascimento,
      naturalidade: this.naturalidade,
      nacionalidade: this.nacionalidade,
      rg: this.rg,
      cpf: this.cpf,
      codescolaridade: this.codescolaridade,
      escolaridade: this.escolaridade,
      codprofissao: this.codprofissao,
      profissao: this.profissao,
      nomeconjuge: this.nomeconjuge,
      pai: this.pai,
      mae: this.mae,
      cep: this.cep,
      endereco: this.endereco,
      complemento: this.complemento,
      bairro: this.bairro,
      cidade: this.cidade,
      estado: this.estado,
      pais: this.pais,
      fotomembro: this.fotomembro,
      codcongregacao: this.codcongregacao,
      congregacao: this.congregacao,
      codsetor: this.codsetor,
      setor: this.setor,
      codsituacao: this.codsituacao,
      situacao: this.situacao,
      cargo: this.cargo,
      membro_desde: this.membro_desde,
    }
  }
}
