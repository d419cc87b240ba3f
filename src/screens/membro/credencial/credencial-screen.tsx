/*
 * Loads the member's profile and draws it as a credential card with a QR code of the member code.
 * The opening load gathers everything the card needs, namely the profile, the issue date and the
 * stored church, into one value, and the card is drawn from that value alone. A failed profile
 * load therefore yields a failure with a retry instead of a partly filled card. Dates and missing
 * fields are turned into plain text on the way, so absent data leaves a blank cell.
 */
import churchLogo from '@church-logo'
import PersonIcon from '@mui/icons-material/Person'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { QRCodeSVG } from 'qrcode.react'
import { PerfilController } from '../../../controllers/membro/perfil-controller.ts'
import { storedChurch, type StoredChurch } from '../../../controllers/session.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { PerfilModel } from '../../../model/perfil-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { succeeded, useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LoadView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { ZoAvatar } from '../../../widgets/zo-avatar.tsx'
import { ZoImageCached } from '../../../widgets/zo-image-cached.tsx'

const NOTA_LEGAL = 'É assegurada, nos termos da lei, a prestação de assistência religiosa nas entidades civis e militares de internação coletiva. Artigo 5, inciso VII, CF.'
/**
 * Formats in the device's own time zone, so the dates given to it must be built as local ones, as
 * `nascimento` does.
 */
const dayMonthYear = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' })
/**
 * Anchored at the start but open at the end: a time after the day is ignored, so
 * "1988-09-14T00:00:00" yields 1988, 09 and 14.
 */
const CALENDAR_DAY = /^\s*(\d{4})-(\d{2})-(\d{2})/

/** The left value takes the row's free width and wraps there; the right one keeps its own width, so a short code never breaks. */
const COLUMN_SX = {
  start: { flex: '1 1 auto', minWidth: 0, textAlign: 'left' },
  end: { flex: '0 0 auto', maxWidth: '50%', textAlign: 'right' },
} as const

/** A server date as dd/MM/yyyy; empty when absent or unreadable. */
function dataOuVazio(text: string | null): string {
  // The formatter throws on text it can't read. Catching that here costs one blank cell, where a
  // throw during render would take down the whole card.
  try {
    return Formatters.formatDateString(text)
  } catch {
    return ''
  }
}

/** The calendar day of an ISO date text, as dd/MM/yyyy; empty when absent or unreadable. */
function nascimento(text: string | null): string {
  const match = CALENDAR_DAY.exec(text ?? '')
  if (!match) return ''
  // Built from parts, this is local midnight. Parsing "1988-09-14" directly would mean midnight
  // UTC, which in Brazil is still the evening of the 13th, and the card would show the wrong day.
  // The month is lowered by one because `Date` counts months from 0.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  // A day past the month's end rolls over instead of failing: "2023-02-30" becomes 2 March, whose
  // day 2 differs from 30, so the result is ''.
  return date.getDate() === Number(match[3]) ? dayMonthYear.format(date) : ''
}

/** The member's digital credential: the church, the member's photo and a QR code of the member code, and the member's data. */
export function CredencialScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const perfilController = useRead(PerfilController)
  const { load, retry } = useOpenLoad(async () => {
    // Must come before the profile is read. The controller may still hold the profile of an
    // earlier visit, and a failed load has to stop here so that one isn't shown as current. The
    // message is passed as a function so that it is read after the request, when the failure has
    // set it.
    await succeeded(perfilController.getPerfilInfo(), () => PerfilController.message)
    // The issue date is fixed when the load finishes, so drawing the card again doesn't change it;
    // a new load does.
    return { perfil: perfilController.perfil, emissao: dayMonthYear.format(new Date()), church: await storedChurch() }
  })

  // The page scrolls only once the card is there; the loading and failure views get the
  // fixed-height layout.
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} scrollable={load.status === 'ready'}>
      <LoadView load={load} onRetry={retry}>
        {(shown) => <Credencial {...shown} />}
      </LoadView>
    </Scaffold>
  )
}

/**
 * Without a member code the white QR box stays, empty, so the photo keeps its place. The code's
 * size of 118 is the 130 box less 6 of padding on both sides.
 */
function Credencial({ perfil, emissao, church }: { perfil: PerfilModel; emissao: string; church: StoredChurch }) {
  const theme = useTheme()
  // Tests for '' as well as null, since `??` would let an empty `cargo` through and leave the
  // title as "Credencial de ".
  const cargo = perfil.cargo === null || perfil.cargo === '' ? 'Membro' : perfil.cargo
  return (
    <Box
      component="article"
      aria-label="Credencial digital"
      sx={{ m: '15px', p: '15px', border: `2px solid ${theme.app.colorScheme.onSurface}`, borderRadius: '10px', display: 'flex', flexDirection: 'column', gap: '15px' }}
    >
      <ChurchHeader logo={church.logo} nome={church.nome ?? ''} />
      <TitleTextWidget text={`Credencial de ${cargo}`} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Box sx={{ width: 130, height: 130, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
          <ZoImageCached url={perfil.fotomembro ?? ''} radius={10} alt="Foto do membro" errorWidget={<PersonIcon aria-label="Sem foto" sx={{ fontSize: 100, color: 'grey.500' }} />} />
        </Box>
        <Box role="img" aria-label="QR Code do código de membro" sx={{ width: 130, height: 130, borderRadius: '10px', overflow: 'hidden', bgcolor: '#FFFFFF', p: '6px', boxSizing: 'border-box', flexShrink: 0 }}>
          {perfil.codigo !== null && <QRCodeSVG value={String(perfil.codigo)} level="L" size={118} bgColor="#FFFFFF" fgColor="#000000" />}
        </Box>
      </Box>
      <DataRow left={['Nome completo ', perfil.nome ?? '']} right={['Código', perfil.codigo === null ? '' : String(perfil.codigo)]} />
      <DataRow left={['Data de nascimento ', nascimento(perfil.data_nascimento)]} right={['CPF ', Formatters.formatCPF(perfil.cpf)]} />
      <DataRow left={['Data de emissāo', emissao]} right={['Tel. Igreja ', Formatters.formatPHONEBR(perfil.telefone_igreja)]} />
      <DataRow left={['Membro desde ', dataOuVazio(perfil.membro_desde)]} right={['Batismo ', dataOuVazio(perfil.databatismo)]} />
      <DataRow left={['Congregação', perfil.congregacao ?? '']} />
      <Box component="p" sx={{ m: 0, fontSize: 13, textAlign: 'center', color: theme.app.colorScheme.onSurface }}>
        {NOTA_LEGAL}
      </Box>
    </Box>
  )
}

/**
 * A null logo falls back to the picture bundled with the app. Otherwise the `& > div` rule
 * stretches the avatar's outer element to fill the 50 by 50 box and removes its padding.
 */
function ChurchHeader({ logo, nome }: { logo: string | null; nome: string }) {
  const theme = useTheme()
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {logo === null ? (
        <Box component="img" src={churchLogo} alt="Logotipo da igreja" sx={{ width: 70 }} />
      ) : (
        <Box sx={{ width: 50, height: 50, flexShrink: 0, '& > div': { width: '100%', height: '100%', p: 0 } }}>
          <ZoAvatar image={logo} padding={0} alt="Logotipo da igreja" />
        </Box>
      )}
      <Box component="span" sx={{ fontSize: 17, color: theme.app.colorScheme.onSurface }}>
        {nome}
      </Box>
    </Box>
  )
}

/**
 * Each pair is label first, then value. Without `right` the single value takes the full width,
 * which leaves room for a long congregation name.
 */
function DataRow({ left, right }: { left: [string, string]; right?: [string, string] }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
      <LabelledValue label={left[0]} value={left[1]} />
      {right && <LabelledValue label={right[0]} value={right[1]} end />}
    </Box>
  )
}

/**
 * `pre` keeps the label on one line with its trailing space, while the value below may wrap. `end`
 * picks the right-hand column, which is capped at half the row.
 */
function LabelledValue({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', ...COLUMN_SX[end ? 'end' : 'start'], color: theme.app.colorScheme.onSurface }}>
      <Box component="span" sx={{ fontSize: 16, fontStyle: 'italic', whiteSpace: 'pre' }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: 17, fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  )
}
