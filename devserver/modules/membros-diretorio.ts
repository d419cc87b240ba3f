/*
 * Serves the member directory to members: a paged search, a single member by code, and drawn
 * photos. The 160 people are computed from a running index, so each seed gives the same ones. Both
 * data routes ask for guard('M') and share one JSON builder, which replaces temFoto with a photo
 * URL; the photo route finds the member again by computing the same key. No route changes the
 * list, so the order set by the seed is the order of the pages.
 */
import { pad, pageOf } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { fileKey, sendHostedFile } from '../file-host.ts'
import { matches } from '../search-text.ts'
import { originOf } from './church.ts'

export interface MembroDiretorio {
  codigo: number
  nome: string
  email: string | null
  celular: string | null
  data_nascimento: string | null
  naturalidade: string | null
  nacionalidade: string | null
  profissao: string | null
  bairro: string | null
  /** Whether the member has a photo (served by this module). */
  temFoto: boolean
  cargo: string | null
}

export interface MembrosDiretorioState {
  membros: MembroDiretorio[]
}

const NOMES = [
  'Ana', 'André', 'Beatriz', 'Bruno', 'Camila', 'Carlos', 'Daniela', 'Davi', 'Eduarda', 'Elias',
  'Fernanda', 'Felipe', 'Gabriela', 'Gustavo', 'Helena', 'Henrique', 'Isabela', 'Isaque', 'Joana', 'João',
  'Larissa', 'Lucas', 'Mariana', 'Mateus', 'Natália', 'Otávio', 'Priscila', 'Rafael', 'Sara', 'Tiago',
]
const SOBRENOMES = ['Almeida', 'Barbosa', 'Cardoso', 'Dias', 'Esteves', 'Ferreira', 'Gonçalves', 'Lopes', 'Moreira', 'Nascimento', 'Oliveira', 'Pereira', 'Ribeiro', 'Santos', 'Teixeira', 'Vieira']
/**
 * The null at the end leaves one member in nine without a profession; CIDADES does the same for
 * one in six.
 */
const PROFISSOES = ['Professora', 'Engenheiro', 'Enfermeira', 'Comerciante', 'Motorista', 'Advogada', 'Estudante', 'Analista de sistemas', null]
const BAIRROS = ['Vila Mariana', 'Pinheiros', 'Santana', 'Mooca', 'Campo Limpo', 'Saúde', 'Ipiranga', 'Butantã']
const CIDADES = ['São Paulo', 'Recife', 'Belo Horizonte', 'Salvador', 'Curitiba', null]
/**
 * 'Membro' stands three times so that about half the people get it.
 */
const CARGOS = ['Membro', 'Membro', 'Membro', 'Diácono', 'Presbítero', 'Missionária']

/**
 * NFD splits an accented letter into base letter and mark, and the marks are then dropped: 'João'
 * becomes 'joao', fit for an email address.
 */
const plainAscii = (text: string) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase()

/** 160 members, alphabetical, with a mix of missing values. */
export function seedMembros(): MembroDiretorio[] {
  const membros: MembroDiretorio[] = []
  for (let index = 0; index < 160; index += 1) {
    // Index 1 gives 'André Lopes Moreira'. With 16 surnames, the steps 7 and 3 reach every one,
    // and the offset 5 keeps a person's two surnames different. First name and first surname
    // repeat together only after 240 rows, so all 160 names differ. Changing the list sizes or
    // steps can break this.
    const nome = `${NOMES[index % NOMES.length]} ${SOBRENOMES[(index * 7) % SOBRENOMES.length]} ${SOBRENOMES[(index * 3 + 5) % SOBRENOMES.length]}`
    const [primeiro, segundo] = nome.split(' ')
    membros.push({
      codigo: 1001 + index,
      nome,
      email: index % 9 === 4 ? null : `${plainAscii(primeiro)}.${plainAscii(segundo)}${index}@example.com.br`,
      celular: index % 11 === 3 ? null : `119${String(70000000 + index * 1373).slice(0, 8)}`,
      data_nascimento: index % 13 === 6 ? null : `${1950 + (index % 55)}-${pad((index % 12) + 1)}-${pad((index % 27) + 1)}T00:00:00`,
      naturalidade: CIDADES[index % CIDADES.length],
      nacionalidade: index % 17 === 8 ? null : 'Brasileira',
      profissao: PROFISSOES[index % PROFISSOES.length],
      bairro: BAIRROS[index % BAIRROS.length],
      temFoto: index % 4 !== 1,
      cargo: CARGOS[index % CARGOS.length],
    })
  }
  // Codes were given before sorting, so they do not follow the order of the list. The pt-BR
  // comparison keeps accented names beside their plain forms.
  return membros.toSorted((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
}

const COLOURS = ['#3b5998', '#2e7d32', '#8e24aa', '#c62828', '#00838f', '#ef6c00']

function avatar(membro: MembroDiretorio): string {
  const initials = membro.nome
    .split(' ')
    .slice(0, 2)
    .map((part) => part[0])
    .join('')
  // For code 1001 the remainder by 6 is 5, which picks '#ef6c00'.
  const colour = COLOURS[membro.codigo % COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${colour}"/><text x="100" y="122" font-family="sans-serif" font-size="72" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text></svg>`
}

/** The church's member directory as members read it, page by page. */
export const membrosDiretorioModule = defineModule<MembrosDiretorioState>({
  name: 'membros-diretorio',
  seed: () => ({ membros: seedMembros() }),
  routes(app, ctx) {
    const state = () => membrosDiretorioModule.state(ctx)
    const json = (membro: MembroDiretorio, origin: string) => {
      // Everything except temFoto is passed on, so a field added to MembroDiretorio shows up in
      // the answers without further change.
      const { temFoto, ...fields } = membro
      return { ...fields, foto: temFoto ? `${origin}/api/arquivos/fotos/diretorio/${fileKey('fotos', 'diretorio', membro.codigo)}` : null }
    }

    app.get<{ Querystring: { page?: string; page_size?: string; search?: string } }>('/membro/membros/buscar', { preHandler: ctx.guard('M') }, async (request) => {
      const { page, page_size: pageSize, search } = request.query
      // The search covers name and phone; the email is shown but not searched.
      const found = state().membros.filter((membro) => matches(search, membro.nome, membro.celular))
      const origin = originOf(request)
      const answer = pageOf(found, page, pageSize, 100)
      return { ...answer, value: answer.value.map((membro) => json(membro, origin)) }
    })

    app.get<{ Params: { codigo: string } }>('/membro/membros/buscar/:codigo', { preHandler: ctx.guard('M') }, async (request, reply) => {
      const membro = state().membros.find((candidate) => String(candidate.codigo) === request.params.codigo)
      if (!membro) return reply.code(404).send({ message: 'Membro não encontrado.' })
      return json(membro, originOf(request))
    })

    app.get<{ Params: { chave: string } }>('/arquivos/fotos/diretorio/:chave', async (request, reply) => {
      // Only members with a photo are compared, and the key parts must stay the same as in the
      // JSON builder above.
      const membro = state().membros.find((candidate) => candidate.temFoto && fileKey('fotos', 'diretorio', candidate.codigo) === request.params.chave)
      if (!membro) return reply.code(404).send({ message: 'Foto não encontrada.' })
      return sendHostedFile(reply, 'image/svg+xml', avatar(membro))
    })
  },
})
