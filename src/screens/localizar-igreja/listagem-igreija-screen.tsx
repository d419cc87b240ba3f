import CheckIcon from '@mui/icons-material/Check'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { AuthController } from '../../controllers/auth-controller.ts'
import { removerAcentos } from '../../helpers/remover-acentos.ts'
import { IgreijasFindedModel } from '../../model/igreijas-finded-model.ts'
import type { TypeFinded } from '../../model/type-finded.ts'
import { useWatch } from '../../platform/controller-tree.tsx'
import { failed as failedLoad, LOADING, ready } from '../../platform/load.ts'
import { useNavigator, useOnOpen } from '../../platform/navigator/context.ts'
import { ListStateView, LoadView } from '../../widgets/list-states.tsx'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { TapBox } from '../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../widgets/text-widgets.tsx'
import { entrarNaIgreja } from './entrar-na-igreja.ts'

const SEARCH_FAILED = 'Não foi possível buscar as igrejas. Verifique sua conexão e tente novamente.'

const folded = (text: string | null) => (text === null ? null : removerAcentos(text).toLowerCase())

/**
 * The churches shown for a filter text: those whose name (accents removed) holds it, or,
 * when no name does, those whose address holds it. The text itself keeps its accents.
 */
export function filtrarIgrejas(igrejas: readonly IgreijasFindedModel[], q: string): readonly IgreijasFindedModel[] {
  if (q === '') return igrejas
  const query = q.toLowerCase()
  const byName = igrejas.filter((igreja) => folded(igreja.nome)?.includes(query) ?? false)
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
  const auth = useWatch(AuthController)
  const filtro = useTextEditingController()
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  const [igrejas, setIgrejas] = useState<readonly IgreijasFindedModel[]>([])
  const [shown, setShown] = useState<readonly IgreijasFindedModel[]>([])
  const [chosen, setChosen] = useState<string | null>(null)
  const latestLoad = useRef(0)

  /** Runs the search; an answer that arrives after the page went, or after a newer search, is dropped. */
  const load = () => {
    const id = ++latestLoad.current
    const search = busca.search ?? ''
    void (busca.typeinfo === 'cep' ? auth.getIgeijaCep(search) : auth.getIgeijaFinded(search))
      .then((found) => {
        if (id !== latestLoad.current) return
        setIgrejas(found)
        setShown(filtrarIgrejas(found, filtro.text))
        setLoading(false)
      })
      .catch((error: unknown) => {
        console.warn('Church search failed:', error instanceof Error ? error.message : String(error))
        if (id !== latestLoad.current) return
        setFailed(true)
        setLoading(false)
      })
  }

  useOnOpen(() => {
    load()
    return () => {
      latestLoad.current += 1
    }
  })

  const pick = (igreja: IgreijasFindedModel) => {
    // Every mark goes, hidden rows' too, so the one check mark is the chosen church.
    const marked = igrejas.map((item) => new IgreijasFindedModel({ ...item, selected: item === igreja }))
    setIgrejas(marked)
    setShown(filtrarIgrejas(marked, filtro.text))
    setChosen(igreja.codcliente)
  }

  const filtrar = (q: string) => setShown(filtrarIgrejas(igrejas, q))

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} scrollable={false}>
      <LoadView
        load={failed ? failedLoad(SEARCH_FAILED) : loading ? LOADING : ready(true)}
        onRetry={() => {
          setFailed(false)
          setLoading(true)
          load()
        }}
      >
        {() => (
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
              onChanged={filtrar}
            />
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
              <ListStateView load={ready(shown)} emptyText="Nenhum registro encontrado." emptyImageWidth={120}>
                {(rows) => (
                  <Box component="ul" aria-label="Igrejas disponíveis" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
                    {rows.map((igreja, index) => (
                      <Box component="li" key={igreja._id ?? `${igreja.codcliente}-${index}`}>
                        <IgrejaRow igreja={igreja} onTap={() => pick(igreja)} />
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
        )}
      </LoadView>
    </Scaffold>
  )
}

function IgrejaRow({ igreja, onTap }: { igreja: IgreijasFindedModel; onTap: () => void }) {
  const theme = useTheme()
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
