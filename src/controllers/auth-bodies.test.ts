/*
 * Checks what each body builder makes of a typed form: which keys the request carries, in which
 * order and with which values. One table feeds a single assertion, and the builders run while the
 * table is being built, so one that throws breaks the collection of the whole suite rather than a
 * single case.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '../model/json-map.ts'
import { atualizarSenhaBody, cadastrarSenhaBody, enviarCodigoBody, loginBody, solicitarAcessoBody, validarCodigoBody } from './auth-bodies.ts'

describe('the bodies of the login and first-access writes', () => {
  it.each<[string, JsonMap, [string, unknown][]]>([
    ['a login with the masked phone', loginBody({ celular: '(11) 98765-4321', senha: ' s3nha ' }), [['password', ' s3nha '], ['user', '11987654321']]],
    ['a login with an empty phone', loginBody({ celular: '', senha: 'x' }), [['password', 'x'], ['user', '']]],
    ['an access request', solicitarAcessoBody({ celular: '(11) 93333-2222' }), [['celular', '11933332222']]],
    ['a code by SMS', enviarCodigoBody({ porSms: true, celular: '(11) 93333-2222', email: 'j@example.com' }), [['modo', 'W'], ['canal', '11933332222'], ['tipo', 'A']]],
    ['a code by e-mail', enviarCodigoBody({ porSms: false, celular: '(11) 93333-2222', email: 'j@example.com' }), [['modo', 'E'], ['canal', 'j@example.com'], ['tipo', 'A']]],
    ['a code check', validarCodigoBody({ codigo: '123456' }), [['code', '123456']]],
    ['a first password', cadastrarSenhaBody({ senha: 'primeira1' }, { codCliente: '1', codMembro: 401 }), [['cod_cliente', '1'], ['cod_membro', 401], ['password', 'primeira1']]],
    ['a password change', atualizarSenhaBody({ atual: 'membro123', nova: 'outrasenha' }), [['password', 'membro123'], ['new_password', 'outrasenha']]],
  ])('%s: its keys in order, with their values', (_what, body, entries) => {
    // Comparing entries makes key order count, which toEqual on two objects would ignore: swapping
    // "password" and "user" in loginBody fails here.
    expect(Object.entries(body)).toEqual(entries)
  })
})
