/*
 * Searches for churches with the text and kind handed over by the previous page, then lets the
 * user filter the result, pick one church and enter it. The outer screen owns the load and its
 * failures, and the picker is built only with a finished result. The picker keeps the filter text
 * and the pick as separate state, and works out the marked and the filtered lists from them on
 * each render. A pick therefore stays when the filter hides its row, until another row is tapped.
 */
import CheckIcon from '@mui/icons-material/Check'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { removerAcentos } from '../../model/remover-acentos.ts'
import { IgreijasFindedModel } from '../../model/igreijas-finded-model.ts'
import type { TypeFinded } from '../../model/type-finded.ts'
import { useRead, useWatch } from '../../platform/controller-tree.tsx'
import { ready, useOpenLoad } from '../../platform/load.ts'
import { LoadFailure } from '../../platform/outcome.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import { ListStateView, LoadView } from '../../widgets/list-states.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { TapBox } from '../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../widgets/text-widgets.tsx'
import { entrarNaIgreja } from './entrar-na-igreja.ts'

/**
 * Stands in for errors that carry no message meant for the user, such as an answer that could not
 * be read.
 */
const SEARCH_FAILED = 'Não foi possível buscar as igrejas. Verifique sua conexão e tente novamente.'

/**
 * Null stays null, so a church with no name or address is passed over by the filter instead of
 * matching as an empty text.
 */
const folded = (text: string | null) => (text === null ? null : removerAcentos(text).toLowerCase())

/**
 * The churches shown for a filter text: those whose name (accents removed) holds it, or,
 * when no name does, those whose address holds it. The text itself keeps its accents.
 */
export function filtrarIgrejas(igrejas: readonly IgreijasFindedModel[], q: string): readonly IgreijasFindedModel[] {
  // An empty query would match each non-null name and so drop the churches without one. Returning
  // early keeps them.
  if (q === '') return igrejas
  // The query is lowercased only. 'SAO' becomes 'sao' and finds 'São Pedro', while 'são' is looked
  // for in 'sao pedro' and is not there.
  const query = q.toLowerCase()
  // `?? false` turns a missing name into no match.
  const byName = igrejas.filter((igreja) => folded(igreja.nome)?.includes(query) ?? false)
  // One name match is enough to leave addresses out. 'domingos' finds 'Comunidade Domingos Sávio'
  // by name, so a church on 'Rua Domingos de Morais' is not listed beside it.
  if (byName.length > 0) return byName
  return igrejas.filter((igreja) => folded(igreja.endereco)?.includes(query) ?? false)
}

interface ListagemIgreijaScreenProps {
  busca: TypeFinded
}

/** The churches found by postal code or by state or city: filter, pick one and enter it as a visitor. */
export function ListagemIgreijaScreen({ busca }: ListagemIgreijaScreenProps) {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useRead(AuthController)
  // The load either gives the churches or throws a LoadFailure. Other errors are converted below,
  // so the user gets a readable message with a way to try again.
  const { load, retry } = useOpenLoad(() => {
    const search = busca.search ?? ''
    // Only 'cep' goes to the postal code search. Any other kind takes the search by state or city,
    // and a null text is sent as an empty one.
    return (busca.typeinfo === 'cep' ? auth.getIgeijaCep(search) : auth.getIgeijaFinded(search)).catch((error: unknown) => {
      // A LoadFailure already holds the text to show, for example the one for a 500 answer, so it
      // passes through unchanged. Anything else is logged and replaced.
      if (error instanceof LoadFailure) throw error
      console.warn('Church search failed:', error instanceof Error ? error.message : String(error))
      throw new LoadFailure(SEARCH_FAILED)
    })
  })

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} scrollable={false}>
      <LoadView load={load} onRetry={retry}>
        {(found) => <IgrejasPicker found={found} />}
      </LoadView>
    </Scaffold>
  )
}

/** The found churches: the filter, the rows to pick from and "Confirmar". */
function IgrejasPicker({ found }: { found: readonly IgreijasFindedModel[] }) {
  const navigator = useNavigator()
  const theme = useTheme()
  const auth = useWatch(AuthController)
  const filtro = useTextEditingController()
  // Set from the field's onChanged, and the only text the filter reads. The controller above just
  // serves the field.
  const [q, setQ] = useState('')
  // A position in `found`, not in the filtered rows, so typing in the filter does not change which
  // church it points to. It has meaning only for the list it was taken from.
  const [choice, setChoice] = useState<number | null>(null)
  // Every mark goes, hidden rows' too, so the one check mark is the chosen church.
  const igrejas = choice === null ? found : found.map((item, index) => new IgreijasFindedModel({ ...item, selected: index === choice }))
  // filter keeps the very objects of `igrejas`, and the tap handler relies on that when it looks a
  // row up with indexOf. A church shown alone as row 0 may be item 3 of the full list, and 3 is
  // what gets stored.
  const shown = filtrarIgrejas(igrejas, q)
  // Read from the full list, so a hidden pick still has its code. "Confirmar" needs this to be
  // non-null and at least one row to be shown, though not the picked one.
  const chosen = choice === null ? null : found[choice].codcliente

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2, p: 2.5, boxSizing: 'border-box' }}>
      <TitleTextWidget text="Igrejas disponíveis" />
      <SimpleInputController
        controller={filtro}
        color={theme.app.colorScheme.onSurface}
        labelText="Filtrar igrejas"
        sufixIcon={<SearchIcon />}
        sufixLabel="Buscar"
        textInputType="name"
        maxLines={1}
        validator={false}
        onChanged={setQ}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ListStateView load={ready(shown)} emptyText="Nenhum registro encontrado." emptyImageWidth={120}>
          {(rows) => (
            <Box component="ul" aria-label="Igrejas disponíveis" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {rows.map((igreja, index) => (
                <Box component="li" key={igreja._id ?? `${igreja.codcliente}-${index}`}>
                  <IgrejaRow igreja={igreja} onTap={() => setChoice(igrejas.indexOf(igreja))} />
                </Box>
              ))}
            </Box>
          )}
        </ListStateView>
      </Box>
      {shown.length > 0 && chosen !== null && (
        <Box sx={{ mx: -2.5 }}>
          <ProgressButtom text="Confirmar" onPressed={() => entrarNaIgreja(auth, navigator, chosen)} />
        </Box>
      )}
    </Box>
  )
}

/**
 * One church as a toggle button. The mark is compared with true, so a church whose `selected` is
 * unset counts as not pressed and has no check icon.
 */
function IgrejaRow({ igreja, onTap }: { igreja: IgreijasFindedModel; onTap: () => void }) {
  const theme = useTheme()
  // Missing parts become empty texts and the separators stay, so 'null' or 'undefined' never
  // shows. With all three present it reads 'Rua Vergueiro, 3185, Vila Mariana - São Paulo'.
  const endereco = `${igreja.endereco ?? ''}, ${igreja.bairro ?? ''} - ${igreja.cidade ?? ''}`
  return (
    <TapBox onTap={onTap} aria-pressed={igreja.selected === true} sx={{ alignItems: 'center', gap: 1, py: 1.5, px: 1, borderRadius: 1, textAlign: 'left' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ display: 'block', fontSize: 18, fontWeight: 700, color: AppColorLight.pureWhite }}>
          {igreja.nome}
        </Box>
        <Box component="span" sx={{ display: 'block', fontSize: 14, color: AppColorLight.greyColor }}>
          {endereco}
        </Box>
      </Box>
      {igreja.selected === true && <CheckIcon aria-hidden sx={{ color: theme.app.colorScheme.secondary }} />}
    </TapBox>
  )
}
