import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { useWatch } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TextWidget } from '../../../widgets/text-widgets.tsx'

const TITLE = 'Selecionar Congregação'

/** The picked congregation of a form: a tap opens the congregation picker, and the box follows each pick. */
export function CongregacaoPickerField() {
  const navigator = useNavigator()
  const { congregacao } = useWatch(CongregacaoController)
  const nome = congregacao?.nome ?? ''
  return (
    <Box sx={{ width: '100%' }}>
      <TextWidget text={TITLE} />
      <TapBox
        onTap={() => void navigator.pushNamed('/congregacoeslist', { popselected: true })}
        aria-label={`${TITLE}: ${nome === '' ? 'nenhuma' : nome}`}
        sx={{ mt: 0.5, height: 45, px: 1.5, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'space-between', bgcolor: AppColorLight.backgroundSelectFieldColor, border: `2px solid ${AppColorLight.cardVideoColor}`, borderRadius: '5px' }}
      >
        <Box component="span" sx={{ flex: 1, fontSize: 16, color: AppColorLight.fontSelectedIndexColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {nome}
        </Box>
        <SearchIcon sx={{ color: AppColorLight.downCircledArrowColor }} />
      </TapBox>
    </Box>
  )
}
