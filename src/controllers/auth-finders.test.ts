import { describe, expect, it } from 'vitest'
import { IgreijasFindedModel } from '../model/igreijas-finded-model.ts'
import { LoadFailure } from '../platform/outcome.ts'
import { runStandIn } from '../test/stand-in.ts'
import { AuthController } from './auth-controller.ts'

const standIn = runStandIn()

const codes = (list: readonly IgreijasFindedModel[]) => list.map((church) => church.codcliente)

describe('AuthController church finders', () => {
  it.each([
    ['a state abbreviation', 'SP', ['1', '27', '52', '48']],
    ['a city, without its accents', 'sao paulo', ['1', '27', '52']],
    ['a city of one church', 'Belo Horizonte', ['35']],
    ['a city with no church', 'Manaus', []],
  ])('finds the churches of %s', async (_what, text, expected) => {
    expect(codes(await new AuthController().getIgeijaFinded(text))).toEqual(expected)
  })

  it.each([
    ['its exact postal code first, then its district', '04112-010', ['1', '52']],
    ['digits without the dash', '13015002', ['48']],
    ['a postal code with no church', '69005-010', []],
  ])('finds the churches near %s', async (_what, cep, expected) => {
    expect(codes(await new AuthController().getIgeijaCep(cep))).toEqual(expected)
  })

  it('rejects a malformed postal code with the refusal, not an empty list', async () => {
    // Four digits are no postal code, so the promise has to reject; an empty list would read like
    // the answer for 69005-010, which is well formed but has no church.
    await expect(new AuthController().getIgeijaCep('0411')).rejects.toBeInstanceOf(LoadFailure)
  })

  it('reads every key of a found church and writes them back in the record\'s order', async () => {
    const [church] = await new AuthController().getIgeijaFinded('Campinas')
    // Comparing the key arrays checks their order too, so moving a key in toJson fails here even
    // when the values stay the same.
    expect(Object.keys(church.toJson())).toEqual(['_id', 'codcliente', 'codigo', 'nome', 'endereco', 'bairro', 'cidade', 'cep', 'estado', 'latitude', 'longitude', 'selected', '__v'])
    expect(church).toMatchObject({ nome: 'Igreja Presbiteriana Central de Campinas', cidade: 'Campinas', latitude: '-22.9056', selected: null })
  })

  it('rejects a failed search with its message, and an entry of the wrong shape with an error', async () => {
    standIn().ctx.faults.arm('GET', '/externo/estadocidade/', { mode: 500, times: 1 })
    await expect(new AuthController().getIgeijaFinded('SP')).rejects.toThrow(new LoadFailure('Ops, tivemos problemas 500!'))
    // fromJsonList throws at once instead of rejecting, so the call is wrapped in a function that
    // expect can run.
    expect(() => IgreijasFindedModel.fromJsonList([{ codcliente: 27 }])).toThrow(TypeError)
  })
})
