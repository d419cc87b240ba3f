/*
 * Serves the church's feed, videos and photo gallery from seeded state that no route here changes.
 * No picture exists as a file: posts and photos carry only names, `fileUrl` turns a name into an
 * address, and the files route draws an SVG when that address is requested. A name must therefore
 * agree between the seed, the address and the lookup in that route. Seeded dates are counted from
 * the current day, so the content looks recent.
 */
import type { FastifyRequest } from 'fastify'
import { daysAfter, isoDate } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { originOf } from './church.ts'

/** A feed post; `imagem` names a picture served under "/api/files/", `video` a YouTube id. */
export interface MuralPost {
  codigo: number
  titulo: string
  descricao: string
  /** A date-time text, as the server writes its "DATA"; a post may have none. */
  data?: string
  /**
   * Decides which field holds the media: "F" reads `imagem`, "V" reads `video`.
   */
  tipo_midia: 'F' | 'V'
  /**
   * Includes its folder, as in "mural/santa-ceia.svg", unlike a gallery photo's bare name.
   */
  imagem?: string
  video?: string
}

/** The live transmission or the pastor's-word video; every key may be missing. */
export interface LiveVideo {
  titulo?: string
  pastor?: string
  link?: string
  data?: string
  hora?: string
}

export interface Video {
  codigo: number
  titulo: string
  descricao: string
  link: string
  islive: boolean
  data_live: string | null
  hora_live: string | null
}

export interface VideoCategory {
  codigo: number
  categoria: string
  videos: Video[]
}

export interface GalleryPhoto {
  codigo: number
  descricao: string
  /** The picture's name under "/api/files/fotos/". */
  imagem: string
  destaque: 'S' | 'N'
}

export interface ChurchMediaState {
  mural: MuralPost[]
  live: LiveVideo
  palavraPastor: LiveVideo
  categorias: VideoCategory[]
  fotos: GalleryPhoto[]
}

/** How many videos of a category the gallery strip carries; the category page lists them all. */
const STRIP_SIZE = 4

const youtube = (id: string) => `https://www.youtube.com/watch?v=${id}`

/**
 * Negative numbers go back in time: -2 is the day before yesterday.
 */
const daysFromToday = (days: number) => daysAfter(new Date(), days)

/**
 * Builds a recorded video: not live, hence without a live date or time.
 */
function video(codigo: number, titulo: string, id: string, descricao = ''): Video {
  return { codigo, titulo, descricao, link: youtube(id), islive: false, data_live: null, hora_live: null }
}

function seedMural(): MuralPost[] {
  return [
    {
      codigo: 1,
      titulo: 'Culto de Santa Ceia',
      descricao: 'Neste domingo celebramos juntos a Santa Ceia. Venha com sua família às 18h.',
      data: `${isoDate(daysFromToday(-2))}T18:00:00`,
      tipo_midia: 'F',
      imagem: 'mural/santa-ceia.svg',
    },
    {
      codigo: 2,
      titulo: 'Mensagem: Fé que move montanhas',
      descricao: 'A pregação do último domingo, com o Pr. Roberto Almeida.',
      data: `${isoDate(daysFromToday(-5))}T19:30:00`,
      tipo_midia: 'V',
      video: 'Xk3vNq7Lr2A',
    },
    {
      codigo: 3,
      titulo: 'Campanha do Agasalho',
      descricao: 'Traga roupas e cobertores em bom estado até o fim do mês. A entrega é na secretaria.',
      data: `${isoDate(daysFromToday(-9))}T10:00:00`,
      tipo_midia: 'F',
      imagem: 'mural/campanha-agasalho.svg',
    },
  ]
}

/**
 * The first category has five videos, one more than the strip carries, so the shortened list and
 * the full one differ.
 */
function seedCategorias(): VideoCategory[] {
  return [
    {
      codigo: 1,
      categoria: 'Cultos de domingo',
      videos: [
        video(11, 'Culto da família', 'Xk3vNq7Lr2A', 'Culto de domingo à noite.'),
        video(12, 'A graça que transforma', 'Pq8wZt2Mn5B'),
        video(13, 'Caminhando em novidade de vida', 'Hj4rTy6Ui9C'),
        video(14, 'O bom pastor', 'Lm2nBv8Cx1D'),
        video(15, 'Santa Ceia do Senhor', 'Qw5eRt7Yu3E'),
      ],
    },
    {
      codigo: 2,
      categoria: 'Estudos bíblicos',
      videos: [video(21, 'Estudo em Romanos 8', 'Zx9cVb3Nm6F')],
    },
    {
      codigo: 3,
      categoria: 'Louvor',
      videos: [video(31, 'Noite de louvor e adoração', 'As1dFg4Hj7G'), video(32, 'Coral: Cantata de Páscoa', 'Kl0pOi5Uy8H')],
    },
  ]
}

function seedFotos(): GalleryPhoto[] {
  return [
    { codigo: 1, descricao: 'Batismo nas águas', imagem: 'batismo.svg', destaque: 'S' },
    { codigo: 2, descricao: 'Encontro de casais', imagem: 'encontro-casais.svg', destaque: 'N' },
    { codigo: 3, descricao: 'Escola Bíblica de Férias', imagem: 'ebf.svg', destaque: 'N' },
    { codigo: 4, descricao: 'Coral da igreja', imagem: 'coral.svg', destaque: 'S' },
    { codigo: 5, descricao: 'Ação social no bairro', imagem: 'acao-social.svg', destaque: 'N' },
  ]
}

const PICTURE_COLOURS = ['#5c6bc0', '#26a69a', '#ef6c00', '#8e24aa', '#c62828', '#2e7d32']

/**
 * The caption is placed inside SVG markup, where a bare "<" or "&" would break the document. A
 * single pass turns "&" into "&#38;" without escaping its own output again.
 */
const escapeXml = (value: string) => value.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`)

/** A plain picture with a caption, standing in for an uploaded photo. */
function picture(caption: string): string {
  // The colour depends only on the caption, so a picture looks the same at each request. For "Ab"
  // the codes add up to 65 + 98 = 163, and 163 % 6 = 1 picks the second colour. Adding a colour
  // changes the divisor and so reshuffles the existing pictures.
  const colour = PICTURE_COLOURS[[...caption].reduce((sum, char) => sum + char.charCodeAt(0), 0) % PICTURE_COLOURS.length]
  // SVG text does not wrap, so a long caption runs past the 640-wide picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="${colour}"/><circle cx="320" cy="160" r="70" fill="#ffffff" fill-opacity="0.25"/><text x="320" y="300" font-family="sans-serif" font-size="34" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(caption)}</text></svg>`
}

/** The picture's caption from its file name: "santa-ceia.svg" gives "Santa ceia". */
function captionOf(name: string): string {
  // Only a final ".svg" is removed. Accents missing from the file name stay missing from the
  // caption.
  const words = name.replace(/\.svg$/, '').split('-').join(' ')
  return words.charAt(0).toUpperCase() + words.slice(1)
}

/**
 * The "/api" has to be written out here: the routes below are registered without it but are
 * reached under it.
 */
const fileUrl = (request: FastifyRequest, name: string) => `${originOf(request)}/api/files/${name}`

function muralMidia(request: FastifyRequest, post: MuralPost): string {
  // The fallbacks keep the result a string when a post lacks the field its type calls for.
  return post.tipo_midia === 'F' ? fileUrl(request, post.imagem ?? '') : youtube(post.video ?? '')
}

/**
 * The church's media for every session: the feed (mural), the live transmission, the
 * pastor's word, the video categories and the photo gallery, with their pictures.
 */
export const churchMediaModule = defineModule<ChurchMediaState>({
  name: 'church-media',
  // The live and pastor videos keep day and time apart: `data` is set to midnight and `hora`
  // carries the actual time.
  seed: () => ({
    mural: seedMural(),
    live: {
      titulo: 'Culto de Celebração',
      pastor: 'Pr. Roberto Almeida',
      link: youtube('Rt6yUi8Op0J'),
      data: `${isoDate(daysFromToday(0))}T00:00:00`,
      hora: '19:30',
    },
    palavraPastor: {
      titulo: 'Não temas, porque eu sou contigo',
      pastor: 'Pr. Roberto Almeida',
      link: youtube('Gh7jKl9Zx2K'),
      data: `${isoDate(daysFromToday(-1))}T00:00:00`,
      hora: '08:00',
    },
    categorias: seedCategorias(),
    fotos: seedFotos(),
  }),
  routes(app, ctx) {
    const state = () => churchMediaModule.state(ctx)
    // Shared by the routes below: visitor, member and manager sessions all pass.
    const guard = { preHandler: ctx.guard('C', 'M', 'G') }

    // The list leaves out the description and date, which come from the route for a single post.
    app.get('/externo/mural/buscar', guard, async (request) =>
      state().mural.map((post) => ({ codigo: post.codigo, titulo: post.titulo, tipo_midia: post.tipo_midia, midia: muralMidia(request, post) })),
    )

    app.get<{ Params: { codigo: string } }>('/externo/mural/buscar/:codigo', guard, async (request, reply) => {
      // Path parameters are text, so the number is converted: "1" finds post 1, but "01" does not.
      const post = state().mural.find((candidate) => String(candidate.codigo) === request.params.codigo)
      if (!post) return reply.code(404).send({ message: 'Publicação não encontrada.' })
      // The date goes out under the upper-case key `DATA`. For a post without one the value is
      // undefined, and JSON leaves the key out.
      return { titulo: post.titulo, descricao: post.descricao, DATA: post.data, tipo_midia: post.tipo_midia, midia: muralMidia(request, post) }
    })

    app.get('/externo/videos/live', guard, async () => state().live)

    app.get('/externo/videos/palavradopastor', guard, async () => state().palavraPastor)

    app.get('/externo/videos/categorias', guard, async () =>
      state().categorias.map((categoria) => ({
        codigo: categoria.codigo,
        categoria: categoria.categoria,
        total_video: categoria.videos.length,
        videos: categoria.videos.slice(0, STRIP_SIZE),
      })),
    )

    app.get<{ Params: { codigo: string } }>('/externo/videos/categorias/:codigo', guard, async (request, reply) => {
      // Unlike the strip, this answer is the bare, uncut list of videos, without the category's
      // name or total.
      const categoria = state().categorias.find((candidate) => String(candidate.codigo) === request.params.codigo)
      if (!categoria) return reply.code(404).send({ message: 'Categoria não encontrada.' })
      return categoria.videos
    })

    app.get('/externo/galeriafotos/buscar', guard, async (request) =>
      state().fotos.map((foto) => ({ codigo: foto.codigo, descricao: foto.descricao, foto: fileUrl(request, `fotos/${foto.imagem}`), destaque: foto.destaque })),
    )

    // Needs no session, unlike the other routes here, so a plain image request can load the
    // addresses they hand out.
    app.get<{ Params: { folder: string; name: string } }>('/files/:folder/:name', async (request, reply) => {
      const { folder, name } = request.params
      // Only names present in the state are answered, and nothing is read from disk. Feed names
      // are compared with their folder, gallery names without it, as each is stored. A new post or
      // photo is served as soon as it is in the state.
      const known =
        (folder === 'mural' && state().mural.some((post) => post.imagem === `mural/${name}`)) ||
        (folder === 'fotos' && state().fotos.some((foto) => foto.imagem === name))
      if (!known) return reply.code(404).send({ message: 'Arquivo não encontrado.' })
      // A gallery picture shows its description, so "batismo.svg" reads "Batismo nas águas". A
      // feed picture takes its caption from the file name, not from the post's title.
      const caption = folder === 'fotos' ? (state().fotos.find((foto) => foto.imagem === name)?.descricao ?? captionOf(name)) : captionOf(name)
      // The type has to be set by hand, since a string would otherwise go out as plain text and
      // not display as an image.
      return reply.type('image/svg+xml').send(picture(caption))
    })
  },
})
