/*
 * Finds churches by state or city, or by postal code. Names and addresses stay in the church
 * module; this one holds only map positions and record ids, and `listed` joins the two at each
 * request. Both routes then filter the pairs and shape them with `foundJson`, and a valid search
 * without matches gives an empty list.
 */
import { defineModule } from '../context.ts'
import { churchModule, type Church } from './church.ts'

/** What the finder keeps of a church besides its address: its record ids and its place on the map. */
export interface ChurchListing {
  /**
   * Must equal the church's key in the church module, or the listing is left out of every result.
   */
  codcliente: string
  _id: string
  codigo: number
  latitude: string
  longitude: string
}

export interface ChurchFinderState {
  listings: ChurchListing[]
}

/**
 * Makes accents, case and outer spaces irrelevant: "São Paulo " becomes "sao paulo". Decomposing
 * first splits "ã" into a letter and a mark, which the replace can then remove.
 */
const plain = (text: string) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase().trim()
const digits = (text: string) => text.replace(/\D/g, '')

/** Postal codes whose first five digits agree lie in the same district. */
const CEP_AREA_DIGITS = 5

function foundJson(listing: ChurchListing, church: Church): Record<string, unknown> {
  return {
    _id: listing._id,
    codcliente: listing.codcliente,
    codigo: listing.codigo,
    nome: church.organizacao,
    endereco: church.endereco,
    bairro: church.bairro,
    cidade: church.cidade,
    cep: church.cep,
    estado: church.estado,
    latitude: listing.latitude,
    longitude: listing.longitude,
    __v: 0,
  }
}

/** The church finder: churches by state abbreviation or city, and by postal code. */
export const churchFinderModule = defineModule<ChurchFinderState>({
  name: 'churchFinder',
  seed: () => ({
    listings: [
      { codcliente: '1', _id: '64f1a2b3c4d5e6f708090a01', codigo: 1, latitude: '-23.5869', longitude: '-46.6388' },
      { codcliente: '27', _id: '64f1a2b3c4d5e6f708090a27', codigo: 27, latitude: '-23.5786', longitude: '-46.6405' },
      { codcliente: '52', _id: '64f1a2b3c4d5e6f708090a52', codigo: 52, latitude: '-23.5942', longitude: '-46.6367' },
      { codcliente: '48', _id: '64f1a2b3c4d5e6f708090a48', codigo: 48, latitude: '-22.9056', longitude: '-47.0608' },
      { codcliente: '35', _id: '64f1a2b3c4d5e6f708090a35', codigo: 35, latitude: '-19.9245', longitude: '-43.9352' },
      { codcliente: '60', _id: '64f1a2b3c4d5e6f708090a60', codigo: 60, latitude: '-22.9519', longitude: '-43.1857' },
    ],
  }),
  routes(app, ctx) {
    // `flatMap` joins and filters in one pass: a listing without its church yields an empty array
    // and disappears.
    const listed = () => {
      const churches = churchModule.state(ctx).churches
      return churchFinderModule
        .state(ctx)
        .listings.flatMap((listing) => {
          const church = churches.get(listing.codcliente)
          return church ? [{ listing, church }] : []
        })
    }

    app.get<{ Querystring: { estadocidade?: string } }>('/externo/estadocidade/', async (request, reply) => {
      const query = plain(request.query.estadocidade ?? '')
      // Needed because every city name includes the empty string, so a blank search would return
      // all churches.
      if (query === '') return reply.code(406).send({ message: 'Informe um estado ou uma cidade.' })
      // The state must match in full, the city only in part: "paulo" finds a church in São Paulo.
      return listed()
        .filter(({ church }) => plain(church.estado) === query || plain(church.cidade).includes(query))
        .map(({ listing, church }) => foundJson(listing, church))
    })

    app.get<{ Querystring: { cep?: string } }>('/externo/cep/', async (request, reply) => {
      const cep = digits(request.query.cep ?? '')
      // Counts digits only, so "04101-300" is accepted and its area is "04101".
      if (cep.length !== 8) return reply.code(406).send({ message: 'CEP inválido.' })
      const area = cep.slice(0, CEP_AREA_DIGITS)
      return listed()
        .filter(({ church }) => digits(church.cep).startsWith(area))
        .toSorted((a, b) => Number(digits(b.church.cep) === cep) - Number(digits(a.church.cep) === cep))
        .map(({ listing, church }) => foundJson(listing, church))
    })
  },
})
