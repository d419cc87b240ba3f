/*
 * Answers two guarded read-only routes: a searchable, paged list of congregations and the church's
 * social network links. The seed runs a few hand-written rows through a helper that fills in the
 * defaults and derives the navigation links from the coordinates. A list request filters those
 * rows by the search text and then hands the matches to pageOf. Nothing here changes the state
 * after it is seeded.
 */
import { pageOf } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { matches } from '../search-text.ts'

export interface CongregacaoLocal {
  codigo: number
  nome: string
  endereco: string | null
  bairro: string
  cidade: string
  cep: string
  estado: string
  telefone: string | null
  celular: string | null
  email: string | null
  website: string | null
  cnpj: string | null
  /**
   * Coordinates are texts, so they go into the links digit for digit, without any number
   * formatting.
   */
  latitude: string | null
  longitude: string | null
  pastor: string | null
  dirigente: string | null
  /**
   * Left out altogether when there is no navigation, and either address inside may be missing too,
   * so a reader has to test both levels.
   */
  links?: { maps?: string; wize?: string }
}

export interface RedesSociais {
  link_facebook: string | null
  link_instagram: string | null
  link_telegram: string | null
  whatsapp: string | null
  link_youtube: string | null
}

export interface CongregacoesState {
  congregacoes: CongregacaoLocal[]
  redes: RedesSociais
}

/**
 * Both builders put latitude before longitude and insert the texts unescaped, so they expect plain
 * decimals such as "-23.5874".
 */
const maps = (lat: string, lng: string) => `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`
const wize = (lat: string, lng: string) => `https://waze.com/ul?ll=${lat},${lng}&navigate=yes`

/**
 * Builds a full row in two steps: the defaults overlaid with the given fields, then the links.
 * Only the code, name and district have no default, which is why the type demands them.
 */
function congregacao(fields: Partial<CongregacaoLocal> & Pick<CongregacaoLocal, 'codigo' | 'nome' | 'bairro'>, navegacao: 'ambos' | 'maps' | 'wize' | 'nenhum' = 'ambos'): CongregacaoLocal {
  // The fields are spread last so that they win over the defaults: Guarulhos replaces "São Paulo"
  // as the city, while Pinheiros gives none and keeps it. A field passed as undefined would also
  // overwrite its default.
  const base: CongregacaoLocal = {
    endereco: null,
    cidade: 'São Paulo',
    cep: '',
    estado: 'SP',
    telefone: null,
    celular: null,
    email: null,
    website: null,
    cnpj: null,
    latitude: null,
    longitude: null,
    pastor: null,
    dirigente: null,
    ...fields,
  }
  const { latitude, longitude } = base
  // One missing coordinate is enough to skip the links. The row then has no "links" key, rather
  // than an empty object.
  if (navegacao === 'nenhum' || latitude === null || longitude === null) return base
  // Spreading false adds nothing, so each condition decides whether its key exists. Congregation 3
  // uses "maps" and gets only the maps address, with query=-23.5016,-46.6249; the default "ambos"
  // yields both.
  const links = { ...(navegacao !== 'wize' && { maps: maps(latitude, longitude) }), ...(navegacao !== 'maps' && { wize: wize(latitude, longitude) }) }
  return { ...base, links }
}

/**
 * The rows cover the cases a client has to handle: both links, only one of them (3 and 4), no
 * links or address (7), and a missing phone, pastor or leader. Codes must stay unique.
 */
function seedCongregacoes(): CongregacaoLocal[] {
  return [
    congregacao({ codigo: 1, nome: 'Sede - Vila Mariana', endereco: 'Rua Domingos de Morais, 1200', bairro: 'Vila Mariana', cep: '04010-100', telefone: '1133224455', email: 'secretaria@igrejaquorel.org.br', website: 'https://www.igrejaquorel.org.br', cnpj: '12345678000190', latitude: '-23.5874', longitude: '-46.6376', pastor: 'Pr. João Batista Lima', dirigente: 'Pb. Carlos Eduardo Nunes' }),
    congregacao({ codigo: 2, nome: 'Pinheiros', endereco: 'Rua dos Pinheiros, 870', bairro: 'Pinheiros', cep: '05422-001', telefone: '1130814422', latitude: '-23.5657', longitude: '-46.6819', pastor: 'Pr. Paulo Henrique Costa', dirigente: 'Dc. Márcio Alves' }),
    congregacao({ codigo: 3, nome: 'Santana', endereco: 'Avenida Cruzeiro do Sul, 2630', bairro: 'Santana', cep: '02031-000', telefone: '1122901133', latitude: '-23.5016', longitude: '-46.6249', pastor: 'Pr. Samuel Rocha', dirigente: null }, 'maps'),
    congregacao({ codigo: 4, nome: 'Mooca', endereco: 'Rua da Mooca, 3100', bairro: 'Mooca', cep: '03103-002', telefone: null, latitude: '-23.5581', longitude: '-46.5994', pastor: 'Pr. Daniel Moreira', dirigente: 'Pb. Élcio Ramos' }, 'wize'),
    congregacao({ codigo: 5, nome: 'Campo Limpo', endereco: 'Estrada do Campo Limpo, 4550', bairro: 'Campo Limpo', cep: '05777-001', telefone: '1158431290', latitude: '-23.6383', longitude: '-46.7601', pastor: null, dirigente: 'Ev. Rogério Farias' }),
    congregacao({ codigo: 6, nome: 'Guarulhos - Centro', endereco: 'Rua Dom Pedro II, 415', bairro: 'Centro', cidade: 'Guarulhos', cep: '07011-000', telefone: '1124087711', latitude: '-23.4628', longitude: '-46.5333', pastor: 'Pr. Gilberto Antunes', dirigente: 'Dc. Wesley Prado' }),
    congregacao({ codigo: 7, nome: 'Ponto de Pregação Jardim Ângela', endereco: null, bairro: 'Jardim Ângela', pastor: null, dirigente: 'Ob. Sebastião Neves' }, 'nenhum'),
    congregacao({ codigo: 8, nome: 'Osasco', endereco: 'Avenida dos Autonomistas, 1800', bairro: 'Vila Yara', cidade: 'Osasco', cep: '06020-010', telefone: '1136851020', latitude: '-23.5407', longitude: '-46.7713', pastor: 'Pr. Renato Siqueira', dirigente: 'Pb. Ivan Torres' }),
  ]
}

/** The church's congregations with their places, and its social networks. */
export const congregacoesModule = defineModule<CongregacoesState>({
  name: 'congregacoes',
  seed: () => ({
    congregacoes: seedCongregacoes(),
    redes: {
      link_facebook: 'https://www.facebook.com/igrejaquorel',
      link_instagram: 'https://www.instagram.com/igrejaquorel',
      link_telegram: 'https://t.me/igrejaquorel',
      whatsapp: '11933224455',
      link_youtube: 'https://www.youtube.com/@igrejaquorel',
    },
  }),
  routes(app, ctx) {
    // Looked up at each use instead of once at registration, so the handlers hold no reference of
    // their own.
    const state = () => congregacoesModule.state(ctx)

    app.get<{ Querystring: { page?: string; page_size?: string; search?: string } }>(
      '/membro/congregacoes/buscar',
      { preHandler: ctx.guard('M', 'G', 'C') },
      async (request) => {
        const { page, page_size: pageSize, search } = request.query
        // Filtering comes before paging, so pages are cut from the matches alone. The search may
        // be undefined and the address null; both go to matches as they are. Phone numbers,
        // pastors and leaders are not searched.
        const found = state().congregacoes.filter((c) => matches(search, c.nome, c.endereco, c.bairro, c.cidade))
        return pageOf(found, page, pageSize, 500)
      },
    )

    app.get('/membro/redessociais/buscar', { preHandler: ctx.guard('M', 'G', 'C') }, async () => state().redes)
  },
})
