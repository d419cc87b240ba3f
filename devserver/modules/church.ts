/*
 * Holds the churches a development server knows, keyed by code, together with the permission flags
 * it grants, and answers three read-only routes from them. The seed builds the starting state, and
 * each route looks that state up through the module itself when a request comes in. The logo route
 * runs without a guard, while the two permission routes pass one first. The exported helpers turn
 * a request into an absolute origin and a church into its JSON form, so that the logo links given
 * out lead back to the logo route here.
 */
import { existsSync, readFileSync } from 'node:fs'
import { extname, resolve } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { churchLogoPath } from '../../build/church-assets.ts'
import { defineModule } from '../context.ts'

export interface Church {
  codigo: string
  organizacao: string
  endereco: string
  cidade: string
  estado: string
  pais: string
  bairro: string
  cep: string
  whatsapp: string
}

type Flag = 'S' | 'N'

export interface ModulePermission {
  consultar: Flag
  inserir: Flag
  alterar: Flag
}

export const GESTOR_MODULES = [
  'congregacoes',
  'membros',
  'congregados',
  'visitantes',
  'tarefas',
  'frequenciaEbd',
  'frequenciaCulto',
  'pedidosOracao',
  'aniversariantesDia',
  'preCadastroMembros',
  'entradas',
  'saidas',
  'resumoMes',
  'relDizimosOfertas',
  'frequenciaCelula',
  'addComponentesCelulas',
] as const

export const MEMBER_FLAGS = [
  'perfil',
  'contribuicoes',
  'congregacoes',
  'membros',
  'pedidosoracao',
  'agenda',
  'contribuir',
  'evento',
  'agendamento_culto',
  'harpa_cantor',
  'hinario_novocantico',
  'permitirAtualizarFoto',
] as const

export interface ChurchState {
  /**
   * Keyed by the same text as the church's "codigo", which is also what the logo route receives,
   * so "01" does not find "1".
   */
  churches: Map<string, Church>
  /**
   * The type lets a module be null or lack some of its flags; the seed gives every module all
   * three as "S".
   */
  gestorPermissions: Record<string, Partial<ModulePermission> | null>
  memberFlags: Record<string, Flag | null>
}

/** Other churches on the server, found by the church finder and entered as a visitor. */
const FINDABLE_CHURCHES: readonly Church[] = [
  { codigo: '27', organizacao: 'Igreja Batista São Pedro', endereco: 'Rua Vergueiro, 3185', cidade: 'São Paulo', estado: 'SP', pais: 'Brasil', bairro: 'Vila Mariana', cep: '04101-300', whatsapp: '11943215678' },
  { codigo: '52', organizacao: 'Assembleia de Deus Ministério Ágape', endereco: 'Rua Domingos de Morais, 2100', cidade: 'São Paulo', estado: 'SP', pais: 'Brasil', bairro: 'Vila Mariana', cep: '04112-000', whatsapp: '11932104455' },
  { codigo: '48', organizacao: 'Igreja Presbiteriana Central de Campinas', endereco: 'Rua Barão de Jaguara, 1200', cidade: 'Campinas', estado: 'SP', pais: 'Brasil', bairro: 'Centro', cep: '13015-002', whatsapp: '19991234567' },
  { codigo: '35', organizacao: 'Comunidade Cristã Esperança', endereco: 'Avenida Afonso Pena, 1500', cidade: 'Belo Horizonte', estado: 'MG', pais: 'Brasil', bairro: 'Centro', cep: '30130-005', whatsapp: '31998765432' },
  { codigo: '60', organizacao: 'Igreja Metodista Filadélfia', endereco: 'Rua Voluntários da Pátria, 300', cidade: 'Rio de Janeiro', estado: 'RJ', pais: 'Brasil', bairro: 'Botafogo', cep: '22270-010', whatsapp: '21987651234' },
]

/**
 * Two levels above this module's folder, so it does not depend on the directory the server was
 * started from.
 */
const ROOT = resolve(import.meta.dirname, '..', '..')
const BUILD_CHURCH = '1'
/**
 * Keys carry the dot and are lower case, because extname returns the extension with its dot and
 * its case unchanged.
 */
const LOGO_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' }

/** The stand-in's own address, as the app reached it. */
export function originOf(request: FastifyRequest): string {
  // The host keeps the port the client used, so a link built from it also works on a port other
  // than the default.
  return `${request.protocol}://${request.host}`
}

/** A church as the login, first-access and visitor-entry answers carry it, its logo served here. */
export function churchJson(church: Church, origin: string): Record<string, string> {
  // The code is taken out of the fields, so the answer shows it only inside the logo address.
  const { codigo, ...fields } = church
  return { ...fields, logo: `${origin}/api/externo/igrejas/${encodeURIComponent(codigo)}/logo` }
}

/** The build's church (code "1"): its name, address, logo and the permissions it grants. */
export const churchModule = defineModule<ChurchState>({
  name: 'church',
  // Church "1" is inserted first and the findable ones after it. A findable church with the code
  // "1" would replace it, since a later pair wins in a Map.
  seed: () => ({
    churches: new Map([
      [
        '1',
        {
          codigo: '1',
          organizacao: 'Igreja Evangélica Vida Nova',
          endereco: 'Rua das Palmeiras, 245',
          cidade: 'São Paulo',
          estado: 'SP',
          pais: 'Brasil',
          bairro: 'Vila Mariana',
          cep: '04112-010',
          whatsapp: '11940028922',
        },
      ],
      ...FINDABLE_CHURCHES.map((church): [string, Church] => [church.codigo, church]),
    ]),
    gestorPermissions: Object.fromEntries(GESTOR_MODULES.map((module) => [module, { consultar: 'S', inserir: 'S', alterar: 'S' }])),
    memberFlags: Object.fromEntries(MEMBER_FLAGS.map((flag) => [flag, 'S'])),
  }),
  routes(app, ctx) {
    app.get<{ Params: { codigo: string } }>('/externo/igrejas/:codigo/logo', async (request, reply) => {
      // This must come before the code is used in a path below: only a code that is a key of the
      // map gets that far.
      if (!churchModule.state(ctx).churches.has(request.params.codigo)) return reply.code(404).send({ message: 'Igreja não encontrada.' })
      // Only the build's church has a logo asset; the others show it too.
      const path = churchLogoPath(ROOT, existsSync(resolve(ROOT, 'churches', request.params.codigo)) ? request.params.codigo : BUILD_CHURCH)
      // The file is read on each request, so a changed logo shows without a restart. An extension
      // missing from the table is sent as plain bytes.
      return reply.type(LOGO_TYPES[extname(path)] ?? 'application/octet-stream').send(readFileSync(path))
    })

    app.get('/gestor/permissoes/buscar', { preHandler: ctx.guard('G') }, async () => churchModule.state(ctx).gestorPermissions)

    app.get('/membro/permissoes/buscar', { preHandler: ctx.guard('M', 'G', 'C') }, async () => churchModule.state(ctx).memberFlags)
  },
})
