/*
 * Shows an attender's data from a fresh load, using the record passed in mainly for its code.
 * LoadView decides between the loading, failed and loaded states, and Dados lays out the record
 * once it is there. Editing is offered only when the user's rights and a loaded record are both at
 * hand, and coming back from the edit loads the record again. The rights are fetched apart from
 * the record, so their failure has its own notice and retry.
 */
import EditIcon from '@mui/icons-material/Edit'
import Box from '@mui/material/Box'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { Congregado } from '../../../model/congregado.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { AvatarProfileWidget } from '../../../widgets/avatar-profile-widget.tsx'
import { DetailDatum, DetailLine } from '../../../widgets/detail-datum.tsx'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { dataPorExtenso, orNaoInformado } from '../detalhe-texts.ts'
import { useDireitos } from '../use-permite.ts'
import { WhatsappAction } from '../whatsapp-action.tsx'

/** One attender's record, loaded again from the server; edited through "/congregadoedit" with the right to change attenders. */
export function CongregadoDetalhe({ congregado }: { congregado: Congregado }) {
  const navigator = useNavigator()
  // Read without watching: the screen redraws from the load's state, not from changes in the
  // controller.
  const controller = useRead(CongregadoController)
  const direitos = useDireitos()
  const { load, retry, refresh } = useOpenLoad(() => controller.getCongregadoDetalhe(congregado.codigo))

  // Takes the loaded record rather than the one passed in, so the edit starts from the values just
  // fetched.
  const editar = async (record: Congregado) => {
    await navigator.pushNamed('/congregadoedit', record)
    // Runs once the edit screen has closed, as the push is awaited. The result is ignored, so the
    // record is loaded again whether or not anything was saved.
    refresh()
  }

  // The status check also gives access to load.value, which exists only in the ready state; during
  // a load or after a failure the edit button is left out. The WhatsApp action uses the number
  // from the record passed in, so it does not have to wait for the load.
  const actions = [
    ...(direitos.permite('congregados', 'alterar') && load.status === 'ready'
      ? [<AppBarAction key="editar" label="Editar congregado" icon={<EditIcon />} color={AppColorLight.headerFontColor} onPressed={() => void editar(load.value)} />]
      : []),
    <WhatsappAction key="whatsapp" numero={congregado.celular} />,
  ]

  // The rights notice sits inside the loaded view, above the data: failing to read the rights
  // costs the edit button but does not hide the record.
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} actionsList={actions} />}>
      <LoadView load={load} onRetry={retry}>
        {(record) => (
          <>
            {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
            <Dados record={record} />
          </>
        )}
      </LoadView>
    </Scaffold>
  )
}

/**
 * Two kinds of fallback are at work. Fields using ?? replace only null or undefined, so an empty
 * address stays blank, while CPF and mobile number are tested for truthiness, so an empty one
 * shows "Não informado" and never reaches its formatter. The code is compared with null, so a code
 * of 0 would still be shown as "0".
 */
function Dados({ record: c }: { record: Congregado }) {
  const or = orNaoInformado
  return (
    <Box sx={{ px: '15px', pb: 2 }}>
      <TitleTextWidget text="Detalhes do Congregado" />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '15px', pb: '20px' }}>
        <AvatarProfileWidget url={c.foto ?? ''} radius={10} iconSize={100} alt="Foto do congregado" />
      </Box>
      <DetailLine>
        <DetailDatum label="Nome completo " value={c.nome ?? ''} />
        <DetailDatum label="Código" value={c.codigo === null ? '' : String(c.codigo)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Sexo " value={c.sexo === 'M' ? 'Masculino' : 'Feminino'} />
        <DetailDatum label="Data de nascimento" value={dataPorExtenso(c.datanascimento)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="CPF " value={c.cpf ? Formatters.formatCPF(c.cpf) : 'Não informado'} />
        <DetailDatum label="RG" value={or(c.rg)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Escolaridade " value={c.escolaridade ?? 'Não informado'} />
        <DetailDatum label="Profissão" value={or(c.profissao)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Endereço " value={c.endereco ?? 'Não informado'} />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Bairro " value={c.bairro ?? 'Não informado'} />
        <DetailDatum label="Cidade " value={c.cidade ?? 'Não informado'} />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Estado " value={c.estado ?? 'Não informado'} />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="E-mail " value={or(c.email)} />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Celular" value={c.celular ? Formatters.formatPHONEBR(c.celular) : 'Não informado'} />
      </DetailLine>
    </Box>
  )
}
