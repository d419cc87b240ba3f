/*
 * Collects a new attender's data and sends it through the controller, one registration per press
 * of "Incluir". Typed text lives in text controllers, picked values in React state, and the
 * congregation comes from a shared choice that may already be set when the form opens. A press
 * trims, validates, checks the two required choices and then saves. A refusal leaves the input as
 * it is; a success empties the form before the message is offered. The steps after trimming hand
 * back a function that shows the alert, instead of showing it themselves.
 */
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { UsuarioController } from '../../../controllers/usuario-controller.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CheckOptions } from '../../../widgets/check-options.tsx'
import { CongregacaoSelector } from '../../../widgets/congregacao-selector.tsx'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { OptionSheetBox } from '../../../widgets/option-sheet-box.tsx'
import { usePhotoPicker } from '../../../widgets/photo-picker.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { EmailField, FieldColumn, FotoNova, NomeField, PhoneField, SituacaoSelect } from '../cadastro-fields.tsx'
import { commonOptions } from '../cadastro-form.ts'
import { useCongregacaoEscolhida } from '../congregacao/use-congregacao-escolhida.ts'

/** The manager's form registering a new regular attender, in the picked congregation. */
export function CongregadoForm() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(CongregadoController)
  const congregacao = useCongregacaoEscolhida()
  const color = theme.app.colorScheme.onSurface
  const form = useFormController()
  const foto = usePhotoPicker()
  const nome = useTextEditingController()
  const nascimento = useTextEditingController()
  const celular = useTextEditingController()
  const email = useTextEditingController()
  const [situacao, setSituacao] = useState<CommonModel | null>(null)
  const [estadoCivil, setEstadoCivil] = useState<CommonModel | null>(null)
  const [masculino, setMasculino] = useState(true)
  // Serves as the React key of the sex options. They are given only an initial flag, so a changed
  // key (0 to 1 after the first registration) remounts them and they start from that flag again.
  const [formKey, setFormKey] = useState(0)

  const alerta = (type: AlertType, message: string) => void mensagemAlerta(navigator, type, message, () => navigator.pop())

  // After a registration the form starts empty, so a second "Incluir" cannot register the person again.
  const limpar = () => {
    // The picked congregation is left out of the clearing, so several people can be registered in
    // the same one without choosing it each time.
    for (const field of [nome, nascimento, celular, email]) field.clear()
    setSituacao(null)
    setEstadoCivil(null)
    setMasculino(true)
    foto.clear()
    form.reset()
    setFormKey((key) => key + 1)
  }

  // Ends in one of two ways: with nothing when a field fails validation, or with a function that
  // opens the fitting alert. The caller has to run that function, or the user sees no result.
  const incluir = async () => {
    // Trimming comes before validation so that spaces around an otherwise good address or number
    // are gone when the fields are checked and when their text is read for saving.
    email.trim()
    celular.trim()
    if (!form.validate()) return
    const escolhida = congregacao.congregacao
    // A congregation without a code counts as not chosen, because the record is filed under that
    // code. The check is against null, so a code of 0 would pass.
    if (escolhida === null || escolhida.codigo === null) return () => alerta(AlertType.DANGER, 'Selecione uma congregação')
    if (situacao === null) return () => alerta(AlertType.DANGER, 'Selecione uma situação')
    const outcome = await controller.salvarCongregado({
      nome: nome.text,
      congregacao: escolhida,
      situacao,
      estadoCivil,
      masculino,
      nascimento: nascimento.text,
      celular: celular.text,
      email: email.text,
      foto: foto.photo,
    })
    // Returning here skips the clearing below, which keeps everything typed for another try.
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    limpar()
    return () =>
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Congregado cadastrado com sucesso!', async () => {
        // The reload and the pop wait for this promise. Without the await, the pop would follow
        // the push at once and act on the list just opened.
        await navigator.pushNamed('/congregadolist')
        void controller.getCongregados('')
        navigator.pop()
      })
  }

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />}>
      <TitleTextWidget text="Cadastrar congregado" />
      <Form controller={form}>
        <FieldColumn>
          <FotoNova preview={foto.preview} onTap={foto.openSheet} />
          <NomeField controller={nome} color={color} />
          <CongregacaoSelector text={congregacao.congregacao?.nome ?? ''} onTap={congregacao.escolher} />
          <SituacaoSelect choice={situacao} onPick={setSituacao} />
          <OptionSheetBox
            title="Estado Civil"
            label={estadoCivil?.descricao ?? null}
            placeholder=""
            sheetTitle="Selecione um estado civil abaixo:"
            loadOptions={() => commonOptions(() => new UsuarioController().getEstadoCivil())}
            chosenKey={estadoCivil?.codigo ?? null}
            onPick={setEstadoCivil}
          />
          <CheckOptions key={formKey} title="Sexo" labelA="Masculino" labelB="Feminino" initialFlag={masculino} callbackA={() => setMasculino(true)} callbackB={() => setMasculino(false)} />
          <InputDateController controller={nascimento} color={color} label="Data de nascimento" enabled required={false} />
          <PhoneField controller={celular} color={color} label="Celular" />
          <EmailField controller={email} color={color} />
          <ProgressButtom text="Incluir" onPressed={incluir} />
        </FieldColumn>
      </Form>
    </Scaffold>
  )
}
