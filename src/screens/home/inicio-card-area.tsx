import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useEffect, useRef, type ReactNode } from 'react'
import { AuthController } from '../../controllers/auth-controller.ts'
import { EventosController } from '../../controllers/membro/eventos-controller.ts'
import type { MembroEventoModel } from '../../model/membro-evento-model.ts'
import type { MembroPermissoesModel } from '../../model/membro-permissoes-model.ts'
import { useRead, useWatch } from '../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../platform/load.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import type { RouteArguments, RouteName } from '../route-types.ts'
import { SimpleCardhome } from '../../widgets/home-cards.tsx'
import { LoadView } from '../../widgets/list-states.tsx'
import { loadCircularState } from '../../widgets/load-circular.tsx'
import { useSizeConfig } from '../../widgets/use-size-config.ts'

/** A member feature flag of the record. */
type Flag = { [K in keyof MembroPermissoesModel]: MembroPermissoesModel[K] extends string | null ? K : never }[keyof MembroPermissoesModel]

/** A route that opens without an argument. */
type PlainRoute = { [N in RouteName]: [] extends RouteArguments[N] ? N : never }[RouteName]

interface HomeCard {
  title: string
  /** Null for the events card, whose text comes from the month's events. */
  text: string | null
  button: string
  route: PlainRoute
  /** The member flag that shows the card; "always" cards have none. */
  flag: Flag | 'always'
}

const BIBLIA: HomeCard = { title: 'Bíblia', text: 'Uma palavra de Deus para você!', button: 'Abrir a Bíblia', route: '/homebiblia', flag: 'always' }
const HARPA: HomeCard = { title: 'Harpa Cristã', text: 'Hinos da harpa cristã', button: 'Abrir', route: '/homeharpacristao', flag: 'harpa_cantor' }
const CANTOR: HomeCard = { title: 'Cantor Cristão', text: 'Hinos do Cantor Cristã', button: 'Abrir', route: '/homecantorcrista', flag: 'harpa_cantor' }
const NOVO_CANTICO: HomeCard = { title: 'Hinário Novo Cântico', text: 'Hinos do Novo Cântico', button: 'Abrir', route: '/homehinarionovocantico', flag: 'hinario_novocantico' }
const CONTRIBUICOES: HomeCard = {
  title: 'Contribuições',
  text: 'Trazei todos os dízimos e ofertas à casa do tesouro. Mal. 3:10',
  button: 'Contribuir',
  route: '/contruibuicaolist',
  flag: 'always',
}

const MEMBER_CARDS: readonly HomeCard[] = [
  { title: 'Pedidos de Oração', text: 'Podemos orar por você?', button: 'Faça seu pedido', route: '/pedidodeoracao', flag: 'pedidosoracao' },
  { title: 'Eventos', text: null, button: 'Toda programação', route: '/eventolist', flag: 'evento' },
  CONTRIBUICOES,
  {
    title: 'Atualização Cadastral',
    text: 'Nos ajude a manter seus dados atualizados na secretaria da igreja.',
    button: 'Atualizar Cadastro',
    route: '/perfilscreenedit',
    flag: 'perfil',
  },
  { title: 'Solicitações', text: 'Solicitações para secretaria', button: 'Fazer solicitações', route: '/secondsolicitacao', flag: 'always' },
  { title: 'Credencial Digital', text: 'Veja sua credencial digitalmente', button: 'Abrir Credencial', route: '/credencialmembro', flag: 'always' },
  BIBLIA,
  { title: 'Onde estamos', text: 'Nossos endereços, canais de atendimento e redes sociais', button: 'Exibir informações', route: '/ondeestamos', flag: 'congregacoes' },
  HARPA,
  CANTOR,
  NOVO_CANTICO,
]

const MANAGER_CARDS: readonly HomeCard[] = [BIBLIA, HARPA, CANTOR, NOVO_CANTICO]

const VISITOR_ROWS: readonly (readonly HomeCard[])[] = [
  [
    { title: 'Quero me conectar', text: 'Adoraríamos\nconhecê-lo', button: 'Conecte-se', route: '/queromeconectar', flag: 'always' },
    { title: 'Podemos orar por você?', text: 'Clama a mim e te responderei', button: 'Envie um pedido', route: '/podemosorarporvoce', flag: 'always' },
  ],
  [
    { title: 'Você precisa de ajuda ou apoio?', text: 'Estamos aqui para ajudá-lo', button: 'Envie um pedido', route: '/precisaapoio', flag: 'always' },
    { title: 'Decidi caminhar com Jesus', text: 'Estamos felizes com sua decisão!', button: 'Iniciar caminhada', route: '/suacaminhada', flag: 'always' },
  ],
  [CONTRIBUICOES],
]

/** The cards the flags show, in table order; an absent flag counts as "N". */
function shownCards(cards: readonly HomeCard[], flags: MembroPermissoesModel): HomeCard[] {
  return cards.filter((card) => card.flag === 'always' || flags[card.flag] === 'S')
}

/** Cards in rows of two, the last row holding one when the count is odd. */
function rowsOfTwo(cards: readonly HomeCard[]): HomeCard[][] {
  const rows: HomeCard[][] = []
  for (const card of cards) {
    const last = rows.at(-1)
    if (last && last.length === 1) last.push(card)
    else rows.push([card])
  }
  return rows
}

interface InicioCardAreaProps {
  /** The stored session: "tipo" with a token, or null without one. */
  tipo: string | null
  /** Changes when the start tab is tapped while shown: the member flags are asked for again. */
  reselected: number
}

/** The start page's "Para você" cards: by session type and, for members and managers, by the member flags. */
export function InicioCardArea({ tipo, reselected }: InicioCardAreaProps) {
  if (tipo === 'C') return <VisitorContent />
  if (tipo === 'M') return <FlaggedContent cards={MEMBER_CARDS} reselected={reselected} />
  if (tipo === 'G') return <FlaggedContent cards={MANAGER_CARDS} reselected={reselected} />
  return null
}

function VisitorContent() {
  return (
    <CardColumn heading="Visitante seja muito bem vindo!">
      {VISITOR_ROWS.map((row) => (
        <CardRow key={row[0].title} cards={row} />
      ))}
    </CardColumn>
  )
}

function FlaggedContent({ cards, reselected }: { cards: readonly HomeCard[]; reselected: number }) {
  const auth = useRead(AuthController)
  const { load, retry } = useOpenLoad(() => auth.getMembroPermissoes())
  const shownFor = useRef(reselected)

  // A tap on the shown start tab loads the flags again.
  useEffect(() => {
    if (shownFor.current === reselected) return
    shownFor.current = reselected
    retry()
  }, [reselected, retry])

  return (
    <LoadView load={load} onRetry={retry} loadingView={<Box sx={{ height: 120 }}>{loadCircularState()}</Box>}>
      {(flags) => (
        <CardColumn heading="Para você">
          {rowsOfTwo(shownCards(cards, flags)).map((row) => (
            <CardRow key={row[0].title} cards={row} />
          ))}
        </CardColumn>
      )}
    </LoadView>
  )
}

function CardColumn({ heading, children }: { heading: string; children: ReactNode }) {
  const theme = useTheme()
  const size = useSizeConfig()
  return (
    <Box component="section" aria-label={heading} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}>
      <Box component="h2" sx={{ m: 0, fontSize: size.dynamicScaleSize(16, { scaleFactorTablet: 1.5 }), fontWeight: 700, color: theme.app.colorScheme.onSurface, textAlign: 'center' }}>
        {heading}
      </Box>
      {children}
    </Box>
  )
}

/** A row of two cards side by side in two equal columns; a lone card takes the first, the width of one of two. */
function CardRow({ cards }: { cards: readonly HomeCard[] }) {
  const navigator = useNavigator()
  return (
    <Box role="group" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5, width: '100%' }}>
      {cards.map((card) =>
        card.text === null ? (
          <EventosCard key={card.title} card={card} />
        ) : (
          <SimpleCardhome key={card.title} title={card.title} text={card.text} buttonLabel={card.button} onTap={() => void navigator.pushNamed(card.route)} />
        ),
      )}
    </Box>
  )
}

/** The events card: the first event of the month, rebuilt whenever the events change. */
function EventosCard({ card }: { card: HomeCard }) {
  const navigator = useNavigator()
  const { eventosInicio } = useWatch(EventosController)
  return <SimpleCardhome title={card.title} text={eventosText(eventosInicio[0])} buttonLabel={card.button} onTap={() => void navigator.pushNamed(card.route)} />
}

const DATE_YMD = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'numeric', year: 'numeric' })

/** The first event's name, then its start date and time; " - " on both lines without events. */
function eventosText(evento: MembroEventoModel | undefined): string {
  if (!evento) return ' - \n - '
  const inicio = evento.inicio === null ? null : new Date(evento.inicio)
  const date = inicio === null || Number.isNaN(inicio.getTime()) ? '' : DATE_YMD.format(inicio)
  return `${evento.descricao ?? ''}\n${date} - ${evento.hora_inicio ?? ''}`
}
