/*
 * Registers a new member from a short form, then leads on to the full edit form. The page gathers
 * the contact fields, congregation, marital status, situation and photo, and its button hands them
 * to the members controller in one call once the checks pass. A successful save yields the new
 * member's code, which is used to load the full record and open it for editing. The photo comes
 * through a source sheet and the image picker, and is previewed from an object URL that is
 * released when the picture changes or the box goes away.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt'
import PhotoIcon from '@mui/icons-material/Photo'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useEffect, useState, type ReactNode } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import { UsuarioController } from '../../../controllers/usuario-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import type { DeviceFile } from '../../../platform/files.ts'
import { pickImage, type ImageSource } from '../../../platform/image-picker.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { useFormController } from '../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { zoSeparate } from '../../../widgets/zo-separate.tsx'
import { ContatoFields, useContato } from '../cadastro-contato.tsx'
import { SituacaoSelect } from '../cadastro-fields.tsx'
import { commonOptions } from '../cadastro-form.ts'
import { useCongregacaoEscolhida } from '../congregacao/use-congregacao-escolhida.ts'
import { GestorFormPage } from '../gestor-form-page.tsx'

/** "Cadastrar novo membro": a new member with the data of a first contact; the full edit follows the save. */
export function CadastroMembroScreen() {
  const navigator = useNavigator()
  const congregacao = useCongregacaoEscolhida()
  const membros = useRead(MembroController)
  const form = useFormController()
  const contato = useContato()
  // The same `contato` object is handed to ContatoFields below, so what is typed there is what
  // `incluir` reads from these names.
  const { nome, nascimento, celular, email, sexo } = contato
  const [foto, setFoto] = useState<DeviceFile | null>(null)
  const [estadoCivil, setEstadoCivil] = useState<CommonModel | null>(null)
  const [situacao, setSituacao] = useState<CommonModel | null>(null)

  const escolherFoto = () =>
    void navigator.showModalBottomSheet(() => (
      <PhotoSourceSheet
        onSource={async (source) => {
          // The sheet has to be popped exactly once and before the picker opens; a further pop
          // would take the form itself off the stack.
          navigator.pop()
          const picked = await pickImage(source)
          // Leaving the picker without an image keeps the photo chosen earlier and shows no
          // message.
          if (!picked) return
          showMessage({ position: 'top', text: 'Salve o formulário abaixo para salvar a imagem', duration: 3000 })
          setFoto(picked)
        }}
      />
    ))

  // Follows the success alert. By now the member is stored, so this only moves between pages: load
  // the record by its new code, edit it, refresh the list, go back.
  const continuar = async (codmembro: number) => {
    // The caller does not await this function, so a rejection would go unhandled; it is logged and
    // turned into null instead.
    const detalhe = await membros.getMembroDetalhe(codmembro).catch((error: unknown) => {
      console.warn('New member not loaded:', error instanceof Error ? error.message : error)
      return null
    })
    if (!detalhe) return
    const result = await navigator.pushNamed('/membrosformedit', detalhe)
    void membros.getMembros(true, '')
    // A result of exactly true pops two routes, and any other result, undefined included, pops
    // one. The edit form's back arrow is one way to get true.
    if (result === true) navigator.pop()
    navigator.pop()
  }

  const incluir = async () => {
    // Checked ahead of the form's own validation, so without a situation the alert comes alone and
    // nothing is sent.
    if (!situacao) {
      void mensagemAlerta(navigator, AlertType.DANGER, 'Selecione uma situação', () => navigator.pop())
      return
    }
    email.trim()
    celular.trim()
    if (!form.validate()) return
    const outcome = await membros.salvarMembro({
      nome: nome.text,
      nascimento: nascimento.text,
      sexo,
      email: email.text,
      celular: celular.text,
      congregacao: congregacao.congregacao,
      estadoCivil,
      situacao,
      foto,
    })
    if (outcome.ok) void mensagemAlerta(navigator, AlertType.SUCCESS, 'Membro cadastrado com sucesso!', () => void continuar(outcome.value))
    else void showOutcome(navigator, outcome)
  }

  return (
    <GestorFormPage title="Cadastrar novo membro" form={form} buttonText="Incluir" onPressed={incluir}>
      <Box sx={{ alignSelf: 'center' }}>
        <FotoBox foto={foto} onTap={escolherFoto} />
      </Box>
      <CongregacaoSelector text={congregacao.congregacao?.nome ?? ''} onTap={congregacao.escolher} />
      <ContatoFields contato={contato} nascimentoObrigatorio />
      <OptionSheetBox
        title="Estado Civil"
        label={estadoCivil?.descricao ?? null}
        placeholder=""
        sheetTitle="Selecionar estado civil"
        loadOptions={() => commonOptions(() => new UsuarioController().getEstadoCivil())}
        chosenKey={estadoCivil?.codigo ?? null}
        onPick={setEstadoCivil}
      />
      <SituacaoSelect choice={situacao} onPick={setSituacao} />
    </GestorFormPage>
  )
}

function FotoBox({ foto, onTap }: { foto: DeviceFile | null; onTap: () => void }) {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!foto) return
    // Both variables belong to one run of the effect, so the cleanup releases the URL made for its
    // own photo and not that of a later one.
    let made: string | null = null
    let open = true
    void foto.readBytes().then((bytes) => {
      // If the photo was replaced or the box unmounted while the bytes were read, no URL is made,
      // because the cleanup has already run and nothing would revoke it.
      if (!open) return
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: foto.type ?? 'image/jpeg' }))
      setUrl(made)
    })
    return () => {
      open = false
      if (made) URL.revokeObjectURL(made)
    }
  }, [foto])
  return (
    <TapBox onTap={onTap} aria-label={foto ? 'Trocar foto' : 'Escolher foto'} sx={{ width: 100, height: 100, borderRadius: '50px', overflow: 'hidden', bgcolor: AppColorLight.backgroundListCard, alignItems: 'center', justifyContent: 'center' }}>
      {foto && url ? <Box component="img" src={url} alt="Foto escolhida" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <CameraAltIcon sx={{ fontSize: 30, color: AppColorLight.pureWhite }} />}
    </TapBox>
  )
}

function PhotoSourceSheet({ onSource }: { onSource: (source: ImageSource) => void }) {
  const theme = useTheme()
  // Builds one tappable row; the source it was built with is what the tap reports, and closing the
  // sheet is left to `onSource`.
  const row = (source: ImageSource, text: string, icon: ReactNode) => (
    <TapBox onTap={() => onSource(source)} aria-label={text} sx={{ alignItems: 'center', gap: 2, px: 2, py: 1.5, color: theme.app.colorScheme.primary }}>
      {icon}
      <Box component="span" sx={{ fontSize: 16 }}>
        {text}
      </Box>
    </TapBox>
  )
  return (
    <Box sx={{ bgcolor: AppColorLight.pureWhite, py: 1 }}>
      {row('camera', 'Usar a câmera', <CameraAltIcon />)}
      {zoSeparate()}
      {row('gallery', 'Buscar da galeria', <PhotoIcon />)}
    </Box>
  )
}
