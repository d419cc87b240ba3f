import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { MembroCongregacaoController } from '../../../controllers/membro/membro-congregacao-controller.ts'
import { Formatters } from '../../../helpers/formatters.ts'
import type { MembroCongregacaoModel } from '../../../model/membro-congregacao-model.ts'
import type { RedeSocialModel } from '../../../model/rede-social-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useOnOpen } from '../../../platform/navigator/context.ts'
import { emptyContent } from '../../../widgets/empty-content.tsx'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { loadCircularState, zoloadCircular } from '../../../widgets/load-circular.tsx'
import { NavigationButtons } from '../../../widgets/navigation-buttons.tsx'
import { RedesSociaisLinks } from '../../../widgets/redes-sociais-links.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { SubtitleTextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'

const SUBTITLE = 'Nos acompanhe nas redes sociais para ficar sabendo de tudo que fazemos na obra de Deus'

type SocialState = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; redes: RedeSocialModel }

/** "Onde estamos": the social links, the search field and the congregations found. */
export function OndeEstamosBody() {
  const theme = useTheme()
  const controller = useRead(MembroCongregacaoController)
  const search = useTextEditingController()
  const [loading, setLoading] = useState(true)
  const [social, setSocial] = useState<SocialState>({ status: 'loading' })

  useOnOpen(() => {
    void controller.getCongregacoesList('').finally(() => setLoading(false))
    controller.getRedeSocialInfo().then(
      (redes) => {
        setSocial({ status: 'loaded', redes })
        setLoading(false)
      },
      () => setSocial({ status: 'failed' }),
    )
  })

  const find = (text: string) => void controller.getCongregacoesList(text)

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '15px', pt: '15px' }}>
        <TitleTextWidget text="Onde estamos" />
        <SubtitleTextWidget text={SUBTITLE} fontSize={14} centered />
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
          Redes Sociais
        </Box>
        <SocialBlock social={social} />
        <Box sx={{ pt: '10px' }}>
          <SimpleInputController
            color={theme.app.colorScheme.onSurface}
            controller={search}
            labelText="Buscar igreja pelo endereço ou nome"
            sufixIcon={<SearchIcon />}
            sufixLabel="Buscar"
            onSufixtap={() => find(search.text)}
            onChanged={find}
            textInputType="name"
            maxLines={1}
          />
        </Box>
      </Box>
      {loading ? loadCircularState() : <CongregacaoList />}
    </Box>
  )
}

function SocialBlock({ social }: { social: SocialState }) {
  if (social.status === 'loading') return <Box sx={{ height: 48 }}>{zoloadCircular()}</Box>
  if (social.status === 'failed') {
    return (
      <Box component="p" sx={{ m: 0, color: AppColorLight.redColor, fontSize: 15 }}>
        Não foi possível mostrar as redes sociais
      </Box>
    )
  }
  return <RedesSociaisLinks redes={social.redes} />
}

function CongregacaoList() {
  const { list } = useWatch(MembroCongregacaoController)
  if (list.length === 0) return emptyContent('Nenhum registro encontrado.', 120)
  return (
    <LazyList
      aria-label="Congregações"
      items={list}
      itemKey={(congregacao, index) => `${congregacao.codigo ?? ''}-${index}`}
      renderItem={(congregacao) => <CongregacaoCard congregacao={congregacao} />}
      estimatedSize={190}
      gap={10}
      padding={15}
      sx={{ flex: 1, minHeight: 0, px: '15px' }}
    />
  )
}

function CongregacaoCard({ congregacao }: { congregacao: MembroCongregacaoModel }) {
  const theme = useTheme()
  const { codigo, nome, pastor, dirigente, telefone, endereco, links, latitude, longitude } = congregacao
  const heading = [codigo === null ? null : String(codigo), `Congregação: ${nome ?? ''}`].filter((part) => part !== null).join(' - ')
  const line = { m: 0, fontSize: 15, color: theme.app.colorScheme.onSurface, overflowWrap: 'anywhere' } as const
  return (
    <Box component="article" aria-label={heading} sx={{ p: '15px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box component="h4" sx={{ ...line, fontWeight: 700 }}>
        {heading}
      </Box>
      <Box component="p" sx={{ ...line, fontWeight: 700 }}>{`Pastor: ${pastor ?? ' - '}`}</Box>
      <Box component="p" sx={{ ...line, fontWeight: 700 }}>{`Dirigente: ${dirigente ?? ' - '}`}</Box>
      <Box component="p" sx={line}>{`Telefone: ${telefone === null ? ' - ' : Formatters.formatPHONEBR(telefone)}`}</Box>
      <Box component="p" sx={line}>{`Endereço: ${endereco ?? ' - '}`}</Box>
      <NavigationButtons latitude={latitude} longitude={longitude} showWaze={links?.wize != null} showMaps={links?.maps != null} />
    </Box>
  )
}
