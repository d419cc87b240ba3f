/*
 * Puts new members into the manager's register, which belongs to the state of another module.
 * registrarMembro does the insertion for both the form route here and the approval of
 * pre-registrations. The form route reads the multipart body, remembers it in lastForm, checks the
 * fields, registers the member, and then notes the new code and whether a photo came along.
 */
import type { FastifyRequest } from 'fastify'
import { defineModule, type StandInContext } from '../context.ts'
import { gestorRight } from '../gestor-rights.ts'
import { congregacoesModule } from './congregacoes.ts'
import { gestorCadastrosModule, type MembroCadastro } from './gestor-cadastros.ts'
import { usuariosModule } from './usuarios.ts'

/** What a new member starts with: a name, and whatever the approval or the new-member form sent. */
export type NovoMembro = Pick<MembroCadastro, 'nomemembro'> & Partial<Omit<MembroCadastro, 'codmembro' | 'congregacao'>>

/** Adds a member to the manager's register, in name order, and gives its new code. */
export function registrarMembro(ctx: StandInContext, fields: NovoMembro): number {
  const register = gestorCadastrosModule.state(ctx)
  // One more than the highest code in use. The leading 0 covers an empty register, where Math.max
  // without values would give -Infinity; the first code is then 1.
  const codmembro = Math.max(0, ...register.membros.map((membro) => membro.codmembro)) + 1
  const codcongregacao = fields.codcongregacao ?? null
  // An unknown code is stored with a null name and raises no error, so callers check the
  // congregation beforehand.
  const congregacao = congregacoesModule.state(ctx).congregacoes.find((c) => c.codigo === codcongregacao)?.nome ?? null
  // Takes the keys of the first member and sets them all to null, so that a new row has the same
  // columns as the others even where the caller sent nothing. With an empty register there are no
  // keys to copy.
  const empty = Object.fromEntries(Object.keys(register.membros[0] ?? {}).map((key) => [key, null])) as unknown as MembroCadastro
  // The order matters: given fields cover the nulls, and the three computed values come last so
  // that the caller's fields cannot replace them.
  register.membros.push({ ...empty, ...fields, codmembro, codcongregacao, congregacao })
  register.membros.sort((a, b) => a.nomemembro.localeCompare(b.nomemembro, 'pt-BR'))
  return codmembro
}

interface NovoMembroForm {
  fields: Record<string, string>
  hasImage: boolean
}

async function readForm(request: FastifyRequest): Promise<NovoMembroForm | null> {
  // Null tells the route that the body is not a multipart form, which it answers with a 400.
  if (!request.isMultipart()) return null
  const fields: Record<string, string> = {}
  let hasImage = false
  for await (const part of request.parts()) {
    // A photo counts only if the file part named image has at least one byte, so an empty file
    // field does not. Its content is not kept. A text field sent twice keeps its last value.
    if (part.type === 'file') hasImage ||= part.fieldname === 'image' && (await part.toBuffer()).length > 0
    else fields[part.fieldname] = String(part.value)
  }
  return { fields, hasImage }
}

export interface MembrosNovosState {
  /** The text fields of the last new-member form, and whether it carried a photo: what the form sent. */
  lastForm: (NovoMembroForm & { codmembro: number | null }) | null
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Blank text counts as not given; other text is returned untrimmed.
 */
const orNull = (value: string | undefined) => (value === undefined || value.trim() === '' ? null : value)

/** The new-member form's endpoint: the member joins the manager's register. */
export const membrosNovosModule = defineModule<MembrosNovosState>({
  name: 'membros-novos',
  seed: () => ({ lastForm: null }),
  routes(app, ctx) {
    app.post('/gestor/membros', { preHandler: gestorRight(ctx, 'membros', 'inserir') }, async (request, reply) => {
      const form = await readForm(request)
      if (!form) return reply.code(400).send({ message: 'Envie os dados como formulário.' })
      const { fields } = form
      const state = membrosNovosModule.state(ctx)
      // Recorded before the checks, so a refused form can be seen here too, with codmembro still
      // null.
      state.lastForm = { ...form, codmembro: null }
      const options = usuariosModule.state(ctx)
      const situacao = options.situacao.find((option) => String(option.codigo) === fields.situacao)
      // Null means the field was not sent, which is allowed; undefined means it was sent but
      // matches no option, which is refused below.
      const estadoCivil = fields.estado_civil === undefined ? null : options.estadoCivil.find((option) => String(option.codigo) === fields.estado_civil)
      // A text that is not a number becomes NaN, which equals no code, so the congregation check
      // below refuses it.
      const congregacao = fields.congregacao === undefined ? null : Number(fields.congregacao)
      if (!fields.nome?.trim()) return reply.code(400).send({ message: 'O nome do membro é obrigatório.' })
      if (!ISO_DAY.test(fields.data_nascimento ?? '')) return reply.code(400).send({ message: 'Data de nascimento inválida.' })
      if (!situacao) return reply.code(400).send({ message: 'Selecione a situação.' })
      if (estadoCivil === undefined) return reply.code(400).send({ message: 'Estado civil inválido.' })
      if (congregacao !== null && !congregacoesModule.state(ctx).congregacoes.some((c) => c.codigo === congregacao)) {
        return reply.code(400).send({ message: 'Congregação inválida.' })
      }
      const celular = orNull(fields.celular)
      const codmembro = registrarMembro(ctx, {
        nomemembro: fields.nome.trim(),
        data_nascimento: `${fields.data_nascimento}T00:00:00`,
        sexomembro: orNull(fields.sexo),
        emailmembro: orNull(fields.email),
        celular,
        whatsapp: celular,
        codcongregacao: congregacao,
        codsituacao: situacao.codigo,
        situacao: situacao.descricao,
      })
      // Nothing is awaited since lastForm was set, so it still belongs to this request.
      state.lastForm.codmembro = codmembro
      // Comes after registration because the mark is filed under the new code.
      if (form.hasImage) gestorCadastrosModule.state(ctx).fotosMembros.set(codmembro, { kind: 'avatar' })
      return reply.code(201).send({ codmembro, message: 'Membro cadastrado com sucesso!' })
    })
  },
})
