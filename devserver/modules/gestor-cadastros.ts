/*
 * Serves the manager's register in the dev server: members and regular attenders are searched,
 * read and edited, attenders are also created, congregations are listed and photos are sent. The
 * seeds derive both lists from row indexes, without randomness. A writing handler reads the
 * multipart form, checks it, and only then changes the record held in the module state. Photos
 * live in maps apart from the records, joined by code: answers turn an entry into a link, and the
 * photo routes find the entry again by rebuilding its key. Option lists and congregations come
 * from the state of other modules.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pad, pageOf } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { fileKey, sendHostedFile } from '../file-host.ts'
import { gestorRight } from '../gestor-rights.ts'
import { matches } from '../search-text.ts'
import { originOf } from './church.ts'
import { congregacoesModule, type CongregacaoLocal } from './congregacoes.ts'
import { usuariosModule } from './usuarios.ts'

type Text = string | null

/** A member as the manager's register holds it: the full record's keys (photo aside). */
export interface MembroCadastro {
  /**
   * Also the key into fotosMembros, so it must stay unique and must not change once given; seeded
   * codes run from 5001 to 5045.
   */
  codmembro: number
  nomemembro: string
  emailmembro: Text
  celular: Text
  telefone: Text
  whatsapp: Text
  sexomembro: Text
  /**
   * Written as yyyy-MM-ddT00:00:00 by both the seed and formDate, or null when not informed.
   */
  data_nascimento: Text
  naturalidade: Text
  nacionalidade: Text
  rg: Text
  /**
   * Kept as it was written, with or without punctuation and outer spaces; nothing in this module
   * normalises it.
   */
  cpf: Text
  /**
   * Code and description are stored side by side, so every write must set both from the same
   * option or set both to null. The same holds for the profession.
   */
  codescolaridade: number | null
  escolaridade: Text
  codprofissao: number | null
  profissao: Text
  nomeconjuge: Text
  pai: Text
  mae: Text
  cep: Text
  endereco: Text
  complemento: Text
  bairro: Text
  cidade: Text
  estado: Text
  pais: Text
  codcongregacao: number | null
  congregacao: Text
  codsetor: number | null
  setor: Text
  codsituacao: number | null
  situacao: Text
  cargo: Text
  data_recebido: Text
  data_batismo: Text
  data_aceite: Text
}

/** A regular attender as the register holds it (photo aside). */
export interface CongregadoCadastro {
  /**
   * Also the key into fotosCongregados; seeded codes run from 7001 to 7030 and created ones start
   * at 7101.
   */
  codigo: number
  nome: string
  nomeconjuge: Text
  datanascimento: Text
  celular: Text
  email: Text
  cpf: Text
  rg: Text
  sexo: Text
  codescolaridade: number | null
  escolaridade: Text
  codprofissao: number | null
  profissao: Text
  endereco: Text
  bairro: Text
  cidade: Text
  cep: Text
  estado: Text
  codsituacao: number | null
  situacao: Text
  codcongregacao: number | null
  congregacao: Text
  codsetor: number | null
  setor: Text
  /**
   * Stays inside the state: congregadoJson takes it out of every answer.
   */
  codestadocivil: number | null
}

/** A stored photo: a generated avatar, or the bytes of the last upload. */
type Foto = { kind: 'avatar' } | { kind: 'upload'; bytes: Buffer; type: string }

/** A photo's address key: a new upload gets a new address, so a cached copy of the old one is not shown. */
function fotoKey(folder: string, codigo: number, foto: Foto): string {
  return fileKey('fotos', folder, codigo, foto.kind === 'upload' ? foto.bytes.length : 'avatar')
}

/**
 * A person without an entry in the photo map has no photo and gets a null link. Both lists start
 * in name order, and paging follows the order of the list.
 */
export interface GestorCadastrosState {
  membros: MembroCadastro[]
  congregados: CongregadoCadastro[]
  fotosMembros: Map<number, Foto>
  fotosCongregados: Map<number, Foto>
  /**
   * The code the next created attender receives; it only grows, so codes are not reused.
   */
  nextCongregado: number
  /** The text fields of the last multipart write, for tests: what the form sent. */
  lastForm: Record<string, string> | null
}

/**
 * Keyed by congregation code, not by sector code: congregations 5 and 7 share sector 5, and
 * congregations 6 and 8 share sector 6. A code outside 1 to 8 has no entry.
 */
const SETORES: Record<number, { codsetor: number; setor: string }> = {
  1: { codsetor: 1, setor: 'Setor Central' },
  2: { codsetor: 2, setor: 'Setor Oeste' },
  3: { codsetor: 3, setor: 'Setor Norte' },
  4: { codsetor: 4, setor: 'Setor Leste' },
  5: { codsetor: 5, setor: 'Setor Sul' },
  6: { codsetor: 6, setor: 'Setor Grande SP' },
  7: { codsetor: 5, setor: 'Setor Sul' },
  8: { codsetor: 6, setor: 'Setor Grande SP' },
}

/**
 * The 25 first names are picked by index modulo the length, so adding or removing one changes the
 * names of most seeded people.
 */
const NOMES = [
  'Adriana', 'Benedito', 'Cláudia', 'Denis', 'Elaine', 'Fábio', 'Glória', 'Hugo', 'Irene', 'Jorge',
  'Kátia', 'Leandro', 'Márcia', 'Nelson', 'Olívia', 'Pedro', 'Quitéria', 'Renato', 'Simone', 'Túlio',
  'Úrsula', 'Valter', 'Wanda', 'Yago', 'Zilda',
]
const SOBRENOMES = ['Aguiar', 'Bezerra', 'Campos', 'Duarte', 'Fontes', 'Guimarães', 'Leite', 'Macedo', 'Nogueira', 'Pacheco', 'Queiroz', 'Rezende', 'Siqueira', 'Tavares']
const RUAS = ['Rua das Acácias', 'Rua Bela Vista', 'Avenida Central', 'Rua do Carmo', 'Travessa das Flores', 'Rua Sete de Setembro']
const CARGOS = ['Membro', 'Membro', 'Diácono', 'Presbítero', 'Cooperador', 'Missionária']

/**
 * Builds the four congregation and sector keys in one object, to be spread into a record so that
 * they agree with each other. An unknown congregation gets a null name; the seeds pass only codes
 * 1 to 8.
 */
function congregacaoOf(congregacoes: readonly CongregacaoLocal[], codigo: number) {
  const found = congregacoes.find((c) => c.codigo === codigo)
  return { codcongregacao: codigo, congregacao: found?.nome ?? null, ...SETORES[codigo] }
}

/** A CPF written several ways, as registers hold them. */
function cpfOf(index: number): Text {
  // The first group grows to four digits from index 25 on (100 + 25 * 37 = 1025), so the cut to 11
  // keeps the length right. The last digits are not computed check digits.
  const digits = `${pad(100 + index * 37, 3)}${pad(200 + index * 11, 3)}${pad(300 + index * 7, 3)}${pad(index % 100)}`.slice(0, 11)
  // This test comes first and wins over the null case: index 10 meets both and becomes
  // 470.310.370-10, while index 3 meets only the second and has no CPF.
  if (index % 5 === 0) return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`
  if (index % 7 === 3) return null
  return digits
}

/**
 * Index 16 gives the digits 04208112 and, being a multiple of 4, is written 04208-112. Index 5 has
 * none, and index 6 stays as bare digits.
 */
function cepOf(index: number): Text {
  const digits = `0${pad(4000 + index * 13, 4)}${pad(index * 7 % 1000, 3)}`
  if (index % 4 === 0) return `${digits.slice(0, 5)}-${digits.slice(5)}`
  if (index % 9 === 5) return null
  return digits
}

function celularOf(index: number): Text {
  // Area code 11, a leading 9 and eight digits make 11 characters, which the slices below rely on.
  const digits = `119${pad(80000000 + index * 4567, 8)}`
  // Index 1 becomes (11) 98000-4567. Index 7 also meets the country code test, but this one runs
  // first; index 17 is the first to be written with 55 in front, and index 9 the first without a
  // number.
  if (index % 6 === 1) return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`
  if (index % 10 === 7) return `55${digits}`
  if (index % 13 === 9) return null
  return digits
}

function seedMembros(): MembroCadastro[] {
  // Seeds cannot reach the running state, so the congregations and option lists are taken from
  // fresh seeds of their modules; the codes stored here refer to those lists.
  const congregacoes = congregacoesModule.seed().congregacoes
  const escolaridades = usuariosModule.seed().escolaridade
  const profissoes = usuariosModule.seed().profissao
  const base = (index: number, nome: string): MembroCadastro => {
    const escolaridade = index % 8 === 2 ? null : escolaridades[index % escolaridades.length]
    const profissao = index % 6 === 4 ? null : profissoes[index % profissoes.length]
    return {
      codmembro: 5001 + index,
      nomemembro: nome,
      emailmembro: index % 7 === 5 ? null : `${nome.split(' ')[0].normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase()}.${index}@example.com.br`,
      celular: celularOf(index),
      telefone: index % 3 === 0 ? `11${pad(30000000 + index * 911, 8)}` : null,
      whatsapp: celularOf(index),
      sexomembro: index % 2 === 0 ? 'F' : 'M',
      data_nascimento: index % 11 === 10 ? null : `${1955 + (index % 50)}-${pad((index % 12) + 1)}-${pad((index % 27) + 1)}T00:00:00`,
      naturalidade: index % 5 === 2 ? 'Recife' : 'São Paulo',
      nacionalidade: 'Brasileira',
      rg: index % 4 === 3 ? null : `${pad(20000000 + index * 3331, 9)}`,
      cpf: cpfOf(index),
      codescolaridade: escolaridade?.codigo ?? null,
      escolaridade: escolaridade?.descricao ?? null,
      codprofissao: profissao?.codigo ?? null,
      profissao: profissao?.descricao ?? null,
      nomeconjuge: index % 3 === 1 ? `${NOMES[(index + 7) % NOMES.length]} ${nome.split(' ').at(-1)}` : null,
      pai: index % 4 === 2 ? null : `${NOMES[(index + 3) % NOMES.length]} ${nome.split(' ').at(-1)}`,
      mae: `${NOMES[(index + 12) % NOMES.length]} ${nome.split(' ')[1]}`,
      cep: cepOf(index),
      endereco: `${RUAS[index % RUAS.length]}, ${100 + index * 17}`,
      complemento: index % 5 === 1 ? `Apto ${10 + index}` : null,
      bairro: ['Vila Mariana', 'Pinheiros', 'Santana', 'Mooca', 'Campo Limpo', 'Centro'][index % 6],
      cidade: index % 9 === 6 ? 'Guarulhos' : 'São Paulo',
      estado: 'SP',
      pais: 'Brasil',
      ...congregacaoOf(congregacoes, (index % 8) + 1),
      codsituacao: index % 10 === 9 ? 2 : 1,
      situacao: index % 10 === 9 ? 'Inativo' : 'Ativo',
      cargo: CARGOS[index % CARGOS.length],
      data_recebido: `${2000 + (index % 24)}-${pad((index % 12) + 1)}-10T00:00:00`,
      data_batismo: index % 6 === 5 ? null : `${1998 + (index % 24)}-${pad(((index + 3) % 12) + 1)}-15T00:00:00`,
      data_aceite: `${1997 + (index % 24)}-${pad(((index + 5) % 12) + 1)}-02T00:00:00`,
    }
  }
  const membros: MembroCadastro[] = []
  // The 45 must match the count used for fotosMembros in the module seed, which derives the same
  // codes from the same indexes.
  for (let index = 0; index < 45; index += 1) {
    membros.push(base(index, `${NOMES[index % NOMES.length]} ${SOBRENOMES[(index * 5) % SOBRENOMES.length]} ${SOBRENOMES[(index * 3 + 2) % SOBRENOMES.length]}`))
  }
  // Two members whose documents and phone are stored in other written forms, for the edit forms.
  membros[0] = { ...membros[0], nomemembro: 'Adriana Campos Bezerra', cpf: '529.982.247-25', cep: '04010-100', celular: '(11) 98765-4321', telefone: '+55 (11) 3322-4455 ramal 2' }
  // Spaces around the CPF and a dot inside the CEP are deliberate data: they reach the client as
  // they stand, since no answer cleans them.
  membros[1] = { ...membros[1], nomemembro: 'Benedito Tavares Leite', cpf: ' 52998224725 ', cep: '04.010-100', celular: '5511912340000' }
  // Sorting comes last because the two replacements above address rows by their creation index and
  // change names. The pt-BR collation puts Úrsula among the U names; plain code unit order would
  // put her after Zilda.
  return membros.toSorted((a, b) => a.nomemembro.localeCompare(b.nomemembro, 'pt-BR'))
}

function seedCongregados(): CongregadoCadastro[] {
  const congregacoes = congregacoesModule.seed().congregacoes
  const escolaridades = usuariosModule.seed().escolaridade
  const profissoes = usuariosModule.seed().profissao
  const rows: CongregadoCadastro[] = []
  for (let index = 0; index < 30; index += 1) {
    // The step of 7 shares no factor with the 25 first names, so the first 25 rows each get a
    // different one.
    const nome = `${NOMES[(index * 7 + 4) % NOMES.length]} ${SOBRENOMES[(index * 3) % SOBRENOMES.length]} ${SOBRENOMES[(index * 5 + 1) % SOBRENOMES.length]}`
    const escolaridade = index % 5 === 3 ? null : escolaridades[index % escolaridades.length]
    const profissao = index % 4 === 1 ? null : profissoes[(index * 2) % profissoes.length]
    // The shifted indexes passed to celularOf, cpfOf and cepOf give an attender other values than
    // the member with the same index. Where index % 5 is 3, the district Vila Yara and the city
    // Osasco come together, so changing one modulus alone would part them.
    rows.push({
      codigo: 7001 + index,
      nome,
      nomeconjuge: index % 3 === 2 ? `${NOMES[(index + 9) % NOMES.length]} ${nome.split(' ').at(-1)}` : null,
      datanascimento: index % 9 === 8 ? null : `${1960 + (index % 45)}-${pad((index % 12) + 1)}-${pad((index % 28) + 1)}T00:00:00`,
      celular: celularOf(index + 3),
      email: index % 4 === 2 ? null : `congregado${index}@example.com.br`,
      cpf: cpfOf(index + 2),
      rg: index % 3 === 0 ? `${pad(30000000 + index * 2221, 9)}` : null,
      sexo: index % 2 === 0 ? 'M' : 'F',
      codescolaridade: escolaridade?.codigo ?? null,
      escolaridade: escolaridade?.descricao ?? null,
      codprofissao: profissao?.codigo ?? null,
      profissao: profissao?.descricao ?? null,
      endereco: `${RUAS[(index + 2) % RUAS.length]}, ${50 + index * 9}`,
      bairro: ['Pinheiros', 'Santana', 'Mooca', 'Vila Yara', 'Centro'][index % 5],
      cidade: index % 5 === 3 ? 'Osasco' : 'São Paulo',
      cep: cepOf(index + 1),
      estado: 'SP',
      codsituacao: 1,
      situacao: 'Ativo',
      ...congregacaoOf(congregacoes, ((index * 3) % 8) + 1),
      codestadocivil: (index % 5) + 1,
    })
  }
  // Row 0 is still the one with code 7001 here; after the sort below, position 0 may belong to
  // someone else.
  rows[0] = { ...rows[0], nome: 'Elaine Aguiar Duarte', cpf: '111.444.777-35', cep: '05422-001', celular: '(11) 91234-5678' }
  return rows.toSorted((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
}

/**
 * Picked by code modulo the length, so a person keeps the same colour between requests: 5001 % 6
 * is 3, which gives #2e7d32.
 */
const COLOURS = ['#5d4037', '#1565c0', '#6a1b9a', '#2e7d32', '#ad1457', '#00695c']

function avatarSvg(nome: string, codigo: number): string {
  // Takes the first letters of the first two words, not of the first and last: Adriana Campos
  // Bezerra becomes AC. A single word gives one letter, and an empty part from a double space adds
  // nothing.
  const initials = nome.split(' ').slice(0, 2).map((part) => part[0]).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${COLOURS[codigo % COLOURS.length]}"/><text x="100" y="122" font-family="sans-serif" font-size="72" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text></svg>`
}

/**
 * A null image means that no photo was sent, and the handlers then leave the stored one as it is.
 */
interface MultipartForm {
  fields: Record<string, string>
  image: { bytes: Buffer; type: string } | null
}

async function readForm(request: FastifyRequest): Promise<MultipartForm | null> {
  // Null tells the caller that the body is not multipart, which each writing handler answers with
  // 400; a multipart body without fields gives an empty object instead.
  if (!request.isMultipart()) return null
  const fields: Record<string, string> = {}
  let image: MultipartForm['image'] = null
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Every file part is read to its end, even one that is not wanted, because the parts
      // iterator does not go on while a file stream is left unread.
      const bytes = await part.toBuffer()
      // A browser sends a file input left empty as a part of zero bytes; without the length test,
      // saving a form without choosing a photo would replace the stored one.
      if (part.fieldname === 'image' && bytes.length > 0) image = { bytes, type: part.mimetype }
    } else {
      // When a field name is repeated, the last value wins.
      fields[part.fieldname] = String(part.value)
    }
  }
  return { fields, image }
}

/** A date field of the forms: "yyyy-MM-dd", or "Não informado" (or empty) for none; anything else is refused. */
function formDate(value: string | undefined): { ok: true; value: Text } | { ok: false } {
  // An absent field counts as no date, the same as an emptied one, so a caller that must tell them
  // apart has to look for the key itself.
  if (value === undefined || value === '' || value === 'Não informado') return { ok: true, value: null }
  // The pattern fixes the shape and Date.parse refuses impossible values that fit it, such as
  // 2024-13-01.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) return { ok: false }
  // The midnight suffix gives the same written form as the seeded dates: 1980-05-09 is stored as
  // 1980-05-09T00:00:00.
  return { ok: true, value: `${value}T00:00:00` }
}

/**
 * Blank text becomes null, but other text is returned untrimmed, so documents and phones keep the
 * form in which they were typed.
 */
const orNull = (value: string | undefined): Text => (value === undefined || value.trim() === '' ? null : value)

/**
 * Compares as strings, so "3" finds code 3 while "03" finds nothing. A missing or unknown code
 * gives null, and each caller decides whether that clears the field or refuses the form.
 */
function optionOf(list: readonly { codigo: number; descricao: string }[], code: string | undefined) {
  const found = list.find((option) => String(option.codigo) === code)
  return found ? { codigo: found.codigo, descricao: found.descricao } : null
}

/** The manager's register of members and regular attenders, and the congregations as managers list them. */
export const gestorCadastrosModule = defineModule<GestorCadastrosState>({
  name: 'gestor-cadastros',
  // The ranges 45 and 30 and the bases 5001 and 7001 repeat those of the two seed functions and
  // must change with them. Members whose index leaves 2 when divided by 4 (5003, 5007) and
  // attenders whose index leaves 1 when divided by 3 (7002, 7005) start without a photo, so the
  // null link occurs too.
  seed: () => ({
    membros: seedMembros(),
    congregados: seedCongregados(),
    fotosMembros: new Map(Array.from({ length: 45 }, (_, index) => index).filter((index) => index % 4 !== 2).map((index) => [5001 + index, { kind: 'avatar' } as Foto])),
    fotosCongregados: new Map(Array.from({ length: 30 }, (_, index) => index).filter((index) => index % 3 !== 1).map((index) => [7001 + index, { kind: 'avatar' } as Foto])),
    nextCongregado: 7101,
    lastForm: null,
  }),
  routes(app, ctx) {
    // State is looked up at each use, not captured when the routes are registered.
    const state = () => gestorCadastrosModule.state(ctx)
    const options = () => usuariosModule.state(ctx)
    // The link has the /api prefix, while the photo routes at the end are registered without it;
    // the rest of the path must match theirs.
    const fotoUrl = (request: FastifyRequest, folder: 'membros' | 'congregados', codigo: number, fotos: Map<number, Foto>) => {
      const foto = fotos.get(codigo)
      return foto ? `${originOf(request)}/api/arquivos/fotos/${folder}/${fotoKey(folder, codigo, foto)}` : null
    }
    const membroJson = (request: FastifyRequest, membro: MembroCadastro) => ({ ...membro, fotomembro: fotoUrl(request, 'membros', membro.codmembro, state().fotosMembros) })
    // The list sends this short row; the full record, documents and address included, goes out
    // only through the lookup by id.
    const membroRow = (request: FastifyRequest, membro: MembroCadastro) => ({
      codmembro: membro.codmembro,
      nomemembro: membro.nomemembro,
      celular: membro.celular,
      telefone: membro.telefone,
      whatsapp: membro.whatsapp,
      fotomembro: fotoUrl(request, 'membros', membro.codmembro, state().fotosMembros),
      data_nascimento: membro.data_nascimento,
      sexomembro: membro.sexomembro,
      emailmembro: membro.emailmembro,
    })
    const congregadoJson = (request: FastifyRequest, row: CongregadoCadastro) => {
      // The underscore name exists only to leave codestadocivil out of the rest object.
      const { codestadocivil: _estadoCivil, ...fields } = row
      return { ...fields, foto: fotoUrl(request, 'congregados', row.codigo, state().fotosCongregados) }
    }

    type Query = { Querystring: { page?: string; page_size?: string; search?: string; id?: string } }

    // This path and the next differ only in the final slash, so the router must tell them apart:
    // with Fastify's ignoreTrailingSlash option they would collide as one route.
    app.get<Query>('/gestor/membros/buscar', { preHandler: gestorRight(ctx, 'membros', 'consultar') }, async (request) => {
      const { page, page_size: pageSize, search } = request.query
      const found = state().membros.filter((membro) => matches(search, membro.nomemembro, membro.celular, membro.emailmembro))
      const answer = pageOf(found, page, pageSize, 20)
      // The value key has to follow the spread, since it replaces the raw records from pageOf
      // while the paging fields stay.
      return { ...answer, value: answer.value.map((membro) => membroRow(request, membro)) }
    })

    app.get<Query>('/gestor/membros/buscar/', { preHandler: gestorRight(ctx, 'membros', 'consultar') }, async (request) => {
      const membro = state().membros.find((candidate) => String(candidate.codmembro) === request.query.id)
      // An unknown or missing id is answered with an empty list, not with 404, and a hit is still
      // wrapped in a list.
      return { value: membro ? [membroJson(request, membro)] : [] }
    })

    // Replaces the whole set of form fields: one that the form leaves out is written as null,
    // unlike in the attenders' update. Fields outside the set, such as whatsapp, the parents, the
    // congregation and the church dates, keep their values.
    app.put<{ Params: { codigo: string } }>('/gestor/membros/:codigo', { preHandler: gestorRight(ctx, 'membros', 'alterar') }, async (request, reply) => {
      const membro = state().membros.find((candidate) => String(candidate.codmembro) === request.params.codigo)
      if (!membro) return reply.code(404).send({ message: 'Membro não encontrado.' })
      const form = await readForm(request)
      if (!form) return reply.code(400).send({ message: 'Envie os dados como formulário.' })
      const { fields } = form
      // Recorded before the checks, so a test can also see the fields of a form that is refused.
      state().lastForm = fields
      if (!fields.nome?.trim()) return reply.code(400).send({ message: 'O nome do membro é obrigatório.' })
      const nascimento = formDate(fields.data_nascimento)
      if (!nascimento.ok) return reply.code(400).send({ message: 'Data de nascimento inválida.' })
      // An unknown option code is not an error here; it clears both the code and the description.
      const escolaridade = optionOf(options().escolaridade, fields.escolaridade)
      const profissao = optionOf(options().profissao, fields.profissao)
      // Changes the object inside the state's list, which is what saves it. Every check that can
      // refuse the form stands above, so a refused form leaves the member untouched.
      Object.assign(membro, {
        nomemembro: fields.nome.trim(),
        telefone: orNull(fields.telefone),
        celular: orNull(fields.celular),
        sexomembro: orNull(fields.sexo),
        emailmembro: orNull(fields.email),
        data_nascimento: nascimento.value,
        rg: orNull(fields.rg),
        cpf: orNull(fields.cpf),
        codescolaridade: escolaridade?.codigo ?? null,
        escolaridade: escolaridade?.descricao ?? null,
        codprofissao: profissao?.codigo ?? null,
        profissao: profissao?.descricao ?? null,
        nomeconjuge: orNull(fields.nomeconjuge),
        cep: orNull(fields.cep),
        endereco: orNull(fields.endereco),
        complemento: orNull(fields.complemento),
        bairro: orNull(fields.bairro),
        cidade: orNull(fields.cidade),
        estado: orNull(fields.estado),
        pais: orNull(fields.pais),
      } satisfies Partial<MembroCadastro>)
      if (form.image) state().fotosMembros.set(membro.codmembro, { kind: 'upload', ...form.image })
      return { message: 'Membro atualizado com sucesso!' }
    })

    app.get<Query>('/gestor/congregados/buscar', { preHandler: gestorRight(ctx, 'congregados', 'consultar') }, async (request) => {
      const { page, page_size: pageSize, search, id } = request.query
      // An id takes precedence over search and paging, and the single result is dressed as a page
      // so that the client reads both answers alike.
      if (id !== undefined) {
        const row = state().congregados.find((candidate) => String(candidate.codigo) === id)
        return { value: row ? [congregadoJson(request, row)] : [], page: 1, all_pages: row ? 1 : 0 }
      }
      const found = state().congregados.filter((row) => matches(search, row.nome, row.celular, row.email))
      const answer = pageOf(found, page, pageSize, 100)
      // An empty result reports 0 pages whatever pageOf returns, which agrees with the id lookup
      // above; the override works only because it follows the spread.
      return { ...answer, all_pages: found.length === 0 ? 0 : answer.all_pages, value: answer.value.map((row) => congregadoJson(request, row)) }
    })

    app.post('/gestor/congregados', { preHandler: gestorRight(ctx, 'congregados', 'inserir') }, async (request, reply) => {
      const form = await readForm(request)
      if (!form) return reply.code(400).send({ message: 'Envie os dados como formulário.' })
      const { fields } = form
      state().lastForm = fields
      if (!fields.nome?.trim()) return reply.code(400).send({ message: 'O nome do congregado é obrigatório.' })
      const nascimento = formDate(fields.data_nascimento)
      if (!nascimento.ok) return reply.code(400).send({ message: 'Data de nascimento inválida.' })
      const congregacoes = congregacoesModule.state(ctx).congregacoes
      // A missing field turns into NaN, which equals no code, so the membership test below refuses
      // it as well.
      const codCongregacao = Number(fields.congregacao)
      if (!congregacoes.some((c) => c.codigo === codCongregacao)) return reply.code(400).send({ message: 'Selecione a congregação.' })
      const situacao = optionOf(options().situacao, fields.situacao)
      if (!situacao) return reply.code(400).send({ message: 'Selecione a situação.' })
      // Taken after the last check, so a refused form uses up no code.
      const codigo = state().nextCongregado++
      // Fields that are not read from this form are stored as null, so the record has its keys
      // from the start and the update can fill them later.
      state().congregados.push({
        codigo,
        nome: fields.nome.trim(),
        nomeconjuge: null,
        datanascimento: nascimento.value,
        celular: orNull(fields.celular),
        email: orNull(fields.email),
        cpf: null,
        rg: null,
        sexo: orNull(fields.sexo),
        codescolaridade: null,
        escolaridade: null,
        codprofissao: null,
        profissao: null,
        endereco: null,
        bairro: null,
        cidade: null,
        cep: null,
        estado: null,
        codsituacao: situacao.codigo,
        situacao: situacao.descricao,
        ...congregacaoOf(congregacoes, codCongregacao),
        codestadocivil: optionOf(options().estadoCivil, fields.estado_civil)?.codigo ?? null,
      })
      // Restores name order after the push, since paging slices the list as it stands. The photo
      // below is keyed by code, so moving the row does not matter.
      state().congregados.sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'))
      if (form.image) state().fotosCongregados.set(codigo, { kind: 'upload', ...form.image })
      return reply.code(201).send({ codcongregado: codigo, message: 'Congregado cadastrado com sucesso!' })
    })

    // A partial update: only keys present in the form are written, and a key sent blank clears its
    // field. The congregation, the situation and codestadocivil are not written here.
    app.put<{ Params: { codigo: string } }>('/gestor/congregados/:codigo', { preHandler: gestorRight(ctx, 'congregados', 'alterar') }, async (request, reply) => {
      const row = state().congregados.find((candidate) => String(candidate.codigo) === request.params.codigo)
      if (!row) return reply.code(404).send({ message: 'Congregado não encontrado.' })
      const form = await readForm(request)
      if (!form) return reply.code(400).send({ message: 'Envie os dados como formulário.' })
      const { fields } = form
      state().lastForm = fields
      // The name may be absent, because a tab can leave it out, but when it is sent it must not be
      // blank.
      if ('nome' in fields && !fields.nome.trim()) return reply.code(400).send({ message: 'O nome do congregado é obrigatório.' })
      const nascimento = formDate(fields.data_nascimento)
      if ('data_nascimento' in fields && !nascimento.ok) return reply.code(400).send({ message: 'Data de nascimento inválida.' })
      // Each tab of the edit form sends its own set of fields; only those are written.
      const text = (key: string, target: keyof CongregadoCadastro) => {
        // Presence is tested instead of the value: a missing key leaves the stored text alone,
        // while an empty one becomes null.
        if (key in fields) Object.assign(row, { [target]: orNull(fields[key]) })
      }
      text('nome', 'nome')
      text('nomeconjuge', 'nomeconjuge')
      text('celular', 'celular')
      text('email', 'email')
      text('cpf', 'cpf')
      text('rg', 'rg')
      text('sexo', 'sexo')
      text('endereco', 'endereco')
      text('bairro', 'bairro')
      text('cidade', 'cidade')
      text('cep', 'cep')
      text('estado', 'estado')
      // Runs after the text calls because they store the name as sent; this puts the trimmed one
      // in its place.
      if ('nome' in fields) row.nome = fields.nome.trim()
      // The presence test is essential: formDate accepts an absent field as null, so without it,
      // saving a tab that has no birth date would erase the stored one.
      if ('data_nascimento' in fields && nascimento.ok) row.datanascimento = nascimento.value
      // Code and description change together, and an empty or unknown choice clears both.
      if ('escolaridade' in fields) {
        const option = optionOf(options().escolaridade, fields.escolaridade)
        Object.assign(row, { codescolaridade: option?.codigo ?? null, escolaridade: option?.descricao ?? null })
      }
      if ('profissao' in fields) {
        const option = optionOf(options().profissao, fields.profissao)
        Object.assign(row, { codprofissao: option?.codigo ?? null, profissao: option?.descricao ?? null })
      }
      if (form.image) state().fotosCongregados.set(row.codigo, { kind: 'upload', ...form.image })
      return { message: 'Congregado atualizado com sucesso!' }
    })

    app.get<Query>('/gestor/congregacoes/buscar', { preHandler: gestorRight(ctx, 'congregacoes', 'consultar') }, async (request) => {
      const { page, page_size: pageSize, search } = request.query
      const found = congregacoesModule.state(ctx).congregacoes.filter((c) => matches(search, c.nome, c.endereco, c.bairro, c.cidade))
      const answer = pageOf(found, page, pageSize, 500)
      // The links stay out of the answer, and the sector is added by congregation code, null when
      // SETORES has no entry for it.
      return {
        ...answer,
        value: answer.value.map(({ links: _links, ...c }) => ({ ...c, setor: SETORES[c.codigo]?.setor ?? null })),
      }
    })

    // Builds the handler for one folder. The photos come in as a function so that each request
    // reads the current map.
    const servePhoto = (folder: 'membros' | 'congregados', fotos: () => Map<number, Foto>, nameOf: (codigo: number) => string | undefined) =>
      async (request: FastifyRequest<{ Params: { chave: string } }>, reply: FastifyReply) => {
        // The key is not parsed: it is rebuilt for each stored photo and compared, so an address
        // that no current photo produces finds nothing. The empty array leaves both names
        // undefined in that case.
        const [codigo, foto] = [...fotos()].find(([owner, candidate]) => fotoKey(folder, owner, candidate) === request.params.chave) ?? []
        const nome = codigo === undefined ? undefined : nameOf(codigo)
        // A photo whose owner is no longer in the register is answered as not found too.
        if (!foto || codigo === undefined || nome === undefined) return reply.code(404).send({ message: 'Foto não encontrada.' })
        if (foto.kind === 'upload') return sendHostedFile(reply, foto.type || 'image/jpeg', foto.bytes)
        // Avatars are drawn on request from the current name, so no image is stored for them.
        return sendHostedFile(reply, 'image/svg+xml', avatarSvg(nome, codigo))
      }
    app.get('/arquivos/fotos/membros/:chave', servePhoto('membros', () => state().fotosMembros, (codigo) => state().membros.find((m) => m.codmembro === codigo)?.nomemembro))
    app.get('/arquivos/fotos/congregados/:chave', servePhoto('congregados', () => state().fotosCongregados, (codigo) => state().congregados.find((c) => c.codigo === codigo)?.nome))
  },
})
