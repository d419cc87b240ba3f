/*
 * Edits an attender on a personal and an address tab that share one set of form state from
 * useRegistroEdit. A save validates the tab it came from, sends the values through the controller
 * and gives back a function that reports the outcome. After a success the attenders list is loaded
 * again, so it does not keep the old values. The photo stays locked until the permission flags
 * have been loaded and allow the change.
 */
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { AuthController } from '../../../controllers/auth-controller.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import type { RegistroEditTab } from '../../../controllers/gestor/registro-edit-form.ts'
import type { Congregado } from '../../../model/congregado.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { showMessage } from '../../../platform/messenger.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { CepField, EscolaridadeSelect, EstadoSelect, FotoEditavel, PhoneField, ProfissaoSelect } from '../cadastro-fields.tsx'
import { EnderecoFields, IdentidadeFields, RegistroEditTabs, useRegistroEdit } from '../registro-edit.tsx'

/**
 * How long the message for a failed address save stays up, in milliseconds.
 */
const MESSAGE_MS = 3000

/** The manager's edit of a regular attender's record, on two tabs with a save each. */
export function CongregadoEditScreen({ congregado }: { congregado: Congregado }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(CongregadoController)
  const auth = useRead(AuthController)
  const color = theme.app.colorScheme.onSurface
  // The photo can be changed only once the member flags say "S".
  const { load: flags } = useOpenLoad(() => auth.getMembroPermissoes())
  // False while the flags are loading and after a failed load as well, so the photo has no change
  // handler unless permission is confirmed.
  const fotoPermitida = flags.status === 'ready' && flags.value.permitirAtualizarFoto === 'S'
  const registro = useRegistroEdit(congregado, congregado.nome, congregado.datanascimento)
  // "pessoal" and "endereco" are the two tabs' forms, validated separately; the fields and the
  // choices below belong to both tabs together.
  const { fields, foto, pessoal, endereco, alerta } = registro
  const [escolaridade, setEscolaridade] = registro.escolaridade
  const [profissao, setProfissao] = registro.profissao
  const [estado, setEstado] = registro.estado

  // Resolves to a function that shows the result instead of showing it here, leaving the moment to
  // the caller. It resolves to undefined when validation stops the save.
  const salvar = async (from: RegistroEditTab) => {
    // Only the tab being saved is checked, so an invalid address does not block a personal save,
    // and the other way round.
    if (!(from === 'pessoal' ? pessoal : endereco).validate()) return
    // Passes the values of the whole form along with the tab's name, so the controller is told
    // which part the save is for.
    const outcome = await controller.atualizarCongregado(congregado, registro.values(), from)
    // A raised failure is reported according to the tab: an alert for the personal data, a message
    // at the top for the address. The test on "raised" must come before the general failure
    // branch, which would otherwise take these too.
    if (!outcome.ok && outcome.raised) {
      const { message } = outcome
      return from === 'pessoal'
        ? () => alerta(AlertType.DANGER, message)
        : () => showMessage({ position: 'top', text: message, duration: MESSAGE_MS, background: AppColorLight.redAccentColor })
    }
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    // Started without waiting, so the confirmation is not held up by the list. The same reload is
    // handed to "alterado" as a callback.
    void controller.getCongregados('')
    return registro.alterado('Congregado alterado com sucesso!', () => void controller.getCongregados(''))
  }

  // Going back pops with true whether or not something was saved; the attender's detail screen
  // ignores that value and reloads anyway.
  return (
    <Scaffold appBar={<SimpleAppBar title="Editar Congregado" centerTitle onLeadingPressed={() => navigator.pop(true)} />}>
      <RegistroEditTabs
        registro={registro}
        label="Editar congregado"
        onSave={salvar}
        pessoal={
          <>
            <FotoEditavel preview={foto.preview} stored={congregado.foto} onChange={fotoPermitida ? foto.openSheet : undefined} label="Foto do congregado" />
            <IdentidadeFields fields={fields} color={color} />
            <InputDateController controller={fields.nascimento} color={color} label="Data de nascimento" enabled required />
            <PhoneField controller={fields.celular} color={color} label="Celular" />
            <EscolaridadeSelect placeholder="Escolaridade" choice={escolaridade} onPick={setEscolaridade} />
            <ProfissaoSelect placeholder="Profissão" choice={profissao} onPick={setProfissao} />
          </>
        }
        endereco={
          <>
            <EstadoSelect estado={estado} onPick={setEstado} />
            <EnderecoFields fields={fields} color={color} />
            <CepField controller={fields.cep} color={color} label="Cep" />
          </>
        }
      />
    </Scaffold>
  )
}
