/*
 * Shows the member's gift history under a search field, with rows sorted and split by date. The
 * screen starts the reads but keeps no rows: results and failures land in the shared controller,
 * and the list part watches them there. The opening load decides when the spinner gives way to the
 * page, while later searches change just the list below the field.
 */
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { Fragment } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ContribuicoesController } from '../../../controllers/membro/contribuicoes-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { MembroContribuicoes } from '../../../model/membro-contribuicoes.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { emptyContent } from '../../../widgets/empty-content.tsx'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { ErrorContent } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { SubtitleTextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'

/** A formatter's text, or the value as it came when the formatter cannot read it. */
function orRaw(format: (text: string) => string, text: string | null): string {
  // Null is settled before the formatter is tried, so `format` receives real text. It is called as
  // a plain function, without its class as `this`, so a formatter passed here must not depend on
  // `this`.
  if (text === null) return ''
  try {
    return format(text)
  } catch {
    return text
  }
}

/** The rows newest first ("data" as text, descending), each with the date header it starts, if any. */
export function agrupar(rows: readonly MembroContribuicoes[]): { row: MembroContribuicoes; header: string | null }[] {
  // `toSorted` returns a copy, which matters because the rows come from the controller's own list.
  // Text order equals date order when the year comes first: "2024-03-10" goes before "2024-02-28".
  // A null date compares as '' and so sinks to the end, and rows with equal dates keep the order
  // they came in.
  const sorted = rows.toSorted((a, b) => (b.data ?? '').localeCompare(a.data ?? ''))
  // A header appears where the raw date differs from the row above, which works because sorting
  // has put equal dates side by side. Dates "2024-03-10", "2024-03-10", "2024-02-28" give header,
  // null, header.
  return sorted.map((row, index) => ({
    row,
    header: index === 0 || sorted[index - 1].data !== row.data ? orRaw(Formatters.formatDateString, row.data) : null,
  }))
}

/** "Histórico de contribuições": the member's gifts grouped by date, with a search. */
export function HistoricoContribuicoesList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(ContribuicoesController)
  const search = useTextEditingController()

  // Reads the field at the moment of the call, so typing, the "Buscar" button and a retry each
  // send the text as it then stands. The promise is dropped because the result is picked up from
  // the controller, not from here.
  const buscar = () => void controller.getContribuicoesHistoricoList(search.text)
  // The empty text asks for the history without a search term. `load` follows this first read and
  // not `buscar`, so the search field stays on screen, with its focus, while a search runs.
  const { load } = useOpenLoad(() => controller.getContribuicoesHistoricoList(''))
  const loading = load.status === 'loading'

  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      {loading ? (
        loadCircularState()
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '12px', p: '15px', pb: 0 }}>
          <TitleTextWidget text="Histórico de contribuições" />
          <SubtitleTextWidget centered fontSize={14} text="Acompanhe aqui as suas últimas contribuições realizadas na igreja, qualquer dúvida entre em contato conosco" />
          <SimpleInputController
            controller={search}
            color={theme.app.colorScheme.onSurface}
            labelText="Buscar histórico"
            textInputType="name"
            maxLines={1}
            validator={false}
            sufixIcon={<SearchIcon />}
            sufixLabel="Buscar"
            onSufixtap={buscar}
            onChanged={buscar}
          />
          <Historico onRetry={buscar} />
        </Box>
      )}
    </Scaffold>
  )
}

/**
 * Watches the controller here, while the parent merely reads it. Without rows, a null
 * `falhaHistorico` means an empty result and any other value is shown as an error with a retry;
 * with rows, the failure becomes a notice above them.
 */
function Historico({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme()
  const { contribuicoes, falhaHistorico } = useWatch(ContribuicoesController)
  // A failed search keeps the rows of the last one that answered, and says that it failed.
  if (contribuicoes.length === 0) return falhaHistorico === null ? emptyContent('Nenhum registro encontrado.', 120) : <ErrorContent message={falhaHistorico} onRetry={onRetry} />
  // From here on there is at least one row. Rows are keyed by position, which suits them as they
  // hold no state of their own.
  return (
    <>
      {falhaHistorico !== null && <FailureNotice message={falhaHistorico} onRetry={onRetry} />}
      <Box role="list" aria-label="Contribuições" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '8px', pb: '40px' }}>
        {agrupar(contribuicoes).map(({ row, header }, index) => (
          <Fragment key={index}>
            {header !== null && (
              <Box component="h3" sx={{ m: 0, mt: '8px', textAlign: 'center', fontSize: 16, fontWeight: 700, color: theme.app.colorScheme.secondary }}>
                {header}
              </Box>
            )}
            <Box role="listitem" sx={{ p: '12px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard, color: theme.app.colorScheme.onSurface }}>
              <Box component="p" sx={{ m: 0, fontWeight: 700 }}>
                {row.conta ?? ' - '}
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
                <Box component="span">{row.historico ?? ' - '}</Box>
                <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                  {orRaw(Formatters.formatCurrencyPTBR, row.valor)}
                </Box>
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
    </>
  )
}
