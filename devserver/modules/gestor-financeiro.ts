/*
 * Keeps an in-memory register of incomes and expenses and serves it over manager routes: option
 * lists, entries with attachments, a yearly balance by month and a report of contributions. The
 * seed builds a year of rows, and later writes go through one multipart reader and one validator
 * before they touch the shared state. Stored rows hold numeric amounts and codes; the JSON
 * builders turn them into fixed two-decimal text and look names up at answer time. Contributor and
 * congregation names come from the state of two other modules under the same context.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { isoDate, pageOf, pad } from '../answer-formats.ts'
import { defineModule, type StandInContext } from '../context.ts'
import { fileKey, sendHostedFile } from '../file-host.ts'
import { gestorRight } from '../gestor-rights.ts'
import { matches } from '../search-text.ts'
import { originOf } from './church.ts'
import { congregacoesModule } from './congregacoes.ts'
import { gestorCadastrosModule } from './gestor-cadastros.ts'

interface Opcao {
  codigo: number
  descricao: string
}

/** A stored attachment: its bytes and the content type read from them. */
export interface Anexo {
  /**
   * An upload gets its type from contentTypeOf, while the seed sets it by hand. Serving uses this
   * field, not the ending of the name.
   */
  bytes: Buffer
  type: string
  nome: string
}

/**
 * One row shape for both kinds. An income has an origem, and its contributor is either a code
 * (origem 1 or 2) or free text in outro (origem 3). An expense has null in those three fields and
 * may have a supplier and a document number instead. The validator sets the unused fields, so code
 * that builds rows elsewhere must do the same.
 */
export interface LancamentoLocal {
  codigo: number
  tipo: 'entrada' | 'saida'
  /**
   * Day as yyyy-MM-dd text. Month filters match its prefix and sorting compares it as text, so
   * both month and day need their leading zeros.
   */
  data: string
  origem: '1' | '2' | '3' | null
  codcontribuinte: number | null
  outro: string | null
  codcaixa: number
  codformapagto: number
  coddepartamento: number | null
  codconta: number
  codfornecedor: number | null
  codcongregacao: number
  documento: string
  valor: number
  historico: string
  anexo: Anexo | null
}

export interface GestorFinanceiroState {
  caixas: Opcao[]
  contasCredito: Opcao[]
  contasDebito: Opcao[]
  departamentos: Opcao[]
  fornecedores: Opcao[]
  formasPagamento: Opcao[]
  origens: Opcao[]
  lancamentos: LancamentoLocal[]
  /**
   * Code for the next entry, raised by one when an entry is stored. It also goes into the name of
   * an uploaded attachment.
   */
  nextCodigo: number
  /** The text fields of the last multipart write, for tests: what the form sent. */
  lastForm: Record<string, string> | null
}

const opcoes = (...descricoes: [number, string][]): Opcao[] => descricoes.map(([codigo, descricao]) => ({ codigo, descricao }))

/** A one-page PDF that says what it is. */
export function samplePdf(title: string): Buffer {
  // Parentheses delimit a PDF text string and a backslash escapes inside it, so these characters
  // are dropped from the title to keep the string well formed.
  const text = title.replace(/[()\\]/g, '')
  const stream = `BT /F1 24 Tf 60 700 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    // The cross-reference table needs the byte position of an object, so it is noted before the
    // object is appended. The header takes 9 characters, so object 1 starts at 9 and is listed as
    // 0000000009.
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  // An entry of this table has a fixed width of 20 bytes, which is why the offset is padded to ten
  // digits and a space stands before the line break. The first entry is the free one, so five
  // objects give a size of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte for a character, which keeps the offsets and the stream length, both
  // counted in characters, equal to byte counts. In UTF-8 an accented letter in the title would
  // shift them.
  return Buffer.from(body, 'latin1')
}

/** A receipt photo, drawn as an SVG. */
export function sampleImage(title: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#fff8e1"/><rect x="20" y="20" width="560" height="360" fill="none" stroke="#5d4037" stroke-width="4"/><text x="300" y="210" font-family="sans-serif" font-size="36" fill="#5d4037" text-anchor="middle">${title}</text></svg>`,
  )
}

/** The content type of an upload from its first bytes; null for anything but a PDF or a JPEG, PNG or GIF picture. */
export function contentTypeOf(bytes: Buffer): string | null {
  // Short or empty input is no special case: subarray stops at the end of the buffer and a missing
  // byte reads as undefined, so the comparisons fail and the result is null.
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  // Four characters cover both GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  return null
}

const HISTORICOS_ENTRADA = ['Dízimo do mês', 'Oferta do culto de domingo', 'Oferta missionária', 'Doação para a reforma', 'Oferta da EBD']
const HISTORICOS_SAIDA = ['Conta de luz', 'Aluguel do salão', 'Material de limpeza', 'Manutenção do telhado']

/** A year of entries back from this month: incomes and expenses over several congregations, some with a PDF or a photo. */
function seedLancamentos(today: Date): LancamentoLocal[] {
  const rows: LancamentoLocal[] = []
  let codigo = 1001
  for (let back = 11; back >= 0; back -= 1) {
    // A negative month index rolls into the year before: in March 2024, back 11 gives index -9,
    // which is April 2023. Day 1 exists in every month, so the date cannot spill into the next
    // one.
    const month = new Date(today.getFullYear(), today.getMonth() - back, 1)
    for (let index = 0; index < 4; index += 1) {
      // The four incomes of a month fall on days 3, 9, 15 and 21.
      const day = Math.min(3 + index * 6, 28)
      const data = isoDate(new Date(month.getFullYear(), month.getMonth(), day))
      const origem = (['1', '2', '3', '1'] as const)[index]
      // The code before it is raised, so the values derived below depend on the row's own code and
      // the same date gives the same data. For 1001 the amount is 150 + (37037 % 900) = 287, the
      // congregation is 1 + 1 = 2 and the contributor is 5001 + 1 = 5002.
      const n = codigo
      rows.push({
        codigo: codigo++,
        tipo: 'entrada',
        data,
        origem,
        codcontribuinte: origem === '1' ? 5001 + ((n + index) % 10) : origem === '2' ? 7001 + (n % 5) : null,
        outro: origem === '3' ? 'Visitante anônimo' : null,
        codcaixa: 1 + (index % 2),
        codformapagto: 1 + (n % 4),
        coddepartamento: index === 2 ? 2 : null,
        codconta: index === 2 ? 12 : index === 3 ? 11 : 10,
        codfornecedor: null,
        codcongregacao: 1 + (n % 4),
        documento: '',
        valor: 150 + ((n * 37) % 900) + (index === 1 ? 0.5 : 0),
        historico: HISTORICOS_ENTRADA[n % HISTORICOS_ENTRADA.length],
        anexo: n % 6 === 0 ? { bytes: samplePdf(`Recibo ${n}`), type: 'application/pdf', nome: `${n}.pdf` } : n % 6 === 3 ? { bytes: sampleImage(`Recibo ${n}`), type: 'image/svg+xml', nome: `${n}.jpg` } : null,
      })
    }
    // Three expenses follow on days 5, 13 and 21 with accounts 20 to 22; the third has no
    // supplier. The first one seeded is 1005: its amount is 80 + (53265 % 700) = 145, and as 1005
    // % 4 is 1 it carries a PDF.
    for (let index = 0; index < 3; index += 1) {
      const n = codigo
      rows.push({
        codigo: codigo++,
        tipo: 'saida',
        data: isoDate(new Date(month.getFullYear(), month.getMonth(), 5 + index * 8)),
        origem: null,
        codcontribuinte: null,
        outro: null,
        codcaixa: 1 + (index % 2),
        codformapagto: 1 + (n % 4),
        coddepartamento: index === 0 ? 1 : null,
        codconta: 20 + index,
        codfornecedor: index === 2 ? null : 1 + index,
        codcongregacao: 1 + (n % 3),
        documento: index === 1 ? `NF ${n}` : '',
        valor: 80 + ((n * 53) % 700),
        historico: HISTORICOS_SAIDA[n % HISTORICOS_SAIDA.length],
        anexo: n % 4 === 1 ? { bytes: samplePdf(`Nota ${n}`), type: 'application/pdf', nome: `${n}.pdf` } : n % 4 === 2 ? { bytes: sampleImage(`Nota ${n}`), type: 'image/svg+xml', nome: `${n}.jpg` } : null,
      })
    }
  }
  return rows
}

/**
 * Plain digits only, so an empty text, a sign, a decimal point or an exponent fails. The type
 * guard lets callers use the value as a string afterwards.
 */
const isDigits = (value: string | undefined): value is string => value !== undefined && /^\d+$/.test(value)
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * Date rolls impossible days over instead of failing, so the parts are compared with what came
 * back: 2024-02-30 becomes 1 March, the month differs and the answer is false.
 */
const realDay = (text: string | undefined) => {
  const match = ISO_DAY.exec(text ?? '')
  if (!match) return false
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getFullYear() === Number(match[1]) && date.getMonth() === Number(match[2]) - 1 && date.getDate() === Number(match[3])
}
/**
 * Amounts leave the register as text with two decimals, so 150.5 is sent as 150.50.
 */
const money = (value: number) => value.toFixed(2)

interface MultipartForm {
  fields: Record<string, string>
  file: Buffer | null
}

/**
 * Gives null when the request is not multipart, which the routes answer with 400. A field sent
 * twice keeps its last value.
 */
async function readForm(request: FastifyRequest): Promise<MultipartForm | null> {
  if (!request.isMultipart()) return null
  const fields: Record<string, string> = {}
  let file: Buffer | null = null
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The bytes of a file part are read even when its field name is not the expected one,
      // because the parts after it do not arrive until its stream is consumed.
      const bytes = await part.toBuffer()
      // An empty file part counts as no file, which is what a browser sends when nothing was
      // chosen.
      if (part.fieldname === 'file' && bytes.length > 0) file = bytes
    } else {
      fields[part.fieldname] = String(part.value)
    }
  }
  return { fields, file }
}

type Params = { Params: Record<string, string> }
type PageQuery = { Querystring: { page?: string; page_size?: string; search?: string } }

/** The finance register: option lists, income and expense entries with their attachments, month summaries and the tithers' report. */
export const gestorFinanceiroModule = defineModule<GestorFinanceiroState>({
  name: 'gestor-financeiro',
  seed: () => {
    // Twelve months of seven rows give codes 1001 to 1084, so the next code is 1085. The rows
    // refer to the options below by code; changing an option's code here leaves seeded rows
    // without a name for it.
    const lancamentos = seedLancamentos(new Date())
    return {
      caixas: opcoes([1, 'Caixa Sede'], [2, 'Caixa Congregações'], [3, 'Caixa Missões']),
      contasCredito: opcoes([10, 'Dízimos'], [11, 'Ofertas'], [12, 'Ofertas Missionárias'], [13, 'Doações']),
      contasDebito: opcoes([20, 'Água e Luz'], [21, 'Aluguel'], [22, 'Material de Limpeza'], [23, 'Manutenção']),
      departamentos: opcoes([1, 'Tesouraria'], [2, 'Missões'], [3, 'Ministério Infantil'], [4, 'Louvor']),
      fornecedores: opcoes([1, 'Companhia de Energia'], [2, 'Imobiliária Paulista'], [3, 'Papelaria Central'], [4, 'Construtora Alvorada']),
      formasPagamento: opcoes([1, 'Dinheiro'], [2, 'PIX'], [3, 'Cartão de débito'], [4, 'Transferência bancária']),
      origens: opcoes([1, 'Membro'], [2, 'Congregado'], [3, 'Outro']),
      lancamentos,
      nextCodigo: Math.max(...lancamentos.map((row) => row.codigo)) + 1,
      lastForm: null,
    }
  },
  routes(app, ctx) {
    // Looked up at the moment of use, so a handler works on the state the module holds for this
    // context when the request runs.
    const state = () => gestorFinanceiroModule.state(ctx)
    const gate = (modulo: string, acao: 'consultar' | 'inserir' | 'alterar') => ({ preHandler: gestorRight(ctx, modulo, acao) })
    // The plural names the right to check and the list, month and create paths; the singular is
    // used in the paths that address one entry by code.
    const kinds = { entrada: 'entradas', saida: 'saidas' } as const

    // The option lists ask for a manager session and no particular right. Cash boxes, payment
    // forms and origins are sent as bare arrays, while accounts, departments and suppliers go
    // through pageOf.
    app.get('/gestor/caixas/buscar', { preHandler: ctx.guard('G') }, async () => state().caixas)
    app.get<PageQuery>('/gestor/contas/credito/buscar', { preHandler: ctx.guard('G') }, async (request) => pageOf(state().contasCredito, request.query.page, request.query.page_size, 100))
    app.get<PageQuery>('/gestor/contas/debito/buscar', { preHandler: ctx.guard('G') }, async (request) => pageOf(state().contasDebito, request.query.page, request.query.page_size, 100))
    app.get<PageQuery>('/gestor/departamentos/buscar', { preHandler: ctx.guard('G') }, async (request) => pageOf(state().departamentos, request.query.page, request.query.page_size, 100))
    app.get<PageQuery>('/gestor/fornecedores/buscar', { preHandler: ctx.guard('G') }, async (request) => pageOf(state().fornecedores, request.query.page, request.query.page_size, 100))
    app.get('/gestor/formapagamento/buscar', { preHandler: ctx.guard('G') }, async () => state().formasPagamento)
    app.get('/gestor/origem/buscar', { preHandler: ctx.guard('G') }, async () => state().origens)

    for (const tipo of ['entrada', 'saida'] as const) {
      const modulo = kinds[tipo]
      // The filtered array is new but its rows are the stored objects, which the update below
      // relies on when it changes a row in place.
      const mine = () => state().lancamentos.filter((row) => row.tipo === tipo)

      app.get<PageQuery>(`/gestor/lancamentos/${modulo}/buscar`, gate(modulo, 'consultar'), async (request) => {
        // Newest day first, and within a day the higher code first. toSorted works on a copy, and
        // sorting comes before paging so that the pages follow one order.
        const found = mine()
          .filter((row) => matches(request.query.search, row.historico))
          .toSorted((a, b) => b.data.localeCompare(a.data) || b.codigo - a.codigo)
        const answer = pageOf(found, request.query.page, request.query.page_size, 100)
        return { ...answer, value: answer.value.map((row) => rowJson(ctx, row)) }
      })

      app.get<Params>(`/gestor/lancamentos/${modulo}/buscar/:caixa/:mes/:ano`, gate(modulo, 'consultar'), async (request, reply) => {
        const { caixa, mes, ano } = request.params
        // The month must have two digits because it becomes part of the prefix the rows are
        // matched with, such as 2024-05-. Digits alone would let 5 through and then find nothing.
        if (!isDigits(caixa) || !/^(0[1-9]|1[0-2])$/.test(mes) || !/^\d{4}$/.test(ano)) return reply.code(400).send({ message: 'Caixa, mês ou ano inválido.' })
        return mine()
          .filter((row) => String(row.codcaixa) === caixa && row.data.startsWith(`${ano}-${mes}-`))
          .map((row) => rowJson(ctx, row))
      })

      app.get<Params>(`/gestor/lancamentos/${tipo}/buscar/:codigo`, gate(modulo, 'consultar'), async (request, reply) => {
        if (!isDigits(request.params.codigo)) return reply.code(400).send({ message: 'Código inválido.' })
        const found = mine().find((row) => String(row.codigo) === request.params.codigo)
        if (!found) return reply.code(404).send({ message: 'Lançamento não encontrado.' })
        const json = detailJson(ctx, request, found)
        // The two kinds answer in different shapes: an income is a bare object, an expense is an
        // array holding one object.
        return tipo === 'entrada' ? json : [json]
      })

      app.post(`/gestor/lancamentos/${modulo}`, gate(modulo, 'inserir'), async (request, reply) => {
        const form = await readForm(request)
        if (!form) return reply.code(400).send({ message: 'Envie o lançamento como formulário.' })
        // Kept before validation, so a test can also look at the fields of a form that was
        // refused.
        state().lastForm = form.fields
        const read = readLancamento(ctx, tipo, form)
        if (typeof read === 'string') return reply.code(400).send({ message: read })
        // The code is taken after validation, so a refused form uses none. Nothing is awaited
        // since readLancamento ran, so this is the same number it put into the attachment's name.
        const codigo = state().nextCodigo++
        state().lancamentos.push({ ...read, codigo, anexo: read.anexo })
        return reply.code(201).send({ message: 'Lançamento cadastrado com sucesso.', codigo })
      })

      app.put<Params>(`/gestor/lancamentos/${tipo}/:codigo`, gate(modulo, 'alterar'), async (request, reply) => {
        if (!isDigits(request.params.codigo)) return reply.code(400).send({ message: 'Código inválido.' })
        const found = mine().find((row) => String(row.codigo) === request.params.codigo)
        if (!found) return reply.code(404).send({ message: 'Lançamento não encontrado.' })
        const form = await readForm(request)
        if (!form) return reply.code(400).send({ message: 'Envie o lançamento como formulário.' })
        state().lastForm = form.fields
        const read = readLancamento(ctx, tipo, form)
        if (typeof read === 'string') return reply.code(400).send({ message: read })
        // Writes into the stored row, keeping its code and its place in the list. A form without a
        // file keeps the previous attachment; a new file replaces it, and the old address then no
        // longer matches.
        Object.assign(found, { ...read, codigo: found.codigo, anexo: read.anexo ?? found.anexo })
        return { message: 'Lançamento alterado com sucesso.' }
      })
    }

    app.get<Params>('/arquivos/anexos/:chave/:nome', async (request, reply: FastifyReply) => {
      const { chave, nome } = request.params
      // Name and key must both fit the same entry. The key is computed again from the row, so no
      // table of addresses is kept.
      const found = state().lancamentos.find((row) => row.anexo?.nome === nome && anexoKey(row) === chave)
      if (!found?.anexo) return reply.code(404).send({ message: 'Anexo não encontrado.' })
      return sendHostedFile(reply, found.anexo.type, found.anexo.bytes)
    })

    app.get<Params & PageQuery>('/gestor/resumomes/buscar/:caixa/:ano', gate('resumoMes', 'consultar'), async (request, reply) => {
      const { caixa, ano } = request.params
      if (!isDigits(caixa) || !/^\d{4}$/.test(ano)) return reply.code(400).send({ message: 'Caixa ou ano inválido.' })
      const codcaixa = Number(caixa)
      const rows = state().lancamentos.filter((row) => row.codcaixa === codcaixa)
      const signed = (row: LancamentoLocal) => (row.tipo === 'entrada' ? row.valor : -row.valor)
      // The opening balance is the signed sum of what the box had before 1 January; ISO dates
      // compare correctly as text. An unknown box has no rows and gives an empty page, not a 404.
      let saldo = rows.filter((row) => row.data < `${ano}-01-01`).reduce((sum, row) => sum + signed(row), 0)
      const nomeCaixa = state().caixas.find((option) => option.codigo === codcaixa)?.descricao ?? null
      const months = []
      // Months must run in order because the balance carries over. With an opening of 100, January
      // with 50 in and 30 out shows 100.00 before and 120.00 after; an empty February is left out,
      // and March starts from 120.00.
      for (let mes = 1; mes <= 12; mes += 1) {
        const ofMonth = rows.filter((row) => row.data.startsWith(`${ano}-${pad(mes)}-`))
        if (ofMonth.length === 0) continue
        const entradas = ofMonth.filter((row) => row.tipo === 'entrada').reduce((sum, row) => sum + row.valor, 0)
        const saidas = ofMonth.filter((row) => row.tipo === 'saida').reduce((sum, row) => sum + row.valor, 0)
        const anterior = saldo
        saldo += entradas - saidas
        // The code joins year and month, so May 2024 is 202405. The balance is rounded for display
        // alone; the running sum stays a number. The transfer fields are fixed at zero, as an
        // entry is either an income or an expense.
        months.push({
          codigo: Number(ano) * 100 + mes,
          mes,
          ano,
          saldoanterior: money(anterior),
          entradas: money(entradas),
          saidas: money(saidas),
          entradas_transferencia: '0.00',
          saida_transferencia: '0.00',
          codcaixa,
          caixa: nomeCaixa,
          congregacao: 1,
          saldo: money(saldo),
        })
      }
      return pageOf(months, request.query.page, request.query.page_size, 100)
    })

    app.get<Params & PageQuery>(
      '/gestor/lancamentos/relatoriodizimistaseofertantes/:congregacao/:mes/:ano/:conta',
      gate('relDizimosOfertas', 'consultar'),
      async (request, reply) => {
        const { congregacao, mes, ano, conta } = request.params
        if (!isDigits(congregacao) || !/^(0[1-9]|1[0-2])$/.test(mes) || !/^\d{4}$/.test(ano) || !isDigits(conta)) {
          return reply.code(400).send({ message: 'Congregação, mês, ano ou conta inválido.' })
        }
        const nomeConta = state().contasCredito.find((option) => String(option.codigo) === conta)?.descricao ?? null
        // Congregation and account are compared as text, so a code with a leading zero passes the
        // digit check but matches no row.
        const found = state().lancamentos.filter(
          (row) => row.tipo === 'entrada' && String(row.codcongregacao) === congregacao && String(row.codconta) === conta && row.data.startsWith(`${ano}-${mes}-`),
        )
        const answer = pageOf(found, request.query.page, request.query.page_size, 40)
        // The sum and the count are taken over the whole match, not over the page that is sent. Of
        // the three contributor fields the one that fits the row's origem is filled: a name for a
        // member, a code for a congregado, free text otherwise.
        return {
          page: answer.page,
          page_size: answer.page_size,
          total_entradas: money(found.reduce((sum, row) => sum + row.valor, 0)),
          total: found.length,
          value: answer.value.map((row) => ({
            membro: row.origem === '1' ? contribuinte(ctx, row) : null,
            congregado: row.origem === '2' ? row.codcontribuinte : null,
            outro: row.origem === '3' ? row.outro : null,
            data: row.data,
            congregacao: row.codcongregacao,
            valor: money(row.valor),
            conta: nomeConta,
          })),
        }
      },
    )
  },
})

/**
 * Member and congregado codes belong to separate lists, so origem decides where to look. An
 * expense has no origem and gives null, as does a code that is no longer in its list.
 */
function contribuinte(ctx: StandInContext, row: LancamentoLocal): string | null {
  if (row.origem === '3') return row.outro
  const cadastros = gestorCadastrosModule.state(ctx)
  if (row.origem === '1') return cadastros.membros.find((membro) => membro.codmembro === row.codcontribuinte)?.nomemembro ?? null
  if (row.origem === '2') return cadastros.congregados.find((congregado) => congregado.codigo === row.codcontribuinte)?.nome ?? null
  return null
}

/** The key of an entry's attachment address; a new attachment gets a new name, so a new address. */
function anexoKey(row: LancamentoLocal): string {
  // Both callers get here only for a row that has an attachment. The address built in detailJson
  // and the lookup in the attachment route must use this same key.
  return fileKey('anexos', row.codigo, row.anexo?.nome ?? '')
}

/**
 * The short form used in lists. An empty description becomes null here, while the detail answer
 * sends it as it is.
 */
function rowJson(ctx: StandInContext, row: LancamentoLocal) {
  const forma = gestorFinanceiroModule.state(ctx).formasPagamento.find((option) => option.codigo === row.codformapagto)
  return { codigo: row.codigo, valor: money(row.valor), historico: row.historico || null, forma_pagto: forma?.descricao ?? null, data: row.data, grouped: row.data }
}

function detailJson(ctx: StandInContext, request: FastifyRequest, row: LancamentoLocal) {
  const state = gestorFinanceiroModule.state(ctx)
  // Null stands both for no code and for a code missing from the list, so an unresolved name does
  // not fail the answer.
  const nome = (list: readonly Opcao[], codigo: number | null) => (codigo === null ? null : (list.find((option) => option.codigo === codigo)?.descricao ?? null))
  // Credit and debit accounts are separate lists; the kind of the entry picks the one its account
  // code belongs to.
  const contas = row.tipo === 'entrada' ? state.contasCredito : state.contasDebito
  return {
    codigo: row.codigo,
    data: `${row.data}T00:00:00`,
    historico: row.historico,
    documento: row.documento,
    valor: money(row.valor),
    codformapagto: row.codformapagto,
    codcontribuinte: row.codcontribuinte,
    formapagto: nome(state.formasPagamento, row.codformapagto),
    codconta: String(row.codconta),
    conta: nome(contas, row.codconta),
    codcaixa: row.codcaixa,
    caixa: nome(state.caixas, row.codcaixa),
    coddepartamento: row.coddepartamento,
    departamento: nome(state.departamentos, row.coddepartamento),
    codfornecedor: row.codfornecedor,
    fornecedor: nome(state.fornecedores, row.codfornecedor),
    origem: row.origem,
    contribuinte: contribuinte(ctx, row),
    codcongregacao: row.codcongregacao,
    congregacao: congregacoesModule.state(ctx).congregacoes.find((congregacao) => congregacao.codigo === row.codcongregacao)?.nome ?? null,
    anexo: row.anexo ? `${originOf(request)}/api/arquivos/anexos/${anexoKey(row)}/${row.anexo.nome}` : '',
  }
}

/** An entry from its form, or the reason it is refused. */
function readLancamento(ctx: StandInContext, tipo: 'entrada' | 'saida', { fields, file }: MultipartForm): Omit<LancamentoLocal, 'codigo'> | string {
  const state = gestorFinanceiroModule.state(ctx)
  // The text must equal a listed code exactly: 1 is accepted, 01 is not. Null means refused.
  const code = (text: string | undefined, list: readonly Opcao[]) => (isDigits(text) && list.some((option) => String(option.codigo) === text) ? Number(text) : null)
  // Null here means either left blank or not in the list. Callers tell the two apart by testing
  // the raw field: text that is present but gave null is an error.
  const optional = (text: string | undefined, list: readonly Opcao[]) => (text === undefined || text === '' ? null : code(text, list))
  if (!realDay(fields.data)) return 'Data inválida.'
  const codcaixa = code(fields.caixa, state.caixas)
  const codformapagto = code(fields.formapagto, state.formasPagamento)
  const codconta = code(fields.conta, tipo === 'entrada' ? state.contasCredito : state.contasDebito)
  if (codcaixa === null || codformapagto === null || codconta === null) return 'Caixa, forma de pagamento ou conta inválida.'
  const coddepartamento = optional(fields.departamento, state.departamentos)
  if (fields.departamento && coddepartamento === null) return 'Departamento inválido.'
  const codcongregacao = isDigits(fields.congregacao) ? Number(fields.congregacao) : null
  if (codcongregacao === null || !congregacoesModule.state(ctx).congregacoes.some((congregacao) => congregacao.codigo === codcongregacao)) return 'Congregação inválida.'
  // A decimal point is accepted, but no sign, comma or exponent: 1234.56 passes, 1.234,56 does
  // not. Zero matches the pattern, so the second test refuses it.
  if (!/^\d+(\.\d+)?$/.test(fields.valor ?? '') || Number(fields.valor) <= 0) return 'Valor inválido.'
  let anexo: Anexo | null = null
  if (file) {
    const type = contentTypeOf(file)
    if (!type) return 'O anexo deve ser um PDF ou uma imagem (JPG, PNG ou GIF).'
    // The time in the name makes a replaced attachment differ from the one before it, which
    // changes its address. PNG and GIF files also get the .jpg ending; their real type is kept
    // beside the bytes.
    anexo = { bytes: file, type, nome: `${state.nextCodigo}-${Date.now()}${type === 'application/pdf' ? '.pdf' : '.jpg'}` }
  }
  const base = { tipo, data: fields.data, codcaixa, codformapagto, coddepartamento, codconta, codcongregacao, valor: Number(fields.valor), historico: fields.historico ?? '', anexo }
  // An expense ignores contributor fields in the form, and an income ignores supplier and
  // document, so a row cannot mix the two.
  if (tipo === 'saida') {
    const codfornecedor = optional(fields.fornecedor, state.fornecedores)
    if (fields.fornecedor && codfornecedor === null) return 'Fornecedor inválido.'
    return { ...base, origem: null, codcontribuinte: null, outro: null, codfornecedor, documento: fields.documento ?? '' }
  }
  const origem = fields.origem
  if (origem !== '1' && origem !== '2' && origem !== '3') return 'Origem inválida.'
  const cadastros = gestorCadastrosModule.state(ctx)
  let codcontribuinte: number | null = null
  if (origem === '1' || origem === '2') {
    // A missing or malformed code becomes null, which matches nobody in the list below and so ends
    // in the same refusal as an unknown code.
    codcontribuinte = isDigits(fields.contribuinte) ? Number(fields.contribuinte) : null
    const known = origem === '1' ? cadastros.membros.some((membro) => membro.codmembro === codcontribuinte) : cadastros.congregados.some((congregado) => congregado.codigo === codcontribuinte)
    if (!known) return 'Contribuinte inválido.'
  }
  // For origem 3 the form's contribuinte field holds a name instead of a code; blank text is
  // stored as null.
  return { ...base, origem, codcontribuinte, outro: origem === '3' ? fields.contribuinte || null : null, codfornecedor: null, documento: '' }
}
