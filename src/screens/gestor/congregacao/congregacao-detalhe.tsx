/*
 * Lays out one congregation's record as labelled rows, with a map beneath when both coordinates
 * are present. It loads nothing itself: the record comes in as a prop, and missing values are
 * turned into text here, either a blank or "Não informado".
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { Congregacoes } from '../../../model/congregacoes.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ConfirmMapsPage } from '../../../widgets/confirm-maps-page.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'

/**
 * Null and the empty string both count as absent; a text made only of spaces counts as present.
 */
const present = (text: string | null) => text !== null && text !== ''
/**
 * A null part becomes empty, but the separators are parts of their own and stay: a null address
 * with the city "Osasco" gives " - Osasco".
 */
const joined = (...parts: (string | null)[]) => parts.map((part) => part ?? '').join('')

/** One congregation as the list gave it, with its map when it has coordinates. */
export function CongregacaoDetalhe({ congregacao: c }: { congregacao: Congregacoes }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // The labels also serve as React keys, so they must stay distinct. An empty phone reads "Não
  // informado" because it goes through `present`, while for the pastor `??` replaces only a
  // missing value. The leading spaces are visible because the values are drawn with `pre-wrap`.
  const rows: [string, string][] = [
    ['Igreja:', joined(c.codigo === null ? '' : String(c.codigo), ' - ', c.nome)],
    ['Setor:', c.setor ?? ''],
    ['Endereço:', joined(c.endereco, ' - ', c.cidade)],
    ['Bairro:', joined(' ', c.bairro)],
    ['Telefone:', ` ${present(c.telefone) ? c.telefone : ' Não informado '}`],
    ['Pastor/Dirigente:', ` ${c.pastor ?? ' Não informado '}`],
  ]
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <TitleTextWidget text="Dados da congregação" />
      <Box component="dl" sx={{ m: 0, px: '15px', display: 'flex', flexDirection: 'column', gap: '8px', color: theme.app.colorScheme.onSurface }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', gap: '4px', alignItems: 'baseline' }}>
            <Box component="dt" sx={{ fontSize: 17, flexShrink: 0 }}>
              {label}
            </Box>
            <Box component="dd" sx={{ m: 0, fontSize: 16, whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
      {present(c.latitude) && present(c.longitude) && (
        <Box sx={{ mx: '15px', mt: 2, height: 300, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
          <ConfirmMapsPage latitude={c.latitude ?? ''} longitude={c.longitude ?? ''} />
        </Box>
      )}
      <Box sx={{ height: 10, flexShrink: 0 }} />
    </Scaffold>
  )
}
