/*
 * Shows the sheet of one cell meeting in two tabs, a list of people with four switches each and a
 * form for the lesson. On opening, it has the controller read the sheet and then copies the lesson
 * into the text fields; the people are instead taken from the controller's held sheet on each
 * render. A switch sends its change to the controller at once, while the lesson is sent only when
 * the button is pressed and the form validates. Both kinds of save report through `saved`.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppColorLight } from '../../../../assets/styles/app-colors.ts'
import { FrequenciaEbdController, type SheetKey } from '../../../../controllers/gestor/frequencia-ebd-controller.ts'
import { alternarMarca, marcado, type Marca } from '../../../../controllers/gestor/sheet-changes.ts'
import { Formatters } from '../../../../model/formatters.ts'
import type { Componentes, Licao } from '../../../../model/componentes-model.ts'
import { useWatch } from '../../../../platform/controller-tree.tsx'
import { showMessage } from '../../../../platform/messenger.tsx'
import { useNavigator, useOnOpen } from '../../../../platform/navigator/context.ts'
import { failureText, type Outcome } from '../../../../platform/outcome.ts'
import { emptyContent } from '../../../../widgets/empty-content.tsx'
import { Form, useFormController } from '../../../../widgets/form.tsx'
import { InputDateController } from '../../../../widgets/input-date-controller.tsx'
import { LabeledSwitch } from '../../../../widgets/labeled-switch.tsx'
import { MyTabs } from '../../../../widgets/my-tabs.ts'
import { PriceInputController } from '../../../../widgets/price-input-controller.tsx'
import { ProgressButtom } from '../../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../../widgets/simple-input-controller.tsx'
import { TabPages } from '../../../../widgets/tab-pages.tsx'
import { useTextEditingController, type TextEditingController } from '../../../../widgets/text-editing-controller.ts'
import { FieldColumn } from '../../cadastro-fields.tsx'

const TABS = [new MyTabs('Presença'), new MyTabs('Lição')]
/**
 * One entry per switch, in the order they stand in a row. `name` is joined with the person's name
 * ("Discipulado: Ana"), which tells apart switches that share a caption across rows.
 */
const MARCAS: readonly { marca: Marca; caption: string; name: string }[] = [
  { marca: 'presenca', caption: 'Célula', name: 'Célula' },
  { marca: 'discipulado', caption: 'Disc', name: 'Discipulado' },
  { marca: 'evangelismo', caption: 'Evangeli...', name: 'Evangelismo' },
  { marca: 'culto', caption: 'Culto', name: 'Culto' },
]
/** Added to a refusal that put the sheet back as the server holds it. */
const FOLHA_DO_SERVIDOR = 'A folha mostra agora o que está salvo no servidor.'
/**
 * Two decimals at least and at most: 5 becomes "5,00" and 1234.567 is rounded to "1.234,57".
 */
const money = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** Says how a save went; an ended session says nothing, the login page being in place. */
function saved(outcome: Outcome): void {
  if (!outcome.ok && outcome.expired) return
  showMessage({
    position: 'top',
    text: outcome.ok ? 'Atualizado com sucesso!' : outcome.message,
    duration: 3000,
    background: outcome.ok ? AppColorLight.lightCardColor : AppColorLight.redAccentColor,
    color: AppColorLight.pureWhite,
  })
}

/** A stored offering ("1234.56") as the field shows it ("1.234,56"). */
function ofertaTexto(oferta: string | null): string {
  // The blank test is needed beside the NaN one because `Number('')` is 0, which would show a
  // missing offering as "0,00". Text that is not a plain number gives an empty field too.
  if (oferta === null || oferta.trim() === '' || Number.isNaN(Number(oferta))) return ''
  return money.format(Number(oferta))
}

/**
 * Turns a date the formatter throws on into an empty field. Without the catch, `preencher` would
 * stop at its first line and leave the other six fields unfilled.
 */
function dataTexto(data: string | null): string {
  try {
    return Formatters.formatDateString(data)
  } catch {
    return ''
  }
}

interface LicaoFields {
  data: TextEditingController
  licao: TextEditingController
  ministrante: TextEditingController
  acontecimento: TextEditingController
  desafios: TextEditingController
  pedido: TextEditingController
  ofertas: TextEditingController
}

/** One cell meeting sheet: each person's four marks, saved whole on every change, and the lesson report. */
export function FrequenciaEbdList(key: SheetKey) {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(FrequenciaEbdController)
  const [tab, setTab] = useState(0)
  const form = useFormController()
  // These are hook calls, so they must run in the same order on each render; none may be moved
  // behind a condition or an early return.
  const fields: LicaoFields = {
    data: useTextEditingController(),
    licao: useTextEditingController(),
    ministrante: useTextEditingController(),
    acontecimento: useTextEditingController(),
    desafios: useTextEditingController(),
    pedido: useTextEditingController(),
    ofertas: useTextEditingController(),
  }
  // The offering as loaded: sent back as it was while the field still shows it.
  const ofertaCarregada = useRef<{ text: string; value: string | null }>({ text: '', value: null })

  // Overwrites all seven fields, with an empty text where the lesson or one of its values is
  // missing. Whatever was typed before is lost, so it is called only after the opening read.
  const preencher = (licao: Licao | null | undefined) => {
    fields.data.setText(dataTexto(licao?.data ?? null))
    fields.licao.setText(licao?.licao ?? '')
    fields.ministrante.setText(licao?.quem_ministrou ?? '')
    fields.acontecimento.setText(licao?.acontecimentos ?? '')
    fields.desafios.setText(licao?.desafios ?? '')
    fields.pedido.setText(licao?.pedidosoracao ?? '')
    // Set before the field, which takes its text from here. A stored "1234.5" is kept as text
    // "1.234,50" and value "1234.5"; `atualizarGrade` passes the pair along with the field's
    // current text, so the controller can compare the two. Being a ref, it changes without a
    // render.
    ofertaCarregada.current = { text: ofertaTexto(licao?.oferta ?? null), value: licao?.oferta ?? null }
    fields.ofertas.setText(ofertaCarregada.current.text)
  }

  // `finally` comes after `catch`, so the fields are filled even when the read fails, from
  // whatever sheet the controller still holds, or left empty if it holds none. `folha(key)` is
  // called inside the callback so that it gives the sheet as it stands after the read.
  useOnOpen(() => {
    void controller
      .getComponentes(key.mesano, key.celula, key.semana)
      .catch((error: unknown) => console.warn('Sheet not read again:', failureText(error)))
      .finally(() => preencher(controller.folha(key)?.licao))
  })

  // Sets no local state: the switch's position is what `marcado` finds in the row when the page
  // renders. The controller receives a change built from the person's code and the mark, not an
  // edited copy of the row.
  const alternar = (row: Componentes, marca: Marca) => {
    // The code is what names the person in a change, so a tap on a row without one does nothing.
    if (row.codigo === null) return
    void controller.alterar(key, alternarMarca(row.codigo, marca)).then((outcome) => {
      // With no later save on its way, a refusal has put back the server's sheet: the message says so.
      saved(outcome.ok || controller.salvando(key) ? outcome : { ...outcome, message: `${outcome.message} ${FOLHA_DO_SERVIDOR}` })
    })
  }

  // Resolves to a function that pops the page after a successful save, and to undefined otherwise.
  // That function is the result `ProgressButtom` gets from its press handler, so the pop is not
  // run here.
  const atualizarGrade = async () => {
    // An invalid form ends the press before anything is sent, and no message is shown from here.
    if (!form.validate()) return
    const outcome = await controller.salvarLicao(key, {
      data: fields.data.text,
      licao: fields.licao.text,
      ministrante: fields.ministrante.text,
      acontecimento: fields.acontecimento.text,
      desafios: fields.desafios.text,
      pedido: fields.pedido.text,
      oferta: fields.ofertas.text,
      ofertaCarregada: ofertaCarregada.current,
    })
    // Runs for success and failure alike; after a failure the page stays open with the typed texts
    // still in the fields.
    saved(outcome)
    if (outcome.ok) return () => navigator.pop()
  }

  // A sheet that is not held counts as one without people, so the first tab shows the "Nenhum
  // registro encontrado." notice in both cases.
  const componentes = controller.folha(key)?.componentes ?? []
  const color = theme.app.colorScheme.onSurface
  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and React would remount the input and lose its focus while the user
  // types.
  const text = (field: TextEditingController, label: string) => <SimpleInputController controller={field} color={color} labelText={label} textInputType="text" maxLines={1} validator={false} />
  return (
    <Scaffold scrollable={false} appBar={<SimpleAppBar title="Frequência de célula" centerTitle onLeadingPressed={() => navigator.pop()} />}>
      <TabPages
        tabs={TABS}
        current={tab}
        onChange={setTab}
        label="Frequência de célula"
        pages={[
          componentes.length === 0 ? (
            emptyContent('Nenhum registro encontrado.', 120)
          ) : (
            <Box key="presenca" component="ul" aria-label="Componentes" sx={{ listStyle: 'none', m: 0, p: 1 }}>
              {componentes.map((row, index) => (
                <Box component="li" key={row.codigo ?? `#${index}`} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 1, borderBottom: `1px solid ${AppColorLight.cardVideoColorSecundary}` }}>
                  <Box component="span" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>
                    {row.nome}
                  </Box>
                  {MARCAS.map(({ marca, caption, name }) => (
                    <LabeledSwitch key={marca} caption={caption} name={`${name}: ${row.nome ?? ''}`} checked={marcado(row, marca)} onChange={() => alternar(row, marca)} />
                  ))}
                </Box>
              ))}
            </Box>
          ),
          <Form key="licao" controller={form}>
            <FieldColumn>
              <InputDateController controller={fields.data} color={color} label="Data" prefixIcon={<CalendarMonthIcon />} enabled required />
              {text(fields.licao, 'Lição')}
              {text(fields.ministrante, 'Ministrante')}
              {text(fields.acontecimento, 'Acontecimento')}
              {text(fields.desafios, 'Desafios')}
              {text(fields.pedido, 'Pedido de oração')}
              <PriceInputController controller={fields.ofertas} label="Ofertas" required={false} />
              <ProgressButtom text="Atualizar Grade" onPressed={atualizarGrade} />
            </FieldColumn>
          </Form>,
        ]}
      />
    </Scaffold>
  )
}
