/*
 * Serves a member's own profile, takes its edits as a multipart form and hosts the profile photos.
 * An edit is read whole, checked, and only then written field by field into the stored profile, so
 * a refused form changes nothing. Profiles keep photo addresses without an origin, and the read
 * route adds the origin of the current request. Profession and schooling are resolved through the
 * lists of usuariosModule, and churchModule holds the flag that can close editing.
 */
import type { FastifyRequest } from 'fastify'
import { defineModule } from '../context.ts'
import { fileKey, sendHostedFile } from '../file-host.ts'
import { accountOf } from './auth.ts'
import { churchModule, originOf } from './church.ts'
import { usuariosModule } from './usuarios.ts'

/**
 * Loose on purpose of the writes below, which set fields by computed keys such as "codprofissao";
 * null means the field has no value.
 */
export type Perfil = Record<string, string | number | null>

/** One profile save as the server received it. */
export interface PerfilSave {
  /**
   * The account's code, followed by the fields as sent, before any reformatting, so a save can be
   * compared with what the profile ended up holding.
   */
  codigo: number
  fields: Record<string, string>
  photo: { filename: string; size: number } | null
}

export interface PerfilState {
  /** Each member's profile by the account's code. */
  perfis: Map<number, Perfil>
  /** Every accepted save, oldest first. */
  saves: PerfilSave[]
  /** The photos by their address key. */
  fotos: Map<string, { type: string; bytes: Buffer }>
}

/** Where the photos are served; a profile's "fotomembro" under it is answered with the stand-in's own address. */
const PHOTO_PATH = '/api/arquivos/fotos/perfil'

/** A profile photo's address key: each upload gets a new one, so a cached copy of the old one is not shown. */
const photoKey = (codigo: number, version: number) => fileKey('fotos', 'perfil', codigo, version)

const AVATAR_101 = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#d8c3a5"/><circle cx="120" cy="95" r="48" fill="#8e5b3c"/>
<path d="M40 240c8-58 42-86 80-86s72 28 80 86z" fill="#5a7d9a"/></svg>`

/** The text fields a save may change, each stored as sent (an empty text as none). */
const TEXT_FIELDS = ['nome', 'email', 'rg', 'nomeconjuge', 'naturalidade', 'nacionalidade', 'pai', 'mae', 'endereco', 'complemento', 'bairro', 'cidade', 'estado', 'pais'] as const

/** The birth dates that stand for none: the empty text, and the text the form's own rule sends. */
const NO_DATE = ['', 'Não informado']

const digits = (text: string) => text.replace(/\D/g, '')
/**
 * Form fields cannot carry null, so an empty text is how a form clears a value.
 */
const orNull = (text: string) => (text === '' ? null : text)

function validCpf(cpf: string): boolean {
  // Numbers made of one repeated digit satisfy the check-digit sums, so they need a refusal of
  // their own.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false
  // Weights run from length + 1 down to 2. For 529.982.247-25 the first nine digits sum to 295;
  // 2950 % 11 is 2, the tenth digit. The first ten sum to 347; 3470 % 11 is 5, the last digit. The
  // final % 10 turns a remainder of 10 into 0.
  const check = (length: number) => {
    const sum = Array.from(cpf.slice(0, length)).reduce((total, digit, index) => total + Number(digit) * (length + 1 - index), 0)
    return ((sum * 10) % 11) % 10
  }
  return check(9) === Number(cpf[9]) && check(10) === Number(cpf[10])
}

async function readForm(request: FastifyRequest) {
  const fields: Record<string, string> = {}
  let photo: { filename: string; bytes: Buffer } | null = null
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Each file part is drained, even one under another field name, because the multipart
      // iterator does not move on while a file stream is unread. For a repeated "image" the last
      // one wins.
      const bytes = await part.toBuffer()
      if (part.fieldname === 'image') photo = { filename: part.filename, bytes }
    } else {
      // A repeated field keeps its last value.
      fields[part.fieldname] = String(part.value)
    }
  }
  return { fields, photo }
}

/** Why a save is refused, or null: the checks a real server makes of the written forms. */
function refusal(fields: Record<string, string>): string | null {
  // Punctuation is stripped before checking, here and for the phone and the CEP, so "04112-010"
  // counts as eight digits. A field that is absent or has no digits passes, since it means no
  // change or a cleared value.
  const cpf = digits(fields.cpf ?? '')
  if (cpf !== '' && !validCpf(cpf)) return 'CPF inválido.'
  const telefone = digits(fields.telefone ?? '')
  if (telefone !== '' && !/^\d{10,11}$/.test(telefone)) return 'Telefone inválido.'
  const cep = digits(fields.cep ?? '')
  if (cep !== '' && cep.length !== 8) return 'CEP inválido.'
  const nascimento = fields.data_nascimento
  // The pattern is anchored at both ends, so a date with a time part, as the seeded profiles hold
  // it, is refused; a save sends the date alone.
  if (nascimento !== undefined && !NO_DATE.includes(nascimento) && !/^\d{4}-\d{2}-\d{2}$/.test(nascimento)) return 'Data de nascimento inválida.'
  if (fields.sexo !== undefined && !['', 'M', 'F'].includes(fields.sexo)) return 'Sexo inválido.'
  return null
}

/**
 * Fills in the values the seeded members share. The given fields are spread last and so win, even
 * when they are null.
 */
function perfil(fields: Perfil): Perfil {
  return {
    telefone_igreja: '1133224455',
    whatsapp: null,
    naturalidade: 'São Paulo',
    nacionalidade: 'Brasileira',
    pais: 'Brasil',
    estado: 'SP',
    cidade: 'São Paulo',
    codcongregacao: 1,
    congregacao: 'Sede - Vila Mariana',
    codsetor: 1,
    setor: 'Setor Central',
    codsituacao: 1,
    situacao: 'Ativo',
    fotomembro: null,
    ...fields,
  }
}

/** The members' own profiles. */
export const perfilModule = defineModule<PerfilState>({
  name: 'perfil',
  // Being a function, it builds new maps and profile objects on each call. That matters because
  // saves change the profile objects in place. The key photoKey(101, 0) appears both in the
  // profile and in "fotos", and the two must agree for the photo to be found.
  seed: () => ({
    perfis: new Map([
      [
        101,
        perfil({
          codigo: 101,
          nome: 'Ana Paula Ferreira',
          email: 'ana.ferreira@example.com.br',
          celular: '11987654321',
          telefone: '11987654321',
          databatismo: '2012-04-08',
          sexo: 'F',
          data_nascimento: '1988-09-14T00:00:00',
          rg: '345678912',
          cpf: '529.982.247-25',
          codescolaridade: 5,
          escolaridade: 'Superior completo',
          codprofissao: 12,
          profissao: 'Enfermeira',
          nomeconjuge: 'Rafael Ferreira',
          pai: 'José Carlos Moreira',
          mae: 'Maria Aparecida Moreira',
          cep: '04112-010',
          endereco: 'Rua Domingos de Morais, 1200',
          complemento: 'Apto 52',
          bairro: 'Vila Mariana',
          cargo: 'Diaconisa',
          membro_desde: '2012-04-08',
          whatsapp: '11987654321',
          fotomembro: `${PHOTO_PATH}/${photoKey(101, 0)}`,
        }),
      ],
      [
        301,
        perfil({
          codigo: 301,
          nome: 'Marcos Antônio Souza',
          email: 'marcos.souza@example.com.br',
          celular: '11955554444',
          telefone: '11955554444',
          databatismo: '2001-11-18',
          sexo: 'M',
          data_nascimento: '1975-02-03T00:00:00',
          rg: '198765432',
          cpf: '16899535009',
          codescolaridade: 6,
          escolaridade: 'Pós-graduação',
          codprofissao: 3,
          profissao: 'Administrador',
          nomeconjuge: 'Cláudia Souza',
          pai: 'Antônio Souza',
          mae: 'Helena Souza',
          cep: '04101300',
          endereco: 'Rua Vergueiro, 3185',
          complemento: null,
          bairro: 'Vila Mariana',
          cargo: 'Pastor',
          membro_desde: '2001-11-18',
        }),
      ],
      [
        401,
        perfil({
          codigo: 401,
          nome: 'Juliana Martins Rocha',
          email: 'juliana.rocha@example.com.br',
          celular: '11933332222',
          telefone: '11933332222',
          databatismo: '2020-01-12',
          sexo: 'F',
          data_nascimento: '1999-06-21T00:00:00',
          rg: '412345678',
          cpf: null,
          codescolaridade: 4,
          escolaridade: 'Superior incompleto',
          codprofissao: 7,
          profissao: 'Estudante',
          nomeconjuge: null,
          pai: 'Paulo Rocha',
          mae: 'Sandra Martins Rocha',
          cep: '04116060',
          endereco: 'Rua Joaquim Távora, 410',
          complemento: null,
          bairro: 'Vila Mariana',
          cargo: 'Membro',
          membro_desde: '2020-01-12',
        }),
      ],
    ]),
    saves: [],
    fotos: new Map([[photoKey(101, 0), { type: 'image/svg+xml', bytes: Buffer.from(AVATAR_101) }]]),
  }),
  routes(app, ctx) {
    const state = () => perfilModule.state(ctx)

    app.get('/membro/perfil/buscar', { preHandler: ctx.guard('M') }, async (request, reply) => {
      const account = accountOf(ctx, ctx.sessionOf(request))
      const found = account && perfilModule.state(ctx).perfis.get(account.codigo)
      if (!found) return reply.code(404).send({ message: 'Perfil não encontrado.' })
      const foto = found.fotomembro
      // Answers with a copy, so the stored address stays relative and fits whichever origin the
      // next request uses.
      return typeof foto === 'string' && foto.startsWith('/') ? { ...found, fotomembro: `${originOf(request)}${foto}` } : found
    })

    app.put('/membro/perfil', { preHandler: ctx.guard('M') }, async (request, reply) => {
      const account = accountOf(ctx, ctx.sessionOf(request))
      const stored = account && state().perfis.get(account.codigo)
      if (!account || !stored) return reply.code(404).send({ message: 'Perfil não encontrado.' })
      // Checked before the body is read; any flag other than "N" lets the edit through.
      if (churchModule.state(ctx).memberFlags.perfil === 'N') {
        return reply.code(403).send({ message: 'A atualização do perfil pelo aplicativo não está liberada. Procure a secretaria.' })
      }
      if (!request.isMultipart()) return reply.code(406).send({ message: 'Envie o perfil como formulário.' })
      const { fields, photo } = await readForm(request)
      const refused = refusal(fields)
      if (refused) return reply.code(409).send({ message: refused })

      // Presence decides: an absent key keeps the stored value, while an empty text clears it to
      // null.
      for (const key of TEXT_FIELDS) if (key in fields) stored[key] = orNull(fields[key])
      if ('telefone' in fields) stored.telefone = orNull(digits(fields.telefone))
      if ('cpf' in fields) {
        const cpf = digits(fields.cpf)
        // Restores the punctuation after the digits were checked, so "52998224725" is stored as
        // "529.982.247-25". The CEP below is treated the same way, with "04112010" becoming
        // "04112-010".
        stored.cpf = cpf === '' ? null : `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`
      }
      if ('cep' in fields) {
        const cep = digits(fields.cep)
        stored.cep = cep === '' ? null : `${cep.slice(0, 5)}-${cep.slice(5)}`
      }
      if ('sexo' in fields) stored.sexo = orNull(fields.sexo)
      if ('data_nascimento' in fields) stored.data_nascimento = NO_DATE.includes(fields.data_nascimento) ? null : fields.data_nascimento
      const lists = usuariosModule.state(ctx)
      for (const [key, options] of [['escolaridade', lists.escolaridade], ['profissao', lists.profissao]] as const) {
        if (!(key in fields)) continue
        // The form sends the option's code as text. For "profissao", "12" stores code 12 and the
        // label "Enfermeira"; an empty or unknown code clears both, which keeps code and label in
        // step.
        const option = options.find((candidate) => String(candidate.codigo) === fields[key])
        stored[`cod${key}`] = option?.codigo ?? null
        stored[key] = option?.descricao ?? null
      }
      if (photo) {
        // Photos are added and never removed here, so the map's size gives a version not used
        // before: with the one seeded photo, the first upload gets version 2. Earlier photos stay
        // reachable at their old keys.
        const key = photoKey(account.codigo, state().fotos.size + 1)
        state().fotos.set(key, { type: 'image/jpeg', bytes: photo.bytes })
        stored.fotomembro = `${PHOTO_PATH}/${key}`
      }
      // Reached only after the profile is written, so refused forms leave no entry. Only the
      // photo's name and size are kept here, since its bytes are already in "fotos".
      state().saves.push({ codigo: account.codigo, fields, photo: photo && { filename: photo.filename, size: photo.bytes.length } })
      return { message: 'Perfil atualizado com sucesso!' }
    })

    // The path lacks the "/api" of PHOTO_PATH because the server registers the modules' routes
    // under that prefix. The two must change together.
    app.get<{ Params: { chave: string } }>('/arquivos/fotos/perfil/:chave', async (request, reply) => {
      const foto = state().fotos.get(request.params.chave)
      if (!foto) return reply.code(404).send({ message: 'Foto não encontrada.' })
      return sendHostedFile(reply, foto.type, foto.bytes)
    })
  },
})
