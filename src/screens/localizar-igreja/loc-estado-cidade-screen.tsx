/*
 * Takes a state from a select or a city from a text field and opens the church list with one of
 * them. The two inputs are kept from competing: choosing a state empties the city, and confirming
 * with a city drops the state. Both go out as the same kind of search, the state as its
 * abbreviation and the city as typed.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { estadoList, type Estado } from '../../model/estado-list.ts'
import { TypeFinded } from '../../model/type-finded.ts'
import { useNavigator } from '../../platform/navigator/context.ts'
import { ProgressButtom } from '../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SelectOptionInput, type DropItem } from '../../widgets/select-option-input.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../widgets/text-editing-controller.ts'
import { SubtitleTextWidget } from '../../widgets/text-widgets.tsx'
import { showRedMessage } from './entrar-na-igreja.ts'

/**
 * Built once when the module loads. Each item carries the whole state, so the label shows the name
 * while the abbreviation stays at hand for the search.
 */
const ESTADOS: readonly DropItem<Estado>[] = estadoList.map((estado) => ({ label: estado.est_nome, value: estado }))

/** Looks churches up by state or by city; a typed city wins over a chosen state. */
export function LocEstadoCidadeScreen() {
  const navigator = useNavigator()
  const theme = useTheme()
  const cidade = useTextEditingController()
  const [estado, setEstado] = useState<Estado | null>(null)
  // The select keeps its own label: a new key shows it empty again once the state is forgotten.
  const [selectKey, setSelectKey] = useState(0)

  // The city has to be emptied because confirmar prefers typed text. Left in place, an old
  // 'Campinas' would win over the state just chosen.
  const escolherEstado = (value: Estado) => {
    setEstado(value)
    cidade.clear()
  }

  const confirmar = () => {
    // With 'São Paulo' chosen and no city, the search text is 'SP'.
    if (cidade.text === '' && estado) {
      void navigator.pushNamed('/listagemigreijas', new TypeFinded(estado.est_sigla, 'search'))
    } else if (cidade.text !== '') {
      // This page stays under the list. Without forgetting the state, a user who came back and
      // emptied the city would search by a state chosen earlier. The new key makes React mount a
      // fresh select, since clearing `estado` alone would leave the old label showing.
      if (estado) {
        setEstado(null)
        setSelectKey((key) => key + 1)
      }
      void navigator.pushNamed('/listagemigreijas', new TypeFinded(cidade.text, 'search'))
    } else {
      showRedMessage('Selecione o estado ou digite sua cidade para continuar')
    }
  }

  return (
    <Scaffold backgroundColor={theme.app.colorScheme.primary} appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, p: 2.5, boxSizing: 'border-box' }}>
        <SubtitleTextWidget text="Por favor, selecione um estado ou digite sua cidade" fontSize={16} />
        <SelectOptionInput key={selectKey} title="Selecione o estado da sua igreja" items={ESTADOS} onChanged={escolherEstado} />
        <SimpleInputController controller={cidade} color={theme.app.colorScheme.onSurface} hintText="Cidade da sua igreja" textInputType="name" maxLines={1} validator={false} />
        <Box sx={{ mx: -2.5 }}>
          <ProgressButtom text="Confirmar" onPressed={confirmar} />
        </Box>
      </Box>
    </Scaffold>
  )
}
