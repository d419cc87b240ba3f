import { semMascara } from '../model/sem-mascara.ts'
import type { JsonMap } from '../model/json-map.ts'

/** The login form as typed: the phone with its mask, and the password. */
export interface LoginForm {
  celular: string
  senha: string
}

/** The access request: the phone with its mask. */
export interface SolicitarAcessoForm {
  celular: string
}

/** The channel step of the access code: by SMS to the phone (with its mask) or by e-mail. */
export interface EnviarCodigoForm {
  porSms: boolean
  celular: string
  email: string
}

/** The code as typed. */
export interface ValidarCodigoForm {
  codigo: string
}

/** The first password. */
export interface CadastrarSenhaForm {
  senha: string
}

/** Who the first password is for, as the validated code left it on the device. */
export interface StoredAccess {
  codCliente: string
  codMembro: number
}

/** The password change: the current password and the new one. */
export interface AtualizarSenhaForm {
  atual: string
  nova: string
}

export function loginBody(form: LoginForm): JsonMap {
  return { password: form.senha, user: semMascara(form.celular) }
}

export function solicitarAcessoBody(form: SolicitarAcessoForm): JsonMap {
  return { celular: semMascara(form.celular) }
}

/** "modo" "W" sends the code by SMS to the phone's digits, "E" by e-mail; "tipo" "A" is an access code. */
export function enviarCodigoBody(form: EnviarCodigoForm): JsonMap {
  return { modo: form.porSms ? 'W' : 'E', canal: form.porSms ? semMascara(form.celular) : form.email, tipo: 'A' }
}

export function validarCodigoBody(form: ValidarCodigoForm): JsonMap {
  return { code: form.codigo }
}

export function cadastrarSenhaBody(form: CadastrarSenhaForm, access: StoredAccess): JsonMap {
  return { cod_cliente: access.codCliente, cod_membro: access.codMembro, password: form.senha }
}

export function atualizarSenhaBody(form: AtualizarSenhaForm): JsonMap {
  return { password: form.atual, new_password: form.nova }
}
