/*
 * Shows one meeting and registers members as present by scanning their credential. The row passed
 * in supplies the meeting's code; the details on display come from a fresh read through the
 * controller. The check-in runs separately from that read: it opens the scanner, reduces the text
 * to a member code, posts it and reports the outcome in a message at the bottom.
 */
import QrCode2Icon from '@mui/icons-material/QrCode2'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ReunioesController } from '../../../controllers/gestor/reunioes-controller.ts'
import type { ReunioesListModel } from '../../../model/reunioes-list-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { LoadFailure } from '../../../platform/outcome.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { scanBarcode } from '../../../widgets/scan-barcode.tsx'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { DetailDatum, DetailLine } from '../../../widgets/detail-datum.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { dataPorExtenso, orNaoInformado } from '../detalhe-texts.ts'
import { codigoMembroEscaneado } from './codigo-membro.ts'

export const CODIGO_INVALIDO = 'Código inválido: leia a credencial do membro.'
/**
 * Used for the outcome of a check-in, good or bad; a scan refused on the device shows for 3000
 * instead.
 */
const RESULT_MS = 8000

const naoInformado = (value: string | null) => orNaoInformado(value, 'Não Informado')

/** A meeting's details, and the check-in of members by the QR code of their credential. */
export function ReuniaoDetalhes({ reuniao }: { reuniao: ReunioesListModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(ReunioesController)
  // A meeting without a code has nothing to ask the server for, so the read is rejected at once
  // with a LoadFailure. It then ends in the same failure view and retry as a failed request.
  const { load, retry } = useOpenLoad(() =>
    reuniao.codigo === null ? Promise.reject(new LoadFailure('Reunião sem código.')) : controller.reuniaoDetalhes(reuniao.codigo),
  )

  // Only a code of digits is posted: a cancelled scan does nothing, and any other text is refused here.
  const checkIn = async () => {
    // The scanner is a page pushed on this navigator, and its result arrives when that page is
    // popped. An empty string stands for a cancelled scan, so it has to be caught before the code
    // check, which would report it as invalid.
    const lido = await scanBarcode(navigator)
    if (lido === '') return
    // Surrounding spaces and leading zeros are dropped: " 0042 " becomes "42". "0", "-5", "12a" or
    // a number beyond the safe integers gives null.
    const membro = codigoMembroEscaneado(lido)
    // The meeting's code is tested here too, because the button can be pressed even when the load
    // was rejected for lack of one.
    if (membro === null || reuniao.codigo === null) {
      showMessage({ position: 'bottom', text: CODIGO_INVALIDO, duration: 3000, background: AppColorLight.redAccentColor })
      return
    }
    const outcome = await controller.inserirReuniao({ membro, reuniao })
    // On success the text shown is the outcome's own value, and on failure its message. An expired
    // outcome is left without a message here.
    if (outcome.ok) showMessage({ position: 'bottom', text: outcome.value, duration: RESULT_MS, background: AppColorLight.greenColor })
    else if (!outcome.expired) showMessage({ position: 'bottom', text: outcome.message, duration: RESULT_MS, background: AppColorLight.redAccentColor })
  }

  // The QR action sits in the app bar, outside LoadView, so check-in stays available while the
  // details load or after they fail. The function inside LoadView receives the loaded record, and
  // it reads that record rather than the row passed in.
  return (
    <Scaffold
      backgroundColor={theme.app.colorScheme.primary}
      appBar={
        <SimpleAppBar
          onLeadingPressed={() => navigator.pop()}
          actionsList={[<AppBarAction key="qr" label="Registrar presença" icon={<QrCode2Icon />} color={AppColorLight.pureWhite} onPressed={() => void checkIn()} />]}
        />
      }
    >
      <LoadView load={load} onRetry={retry}>
        {(detalhe) => (
          <Box sx={{ p: '15px' }}>
            <TitleTextWidget text="Detalhes da Reunião" />
            <DetailLine>
              <DetailDatum label="Título:" value={detalhe.descricao ?? ''} />
              <DetailDatum label="Data:" value={detalhe.data ? dataPorExtenso(detalhe.data) : 'Não Informado'} right />
            </DetailLine>
            <DetailLine>
              <DetailDatum label="Horário Início:" value={naoInformado(detalhe.horaInicio)} />
              <DetailDatum label="Horário Término:" value={naoInformado(detalhe.horaTermino)} right />
            </DetailLine>
            <DetailLine>
              <DetailDatum label="Tipo:" value={naoInformado(detalhe.tipoReuniao)} />
            </DetailLine>
            <DetailLine>
              <DetailDatum label="Congregação:" value={naoInformado(detalhe.congregacao)} />
            </DetailLine>
            <DetailLine>
              <DetailDatum label="Local" value={naoInformado(detalhe.local)} />
            </DetailLine>
          </Box>
        )}
      </LoadView>
    </Scaffold>
  )
}
