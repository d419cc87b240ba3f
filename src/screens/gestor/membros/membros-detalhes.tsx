/*
 * Shows one member's full record to a manager, split over a personal and a church tab. The page
 * receives only a list row, loads the detail by its code and draws the chosen tab once that load
 * is ready. Separately, opening the page reads the photo permission and stores it as a preference.
 * The edit action hands the loaded detail to the edit form, and the record is loaded again when
 * that form closes.
 */
import EditIcon from '@mui/icons-material/Edit'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { AuthController } from '../../../controllers/auth-controller.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { MembroDetalhe } from '../../../model/membro-detalhe.ts'
import type { Membros } from '../../../model/membros.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator, useOnOpen } from '../../../platform/navigator/context.ts'
import { SharedPreferences } from '../../../platform/preferences.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { AvatarProfileWidget } from '../../../widgets/avatar-profile-widget.tsx'
import { DetailDatum, DetailLine } from '../../../widgets/detail-datum.tsx'
import { FailureNotice } from '../../../widgets/failure-notice.tsx'
import { LoadView } from '../../../widgets/list-states.tsx'
import { MyTabs } from '../../../widgets/my-tabs.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TextTabBar } from '../../../widgets/text-tab-bar.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { dataPorExtenso, orNaoInformado } from '../detalhe-texts.ts'
import { useDireitos } from '../use-permite.ts'
import { WhatsappAction } from '../whatsapp-action.tsx'

/**
 * The position carries the meaning: index 0 selects the personal data and any other index the
 * church data, so reordering the titles means changing the body too.
 */
const TABS = [new MyTabs('Dados pessoais'), new MyTabs('Dados eclesiásticos')]

/** A member's record for the manager, on two tabs; edited through "/membrosformedit" with the right to change members. */
export function MembrosDetalhes({ membro }: { membro: Membros }) {
  const navigator = useNavigator()
  const controller = useRead(MembroController)
  const auth = useRead(AuthController)
  // Rights are read apart from the record and can fail on their own; `falha` then holds the
  // message shown above the tab's content, with its own retry.
  const direitos = useDireitos()
  const [tab, setTab] = useState(0)
  // Only the code is taken from the list row, so the tabs show what the server holds now and not
  // what the list had when it was loaded.
  const { load, retry } = useOpenLoad(() => controller.getMembroDetalhe(membro.codmembro))

  // A failed read becomes null, and null compares unequal to "S", so the preference is then stored
  // as false. An earlier true does not outlive a failure, and the page itself does not wait for
  // any of this.
  useOnOpen(() => {
    void auth
      .getMembroPermissoes()
      .catch(() => null)
      .then(async (flags) => (await SharedPreferences.getInstance()).setBool('autorizacaoAtualizarFoto', flags?.permitirAtualizarFoto === 'S'))
  })

  // The form's result is ignored and the record reloaded in every case, because leaving by the
  // back arrow also returns true and says nothing about whether a save took place.
  const editar = async (detalhe: MembroDetalhe) => {
    await navigator.pushNamed('/membrosformedit', detalhe)
    retry()
  }

  // Editing needs both the right and a ready load, as `load.value` is what the form opens with.
  // The WhatsApp action uses the number from the list row instead, so it is there while the record
  // is loading or after it failed.
  const actions = [
    ...(direitos.permite('membros', 'alterar') && load.status === 'ready'
      ? [<AppBarAction key="editar" label="Editar membro" icon={<EditIcon />} color={AppColorLight.headerFontColor} onPressed={() => void editar(load.value)} />]
      : []),
    <WhatsappAction key="whatsapp" numero={membro.celular} />,
  ]

  return (
    <Scaffold
      appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} actionsList={actions} />}
      bottomNavigationBar={<TextTabBar tabs={TABS} current={tab} onTap={setTab} label="Dados do membro" upperCase />}
    >
      <LoadView load={load} onRetry={retry}>
        {(detalhe) => (
          <>
            {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
            <Box role="tabpanel" aria-label={TABS[tab].title} sx={{ px: '15px', pb: 2 }}>
              <TitleTextWidget text="Perfil do membro" />
              {tab === 0 ? <DadosPessoais detalhe={detalhe} /> : <DadosEclesiasticos detalhe={detalhe} />}
            </Box>
          </>
        )}
      </LoadView>
    </Scaffold>
  )
}

/**
 * Lays out the record in pairs, with `right` marking the second datum of a line. The fallbacks are
 * not alike: with `??` an empty text stays empty and only null or undefined reads "Não informado",
 * while CPF and the phones test for truth, so an empty text falls back too and the formatters are
 * given non-empty text only.
 */
function DadosPessoais({ detalhe }: { detalhe: MembroDetalhe }) {
  const theme = useTheme()
  // The short name keeps the lines below readable; a second argument replaces the default fallback
  // text, as the nationality does.
  const or = orNaoInformado
  return (
    <Box sx={{ color: theme.app.colorScheme.onSurface }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <AvatarProfileWidget url={detalhe.fotomembro ?? ''} radius={10} iconSize={100} alt="Foto do membro" />
      </Box>
      <DetailLine>
        <DetailDatum label="Nome completo " value={detalhe.nomemembro ?? ''} />
        <DetailDatum label="Código" value={detalhe.codmembro === null ? '' : String(detalhe.codmembro)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Sexo " value={detalhe.sexomembro === 'M' ? 'Masculino' : 'Feminino'} />
        <DetailDatum label="Data de nascimento" value={dataPorExtenso(detalhe.data_nascimento)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Naturalidade " value={or(detalhe.naturalidade)} />
        <DetailDatum label="Nacionalidade" value={or(detalhe.nacionalidade, ' Não informado')} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="CPF " value={detalhe.cpf ? Formatters.formatCPF(detalhe.cpf) : 'Não informado'} />
        <DetailDatum label="RG" value={or(detalhe.rg)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Escolaridade " value={detalhe.escolaridade ?? 'Não informado'} />
        <DetailDatum label="Profissão" value={or(detalhe.profissao)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Cônjuge " value={or(detalhe.nomeconjuge)} />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Pai " value={or(detalhe.pai)} />
        <DetailDatum label="Mãe " value={or(detalhe.mae)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Endereço " value={or(detalhe.endereco)} />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Bairro " value={or(detalhe.bairro)} />
        <DetailDatum label="Cidade " value={or(detalhe.cidade)} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Estado " value={detalhe.estado ?? 'Não informado'} />
        <DetailDatum label="Complemento " value={detalhe.complemento ?? 'Não informado'} right />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="E-mail " value={or(detalhe.emailmembro)} />
      </DetailLine>
      <DetailLine>
        <DetailDatum label="Telefone " value={detalhe.telefone ? Formatters.formatPHONEBR(detalhe.telefone) : 'Não informado'} />
        <DetailDatum label="Celular" value={detalhe.celular ? Formatters.formatPHONEBR(detalhe.celular) : 'Não informado'} right />
      </DetailLine>
    </Box>
  )
}

/**
 * Builds the church data as label and value pairs first, so a new line on this tab is one more
 * entry in the list, shown in the order written.
 */
function DadosEclesiasticos({ detalhe }: { detalhe: MembroDetalhe }) {
  // Labels double as React keys below, so two rows must not share one. The first three fall back
  // only on null or undefined, while the dates leave missing values to `dataPorExtenso`.
  const rows: [string, string][] = [
    ['Congregação ', detalhe.congregacao ?? 'Não informado'],
    ['Situação ', detalhe.situacao ?? 'Não informado'],
    ['Cargo ', detalhe.cargo ?? 'Não informado'],
    ['Data de aceite ', dataPorExtenso(detalhe.data_aceite)],
    ['Data de batismo ', dataPorExtenso(detalhe.data_batismo)],
    ['Data de recibido ', dataPorExtenso(detalhe.data_recebido)],
  ]
  return (
    <Box sx={{ pt: 1.5 }}>
      {rows.map(([label, value]) => (
        <DetailLine key={label}>
          <DetailDatum label={label} value={value} />
        </DetailLine>
      ))}
    </Box>
  )
}
