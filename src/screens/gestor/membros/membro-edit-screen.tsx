/*
 * Edits a stored member's record on a personal and an address tab. The shared registration hook
 * owns the fields common to such records, the photo, the two tab forms and the alerts, while this
 * screen adds what is particular to a member, such as sex, e-mail, home phone, country and
 * complement. Saving from either tab validates that tab's form, merges both groups of values and
 * sends them with the loaded record. The outcome then decides which follow-up is returned to the
 * tabs.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { edited } from '../../../controllers/gestor/edited-values.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import type { RegistroEditTab } from '../../../controllers/gestor/registro-edit-form.ts'
import type { MembroDetalhe } from '../../../model/membro-detalhe.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CheckOptions } from '../../../widgets/check-options.tsx'
import { InputDateController } from '../../../widgets/input-date-controller.tsx'
import { AlertType } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { CepField, EmailField, EscolaridadeSelect, EstadoSelect, FotoEditavel, PhoneField, ProfissaoSelect, TextField } from '../cadastro-fields.tsx'
import { prefillPhone } from '../cadastro-form.ts'
import { EnderecoFields, IdentidadeFields, RegistroEditTabs, useRegistroEdit } from '../registro-edit.tsx'

/** The member's sex as ticked: "M", "F", or null while neither tile is ticked. */
type Sexo = 'M' | 'F' | null

/** The manager's edit of a member's record, on two tabs; each tab's "Salvar" sends the whole record. */
export function MembroEditScreen({ membro }: { membro: MembroDetalhe }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useRead(MembroController)
  const color = theme.app.colorScheme.onSurface
  // These pieces are shared by both tabs and by `salvar`, so a value typed on one tab is still
  // there when the other one saves.
  const registro = useRegistroEdit(membro, membro.nomemembro, membro.data_nascimento)
  const { fields, foto, pessoal, endereco, alerta } = registro
  // The lazy initializer fixes the prefilled text on the first render. `salvar` needs it unchanged
  // later, to tell an edited phone from one merely reformatted for display.
  const [telefoneInicial] = useState(() => prefillPhone(membro.telefone))
  const email = useTextEditingController(membro.emailmembro ?? '')
  const telefone = useTextEditingController(telefoneInicial)
  const pais = useTextEditingController(membro.pais ?? '')
  const complemento = useTextEditingController(membro.complemento ?? '')
  // Any stored value other than "M" or "F" opens as null, so neither tile is ticked and a save
  // without a choice sends null.
  const [sexo, setSexo] = useState<Sexo>(membro.sexomembro === 'M' || membro.sexomembro === 'F' ? membro.sexomembro : null)
  // Each of these is a value and setter pair held by the hook, so `registro.values()` can include
  // the choice without this screen passing it on.
  const [escolaridade, setEscolaridade] = registro.escolaridade
  const [profissao, setProfissao] = registro.profissao
  const [estado, setEstado] = registro.estado

  // Returns nothing when the checks stop the save; otherwise returns a function with the
  // follow-up. That function is not run here, so the caller decides when the alert appears.
  const salvar = async (from: RegistroEditTab) => {
    const semCelular = fields.celular.text === ''
    if (semCelular) alerta(AlertType.DANGER, 'Celular é um campo obrigatório')
    // Validation runs even when the mobile number is missing, so the alert and the field errors
    // show together. Only the form of the tab being saved is checked: saving from "endereco" does
    // not validate the personal fields.
    const valid = (from === 'pessoal' ? pessoal : endereco).validate()
    if (semCelular || !valid) return
    // The keys after the spread win over equal ones from the hook, so the order matters. The phone
    // goes through `edited` with its opening text as the point of comparison.
    const outcome = await controller.atualizarMembro(membro, {
      ...registro.values(),
      sexo,
      email: email.text,
      telefone: edited(telefone.text, telefoneInicial),
      complemento: complemento.text,
      pais: pais.text,
    })
    // A raised failure gets its alert type from the tab, DANGER on the personal one and ERROR on
    // the address one. Any other refusal goes to `showOutcome`, which is why this test has to come
    // first.
    if (!outcome.ok && outcome.raised) return () => alerta(from === 'pessoal' ? AlertType.DANGER : AlertType.ERROR, outcome.message)
    if (!outcome.ok) return () => void showOutcome(navigator, outcome)
    return registro.alterado('Membro alterado com sucesso!', () => void controller.getMembros(true, ''))
  }

  // The back arrow pops with true, although nothing was saved. The page for new members reads that
  // as the sign to leave its own form as well.
  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop(true)} />}>
      <RegistroEditTabs
        registro={registro}
        label="Editar membro"
        onSave={salvar}
        pessoal={
          <>
            <FotoEditavel preview={foto.preview} stored={membro.fotomembro} onChange={foto.openSheet} label="Foto do membro" />
            <IdentidadeFields fields={fields} color={color} />
            <CheckOptions
              title="Sexo"
              labelA="Masculino"
              labelB="Feminino"
              initialFlag={sexo === null ? null : sexo === 'M'}
              callbackA={() => setSexo('M')}
              callbackB={() => setSexo('F')}
            />
            <EmailField controller={email} color={color} />
            <InputDateController controller={fields.nascimento} color={color} label="Data de nascimento" enabled required />
            <PhoneField controller={telefone} color={color} label="Telefone residêncial" />
            <PhoneField controller={fields.celular} color={color} label="Celular" />
            <EscolaridadeSelect title="Escolaridade" choice={escolaridade} onPick={setEscolaridade} />
            <ProfissaoSelect title="Profissão" choice={profissao} onPick={setProfissao} />
          </>
        }
        endereco={
          <>
            <EstadoSelect title="Selecionar o estado" estado={estado} onPick={setEstado} />
            <EnderecoFields fields={fields} color={color} />
            <TextField controller={complemento} color={color} label="Complemento" />
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <TextField controller={pais} color={color} label="País" />
              <CepField controller={fields.cep} color={color} label="Cep" />
            </Box>
          </>
        }
      />
    </Scaffold>
  )
}
