/*
 * Runs three independent loads when the page opens: the bank data, the gateway check, and the
 * member's flags with the session. Only the first holds back the page; the other two settle inside
 * the actions part, each with its own failure notice and retry. The bank data travel through the
 * shared controller, which one part of the page watches, while the gateway and access results are
 * passed down as props. A failure in one load therefore leaves the other parts usable.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { AuthController } from '../../../controllers/auth-controller.ts'
import { ContribuicoesController } from '../../../controllers/membro/contribuicoes-controller.ts'
import { GatewayPaymentController } from '../../../controllers/membro/gateway-payment-controller.ts'
import { readSession } from '../../../controllers/session.ts'
import type { MembroPermissoesModel } from '../../../model/membro-permissoes-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { useOpenLoad, type Load } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { emptyContent } from '../../../widgets/empty-content.tsx'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { ErrorContent } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'

const VERSO = 'Trazei todos os dízimos à casa do tesouro, para que haja mantimento na minha casa... Mal. 3:10 \n... porque Deus ama ao que dá com alegria. 2 Cor. 9:7'
const PROVA = '... e depois fazei prova de mim nisto, diz o Senhor dos Exércitos. Mal.3:10'
const GATEWAY_FALHOU = 'Não foi possível verificar o pagamento online.'

/**
 * The first call fixes the label and the second takes the rejection, so the result fits straight
 * into `catch`. It returns normally, which turns the failure into a logged warning.
 */
const warn = (what: string) => (error: unknown) => console.warn(`${what} not loaded:`, error instanceof Error ? error.message : error)

/**
 * What the history button needs from two sources, kept together so that it is decided once both
 * are known.
 */
interface Acesso {
  flags: MembroPermissoesModel
  tipo: string | null
}

/** The gateway check as the ways to give show it: on its way, answered, or refused with its text. */
interface Gateway {
  /**
   * True only while a check is under way; the buttons are already shown then, and the group is
   * marked busy.
   */
  checking: boolean
  offered: boolean
  /**
   * Null also when the gateway answered no or the session expired, so a null here does not mean
   * that paying online is possible.
   */
  failure: string | null
  retry: () => void
}

/** "Faça sua contribuição": the church's bank data and, as the flags and the gateway allow, the ways to give and the history. */
export function ContribuicoesListScreen() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(ContribuicoesController)
  const auth = useRead(AuthController)
  // The two requests run one after the other, and the spinner lasts until both end. The catch
  // covers the second alone: a failure of the giving accounts is logged and does not fail this
  // load.
  const contas = useOpenLoad(async () => {
    await controller.getContasBancarias()
    await controller.getContalist().catch(warn('Giving accounts'))
  })
  const gateway = useGateway()
  // Both reads run at once, and if either rejects the whole load fails, since half an answer
  // cannot decide the buttons.
  const acesso = useOpenLoad(async (): Promise<Acesso> => {
    const [flags, session] = await Promise.all([auth.getMembroPermissoes(), readSession()])
    return { flags, tipo: session.tipo }
  })
  // Only the loading state hides the page. A failed load still draws it, and the bank data part
  // shows the failure kept in the controller.
  const loading = contas.load.status === 'loading'

  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      {loading ? (
        loadCircularState()
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px', pb: '40px' }}>
          <TitleTextWidget text="Faça sua contribuição" />
          <Box component="p" sx={{ m: 0, fontSize: 13, textAlign: 'center', whiteSpace: 'pre-line', color: theme.app.colorScheme.onSurface }}>
            {VERSO}
          </Box>
          <Box component="h3" sx={{ m: 0, fontSize: 22, fontWeight: 700, textAlign: 'center', color: theme.app.colorScheme.onSurface }}>
            Formas de contribuir
          </Box>
          <Box component="h4" sx={{ m: 0, fontSize: 17, fontWeight: 700, textAlign: 'center', color: theme.app.colorScheme.onSurface }}>
            Transferência bancária
          </Box>
          <DadosBancarios />
          <Acoes acesso={acesso.load} gateway={gateway} onRetry={acesso.retry} />
        </Box>
      )}
    </Scaffold>
  )
}

/**
 * The gateway flag is true until the check answers, at opening and on "Tentar novamente": only an
 * answer turns it false. A refused check says so; one whose answer does not read (an error, not
 * a refusal) keeps the flag.
 */
function useGateway(): Gateway {
  const { load, retry } = useOpenLoad(() => new GatewayPaymentController().verificarGateway())
  // Covers both a check under way and one that threw. `offered` is true in either case, and
  // `checking` tells them apart.
  if (load.status !== 'ready') return { checking: load.status === 'loading', offered: true, failure: null, retry }
  const check = load.value
  // An answer of false gives `offered` false with no failure, so the whole online group disappears
  // without a notice.
  if (check.ok) return { checking: false, offered: check.value, failure: null, retry }
  // An expired session leaves both the buttons and the notice out. Any other refusal joins the
  // fixed text and the reason, as in "Não foi possível verificar o pagamento online. Gateway não
  // configurado."
  return { checking: false, offered: false, failure: check.expired ? null : `${GATEWAY_FALHOU} ${check.message}`, retry }
}

function DadosBancarios() {
  const theme = useTheme()
  // Watched, not just read, so that this part redraws when its own retry refills the controller.
  // That retry bypasses the page's load, so the page spinner does not come back.
  const controller = useWatch(ContribuicoesController)
  const { beneficiario, cnpj, contas } = controller.contasBancarias
  // Shown only when there are no accounts to list; accounts already held stay on screen even if a
  // later request fails.
  const failed = controller.falhaContasBancarias
  // An absent list is treated as an empty one and ends in the same empty or error block.
  const lista = contas ?? []
  const strong = { fontWeight: 700, color: theme.app.colorScheme.onSurface } as const
  return (
    <>
      <Box component="section" aria-label="Beneficiário" sx={{ p: '15px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard, color: theme.app.colorScheme.onSurface }}>
        <Box component="p" sx={{ m: 0 }}>
          Beneficiário
        </Box>
        <Box component="p" sx={{ m: 0, ...strong }}>
          {beneficiario ?? ' - '}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', mt: '6px' }}>
          <Box component="span">CNPJ</Box>
          <Box component="span" sx={strong}>
            {cnpj ?? ' - '}
          </Box>
        </Box>
      </Box>
      <Box role="list" aria-label="Contas bancárias" sx={{ height: 200, flexShrink: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {lista.length === 0 && failed !== null ? (
          <ErrorContent message={failed} onRetry={() => void controller.getContasBancarias()} />
        ) : lista.length === 0 ? (
          emptyContent('Nenhum registro encontrado', 94)
        ) : (
          lista.map((conta, index) => (
            <Box key={index} role="listitem" sx={{ p: '12px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard, color: theme.app.colorScheme.onSurface }}>
              <Box component="p" sx={{ m: 0, ...strong }}>
                {conta.banco ?? ''}
              </Box>
              <Box component="p" sx={{ m: 0 }}>{`Agência: ${conta.agencia ?? ''}`}</Box>
              <Box component="p" sx={{ m: 0 }}>{`Conta: ${conta.conta ?? ''}`}</Box>
            </Box>
          ))
        )}
      </Box>
    </>
  )
}

/** The ways to give and the history, as the flags allow; flags that did not load say so, with "Tentar novamente". */
function Acoes({ acesso, gateway, onRetry }: { acesso: Load<Acesso>; gateway: Gateway; onRetry: () => void }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // The bank data are on screen by now, so the wait takes a short box in the column and not the
  // whole page.
  if (acesso.status === 'loading') return <Box sx={{ height: 60 }}>{loadCircularState()}</Box>
  // Built before the branches because the failed and the ready views both show it.
  const prova = (
    <Box component="p" sx={{ m: 0, fontSize: 13, textAlign: 'center', color: theme.app.colorScheme.onSurface }}>
      {PROVA}
    </Box>
  )
  // Without flags nothing can be said to be allowed, so neither the ways to give nor the history
  // is offered.
  if (acesso.status === 'failed') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '25px' }}>
        <FailureNotice message={acesso.message} onRetry={onRetry} />
        {prova}
      </Box>
    )
  }
  // Both flags must be exactly "S"; null hides the part just as "N" does. The online group also
  // needs an offered gateway or a failure to report. The history ignores the gateway and is closed
  // to tipo "C", while a null tipo passes.
  const { flags, tipo } = acesso.value
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '25px' }}>
      {flags.contribuir === 'S' && (gateway.offered || gateway.failure !== null) && (
        <Box role="group" aria-label="Pagamento online" aria-busy={gateway.checking} sx={{ display: 'flex', flexDirection: 'column', gap: '25px' }}>
          {gateway.failure !== null ? (
            <FailureNotice message={gateway.failure} onRetry={gateway.retry} />
          ) : (
            <>
              <ProgressButtom text="Cartão de crédito" fieldWidth onPressed={() => void navigator.pushNamed('/cartaoinfoscreen')} />
              <ProgressButtom text="PIX" fieldWidth onPressed={() => void navigator.pushNamed('/contribuicaopix')} />
              <ProgressButtom text="Boleto" fieldWidth onPressed={() => void navigator.pushNamed('/contribuicaoboleto')} />
            </>
          )}
        </Box>
      )}
      {prova}
      {flags.contribuicoes === 'S' && tipo !== 'C' && (
        <ProgressButtom text="Histórico das últimas contribuições" fieldWidth onPressed={() => void navigator.pushNamed('/historicocontruibuicao')} />
      )}
    </Box>
  )
}
