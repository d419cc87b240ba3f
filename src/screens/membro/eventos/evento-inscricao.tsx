/*
 * Collects an event sign-up and hands it to enviarInscricao. Batch, fee and state are React state
 * set from picker sheets, while typed text lives in controllers created once, so it outlasts
 * re-renders and failed submits. The chosen fee decides how many further participants are shown,
 * validated and sent. Fees are loaded per batch, so a batch must be chosen first, and changing it
 * clears the fee until the new batch is known to offer it. Submitting checks the three choices
 * before the text fields.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { EventosController } from '../../../controllers/membro/eventos-controller.ts'
import type { InscricaoForm } from '../../../controllers/membro/inscricao-body.ts'
import { estadoList, type Estado } from '../../../model/estado-list.ts'
import { NO_TAXA, type LotesEventos, type TaxasEventos } from '../../../model/eventos-records.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { CEP_FORMATTERS, CPF_FORMATTERS, PHONE_FORMATTERS } from '../../../widgets/document-formatters.ts'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { fixedRows, useLoadedSheet } from '../../../widgets/loaded-sheet.tsx'
import { PickerBox, showPickerSheet } from '../../../widgets/picker-sheet.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { enviarInscricao } from './inscricao-submit.tsx'

/**
 * Caps the labels and also sizes the array of participant controllers, so every index that
 * participantesDe yields has a controller.
 */
const MAX_PARTICIPANTES = 4
const SHEET_HEIGHT = 355

const loteLabel = (lote: LotesEventos | null) => (lote ? `${lote.numero_lote ?? ''} º Lote` : '')
/**
 * The amount is shown as the text the server sent, without number formatting, so "50,00" and
 * "50.00" appear just as they are.
 */
const taxaLabel = (taxa: TaxasEventos) => `${taxa.descricao ?? ''} - R$ ${taxa.valor ?? ''}`

/** The labels of the further participants' fields for a fee covering `quantidade` of them (at most four). */
export function participantesDe(quantidade: number | null): { nome: string; cpf: string; cpfObrigatorio: boolean }[] {
  // Null and negative quantities become 0, and 6 becomes 4. Without the upper bound, the page
  // would index past the prepared controllers.
  const count = Math.min(Math.max(quantidade ?? 0, 0), MAX_PARTICIPANTES)
  // A single further participant gets wording without a number, and the CPF is required.
  if (count === 1) return [{ nome: 'Nome do outro participante', cpf: 'CPF do outro participante', cpfObrigatorio: true }]
  // Numbered from 1 for display while the index starts at 0, so the CPF that may stay empty, index
  // 2, is "CPF 3º Participante". A quantity of 3 gives required, required, optional; a fourth
  // would be required again.
  return Array.from({ length: count }, (_, index) => ({
    nome: `Nome ${index + 1}º Participante`,
    cpf: `CPF ${index + 1}º Participante`,
    cpfObrigatorio: index !== 2,
  }))
}

function useFields<K extends string>(keys: readonly K[]): Record<K, TextEditingController> {
  // The lazy initializer builds the controllers on the first render only. Creating them in the
  // render body would replace them, and lose the typed text, on each update. Later changes to the
  // keys are therefore ignored.
  const [fields] = useState(() => Object.fromEntries(keys.map((key) => [key, new TextEditingController()])) as Record<K, TextEditingController>)
  return fields
}

/**
 * "as const" keeps the literal names, so campos.nome is type-checked and a misspelled field does
 * not compile.
 */
const CAMPOS = ['nome', 'cpf', 'celular', 'email', 'endereco', 'bairro', 'cidade', 'numero', 'cep'] as const

/** The sign-up to an event: batch, fee, the participant's data, state and further participants. */
export function EventoInscricao({ codigo }: { codigo: number }) {
  const theme = useTheme()
  const navigator = useNavigator()
  const form = useFormController()
  const [controller] = useState(() => new EventosController())
  const campos = useFields(CAMPOS)
  // All four pairs exist from the start, whatever the fee. Switching to a fee with fewer
  // participants only hides fields; their text is back when a larger fee is chosen.
  const [participantes] = useState(() => Array.from({ length: MAX_PARTICIPANTES }, () => ({ nome: new TextEditingController(), cpf: new TextEditingController() })))
  const [lote, setLote] = useState<LotesEventos | null>(null)
  // NO_TAXA takes the place of null here: a codigo of 0 means that no fee is chosen, and the
  // checks below test for that.
  const [taxa, setTaxa] = useState<TaxasEventos>(NO_TAXA)
  const [estado, setEstado] = useState<Estado | null>(null)
  const lotesSheet = useLoadedSheet()
  const taxasSheet = useLoadedSheet()
  const color = theme.app.colorScheme.onSurface
  // Derived on every render from the chosen fee, so fields, validation and the submitted list
  // share one source. With no fee or a fee for one person it is meant to be empty.
  const shown = participantesDe(taxa.quantidade)

  // Loads the batches on each tap, marks the current one by id and then shows the sheet with the
  // rows.
  const escolherLote = () =>
    lotesSheet.open(
      async () => (await controller.getLotes(codigo)).map((item) => ({ label: loteLabel(item), value: item, chosen: lote !== null && item.id === lote.id })),
      (rows) =>
        void showPickerSheet(navigator, { title: 'Selecione um lote abaixo:', rows, height: SHEET_HEIGHT, dots: true }).then((picked) => {
          // Closing the sheet without a choice, or picking the same batch again, changes nothing
          // and so keeps the chosen fee.
          if (picked && picked.id !== lote?.id) void trocarLote(picked)
        }),
    )

  // A fee belongs to its batch: one the new batch does not offer would be refused by the server.
  const trocarLote = async (novo: LotesEventos) => {
    setLote(novo)
    // With no fee chosen there is nothing to carry over, so the request for the new batch's fees
    // is skipped.
    if (taxa.codigo === 0) return
    const chosen = taxa.codigo
    // Cleared before the request starts, so submitting while it runs stops at "Selecione uma Taxa"
    // and does not send the old fee with the new batch.
    setTaxa(NO_TAXA)
    // A failed request counts as an empty offer: no error is shown, the fee stays cleared and the
    // user picks again.
    const taxas = await new EventosController().getTaxas(novo.id ?? 0).catch(() => [])
    // Matched by codigo, and the record put back is the one from the new batch's list, so its
    // amount and quantity are current for that batch.
    const offered = taxas.find((item) => item.codigo === chosen)
    // A fee picked meanwhile stays.
    if (offered) setTaxa((now) => (now.codigo === 0 ? offered : now))
  }

  const escolherTaxa = () => {
    // Fees are requested by batch id, so without a batch the tap does nothing: no request and no
    // sheet.
    if (!lote) return
    const loteId = lote.id ?? 0
    return taxasSheet.open(
      async () => (await new EventosController().getTaxas(loteId)).map((item) => ({ label: taxaLabel(item), value: item, chosen: item.codigo === taxa.codigo })),
      (rows) => void showPickerSheet(navigator, { title: 'Selecione uma taxa abaixo:', rows, height: SHEET_HEIGHT, dots: true }).then((picked) => picked && setTaxa(picked)),
    )
  }

  const escolherEstado = async () => {
    // The states come from a constant list and need no loading, hence fixedRows instead of a
    // loaded sheet. The current one is recognised by its est_sigla.
    const rows = fixedRows(estadoList.map((item) => ({ label: item.est_nome, value: item, chosen: item.est_sigla === estado?.est_sigla })))
    const picked = await showPickerSheet(navigator, { title: 'Selecionar estado', rows, height: 300 })
    if (picked) setEstado(picked)
  }

  // The callback pops one entry, which closes the alert and leaves the form beneath it untouched.
  const danger = (message: string) => mensagemAlerta(navigator, AlertType.DANGER, message, () => navigator.pop())

  const inscrever = async () => {
    // The order decides which message appears: with nothing chosen, only the batch is reported.
    // These returns come before form.validate, so no field is marked until all three choices are
    // made.
    if (!lote) return void danger('Selecione um Lote')
    if (taxa.codigo === 0) return void danger('Selecione uma Taxa')
    if (!estado) return void danger('Selecione um Estado')
    if (!form.validate()) return
    // Reads the controllers at the moment of submitting. CPF, phone and CEP therefore go out with
    // their mask punctuation, and "Número" may be an empty string.
    const valores: InscricaoForm = {
      evento: codigo,
      lote,
      taxa,
      estado,
      nome: campos.nome.text,
      cpf: campos.cpf.text,
      celular: campos.celular.text,
      email: campos.email.text,
      endereco: campos.endereco.text,
      bairro: campos.bairro.text,
      cidade: campos.cidade.text,
      numero: campos.numero.text,
      cep: campos.cep.text,
      participantes: shown.map((_, index) => ({ nome: participantes[index].nome.text, cpf: participantes[index].cpf.text })),
    }
    // Awaited so that the promise given to the button settles only once the submit has finished.
    await enviarInscricao({ navigator, controller, form: valores })
  }

  // The participant rows are keyed by label, so going from a fee for one to a fee for three
  // replaces the first row. Its text survives because it lives in participantes[0], not in the
  // input. "Número" switches its validator off, and a further CPF follows cpfObrigatorio.
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      <Form controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px', pb: '40px' }}>
          <TitleTextWidget text="Inscrição em eventos" />
          <PickerBox label="Lote" value={loteLabel(lote)} busy={lotesSheet.busy} onTap={() => void escolherLote()} />
          <PickerBox label="Taxa" value={taxa.codigo === 0 ? '' : taxaLabel(taxa)} busy={taxasSheet.busy} onTap={() => void escolherTaxa()} />
          <TitleTextWidget text="Dados do participante" />
          <SimpleInputController controller={campos.nome} color={color} labelText="Nome" textInputType="name" maxLines={1} />
          <SimpleInputController controller={campos.cpf} color={color} labelText="CPF" textInputType="number" inputFormatters={CPF_FORMATTERS} maxLines={1} />
          <SimpleInputController controller={campos.celular} color={color} labelText="Celular" textInputType="number" inputFormatters={PHONE_FORMATTERS} maxLines={1} validatorPhone />
          <SimpleInputController controller={campos.email} color={color} labelText="E-mail" textInputType="email" maxLines={1} validatorEmail />
          <PickerBox label="Selecionar o estado" value={estado?.est_nome ?? ''} onTap={() => void escolherEstado()} />
          <SimpleInputController controller={campos.endereco} color={color} labelText="Endereço" textInputType="text" maxLines={1} />
          <SimpleInputController controller={campos.bairro} color={color} labelText="Bairro" textInputType="text" maxLines={1} />
          <SimpleInputController controller={campos.cidade} color={color} labelText="Cidade" textInputType="text" maxLines={1} />
          <Box sx={{ display: 'flex', gap: '15px' }}>
            <SimpleInputController controller={campos.numero} color={color} labelText="Número" textInputType="text" maxLines={1} validator={false} />
            <SimpleInputController controller={campos.cep} color={color} labelText="Cep" textInputType="number" inputFormatters={CEP_FORMATTERS} maxLines={1} />
          </Box>
          {shown.length > 0 && (
            <>
              <TitleTextWidget text="Dados de demais participantes" />
              {shown.map((labels, index) => (
                <Box key={labels.nome} sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
                  <SimpleInputController controller={participantes[index].nome} color={color} labelText={labels.nome} textInputType="name" maxLines={1} />
                  <SimpleInputController controller={participantes[index].cpf} color={color} labelText={labels.cpf} textInputType="number" inputFormatters={CPF_FORMATTERS} maxLines={1} validator={labels.cpfObrigatorio} />
                </Box>
              ))}
            </>
          )}
          <ProgressButtom text="Se inscrever" onPressed={inscrever} />
        </Box>
      </Form>
    </Scaffold>
  )
}
