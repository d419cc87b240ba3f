/*
 * Lists the books of the Bible in one of two orders and opens the reader on the one tapped.
 * Opening the page, choosing an order and retrying all go through one load function, which asks
 * the controller for the list and keeps only the answer to the newest request. The page shows a
 * spinner or an error until a first list arrives, and from then on the list with its order buttons
 * and the credit.
 */
import Box from '@mui/material/Box'
import { alpha, useTheme } from '@mui/material/styles'
import { useCallback, useRef, useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ComplementoController } from '../../../controllers/membro/complemento-controller.ts'
import type { Livro } from '../../../model/reference-texts/nvi.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ErrorContent } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'

/** The credit that the Bible text's licence (CC BY 3.0 BR) asks for, as its authors give it. */
export const BIBLIA_LIVRE_CREDITO =
  'Todas as Escrituras em português citadas são da Bíblia Livre (BLIVRE), Copyright © Diego Santos, Mario Sérgio, e Marco Teles, ' +
  'http://sites.google.com/site/biblialivre/ - versão de 1º de janeiro de 2021 (commit fb90e54 de github.com/blivre/BibliaLivre). ' +
  'Licença Creative Commons Atribuição 3.0 Brasil (http://creativecommons.org/licenses/by/3.0/br/). ' +
  'Texto convertido e levemente normalizado (ver "Alterações" no arquivo SOURCE.md do texto).'
/**
 * Shown while the credit is collapsed; its closing words tell the reader that there is more to
 * open.
 */
const CREDITO_CURTO = 'Texto bíblico: Bíblia Livre (BLIVRE), © Diego Santos, Mario Sérgio e Marco Teles. Licença CC BY 3.0 BR. Ver crédito completo'

/**
 * The value handed to the controller: 'TRD' belongs to the button "Tradicional", 'ASC' to "Ordem
 * alfabética".
 */
type Ordem = 'TRD' | 'ASC'

/** "Bíblia Sagrada": the 66 books in the traditional or the alphabetical order; a tap opens the reader. */
export function HomeBibliaScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const complemento = useRead(ComplementoController)
  // Holds the order chosen, which changes at the tap, before the matching list has arrived.
  const [tradicional, setTradicional] = useState(true)
  // Null means that no list has arrived yet. Nothing sets it back to null, so the spinner cannot
  // return after the first success.
  const [libros, setLibros] = useState<Livro[] | null>(null)
  const [failed, setFailed] = useState(false)
  // Number of the newest request. A ref suits it because the callbacks must read the current value
  // and a change needs no new render.
  const latest = useRef(0)

  // Guards against answers that arrive out of order. If 'ASC' is chosen as request 2 while request
  // 1 for 'TRD' is still pending, a late answer to 1 finds latest at 2 and is dropped.
  const load = useCallback(
    (ordem: Ordem) => {
      const request = ++latest.current
      // Cleared at the start, so that a retry replaces the error with the spinner while it waits.
      setFailed(false)
      complemento.getLibros(ordem).then(
        (list) => {
          if (request === latest.current) setLibros(list)
        },
        (error: unknown) => {
          console.warn('The Bible text could not be read', error)
          // A failure of an outdated request is still logged above but must not put an error on
          // the page.
          if (request === latest.current) setFailed(true)
        },
      )
    },
    [complemento],
  )
  // The order asked for here has to agree with the initial value of tradicional, or the wrong
  // button would look chosen.
  useOnOpen(() => load('TRD'))

  // Marks the button first and then loads, so the tap shows at once however long the list takes.
  const choose = (ordem: Ordem) => {
    setTradicional(ordem === 'TRD')
    load(ordem)
  }

  let body
  // Failure is tested before the plain null case, since libros is null in both and the spinner
  // would otherwise hide the error. The retry asks for the order currently chosen.
  if (libros === null && failed) body = <ErrorContent message="Não foi possível abrir o texto bíblico." onRetry={() => load(tradicional ? 'TRD' : 'ASC')} />
  else if (libros === null) body = loadCircularState({ colwhite: true })
  else {
    // A tapped row passes its own book object on as the route argument, so the reader starts with
    // that book without looking it up.
    body = (
      <>
        <Box component="p" sx={{ m: '0 10px 10px', fontSize: 15, textAlign: 'center', color: theme.app.colorScheme.onSurface }}>
          Escolha a ordem de exibição dos livros
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px', mx: '10px', mb: '10px' }}>
          <OrdemButton label="Tradicional" chosen={tradicional} onChoose={() => choose('TRD')} />
          <OrdemButton label="Ordem alfabética" chosen={!tradicional} onChoose={() => choose('ASC')} />
        </Box>
        <Box component="p" sx={{ m: '0 10px 10px', fontSize: 13, textAlign: 'center', color: AppColorLight.passagemBiblicaColor }}>
          Clique no livro que deseja ler
        </Box>
        <LazyList
          aria-label="Livros"
          items={libros}
          itemKey={(livro) => livro.name}
          estimatedSize={47}
          gap={10}
          sx={{ flex: 1, minHeight: 0, px: '10px' }}
          renderItem={(livro) => (
            <TapBox onTap={() => void navigator.pushNamed('/detalhebiblia', livro)} sx={{ justifyContent: 'center', p: '10px', borderRadius: '10px', bgcolor: theme.app.colorScheme.secondary }}>
              <Box component="span" sx={{ fontSize: 20, fontWeight: 700, color: AppColorLight.fontButtonsColor }}>
                {livro.name}
              </Box>
            </TapBox>
          )}
        />
        <CreditoBiblia />
      </>
    )
  }

  // The scaffold does not scroll, and the box takes the remaining height with minHeight 0, so the
  // book list can shrink and scroll by itself while the texts above and the credit below stay in
  // place.
  return (
    <Scaffold
      appBar={<SimpleAppBar title="Bíblia Sagrada" centerTitle onLeadingPressed={() => navigator.pop()} />}
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '10px' }}>{body}</Box>
    </Scaffold>
  )
}

/**
 * The chosen button is disabled, so tapping it cannot start another load of the same order. Its
 * state is also given as aria-pressed, because colour alone would not reach a screen reader.
 */
function OrdemButton({ label, chosen, onChoose }: { label: string; chosen: boolean; onChoose: () => void }) {
  const theme = useTheme()
  return (
    <TapBox
      onTap={onChoose}
      disabled={chosen}
      aria-pressed={chosen}
      sx={{
        width: 'auto',
        p: '10px',
        borderRadius: '10px',
        bgcolor: chosen ? theme.app.colorScheme.secondary : alpha(theme.app.colorScheme.secondary, 0.5),
        color: chosen ? AppColorLight.fontButtonsColor : AppColorLight.passagemBiblicaColor,
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {label}
    </TapBox>
  )
}

/** The Bible text's credit line, always in view; a tap shows the whole credit. */
function CreditoBiblia() {
  // Kept locally, so the credit starts collapsed each time this component is mounted; each tap
  // flips between the short and the whole text.
  const [whole, setWhole] = useState(false)
  return (
    <TapBox onTap={() => setWhole(!whole)} aria-expanded={whole} sx={{ mt: '8px', px: '10px', justifyContent: 'center' }}>
      <Box component="span" sx={{ fontSize: 11, lineHeight: 1.35, textAlign: 'center', color: AppColorLight.passagemBiblicaColor }}>
        {whole ? BIBLIA_LIVRE_CREDITO : CREDITO_CURTO}
      </Box>
    </TapBox>
  )
}
