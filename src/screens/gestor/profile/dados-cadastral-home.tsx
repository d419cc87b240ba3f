/*
 * Lays out a page with a custom header and two tabs filled with sample fields. The selected tab is
 * held here as an index and handed to the tab widget, which reports changes back through the
 * setter, whether they come from a tap on a title or a swipe. Nothing is loaded or saved; the only
 * way out offered by the page is the back button.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { MyTabs } from '../../../widgets/my-tabs.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { TabPages } from '../../../widgets/tab-pages.tsx'
import { DadosPessoais } from './dados-pessoais.tsx'
import { EnderecoContato } from './endereco-contato.tsx'

/**
 * Titles pair with the pages below by position, so reordering one list means reordering the other.
 * Being outside the component, the array stays the same object between renders.
 */
const TABS = [new MyTabs('Dados Pessoais'), new MyTabs('Endereço e contato')]

/** "Dados do Cadastro": a static mock-up of a person's registration data in two tabs. */
export function DadosCadastralHome() {
  const theme = useTheme()
  const navigator = useNavigator()
  // Index into both lists: 0 is "Dados Pessoais", 1 is "Endereço e contato".
  const [tab, setTab] = useState(0)
  const { primary, secondary } = theme.app.colorScheme
  return (
    <Scaffold
      backgroundColor={primary}
      appBar={
        <Box component="header" sx={{ bgcolor: primary, color: secondary }}>
          <Box sx={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative' }}>
            <IconButton aria-label="Voltar" onClick={() => navigator.pop()} sx={{ color: secondary, ml: 0.5 }}>
              <ArrowBackIcon />
            </IconButton>
            <Box component="h1" sx={{ m: 0, position: 'absolute', left: 56, right: 56, textAlign: 'center', fontSize: 20, fontWeight: 500 }}>
              Dados do Cadastro
            </Box>
          </Box>
        </Box>
      }
    >
      <TabPages tabs={TABS} current={tab} onChange={setTab} label="Dados do Cadastro" pages={[<DadosPessoais key="pessoais" />, <EnderecoContato key="endereco" />]} />
    </Scaffold>
  )
}
