/*
 * Takes the payment of an event sign-up by PIX, boleto or card, as the payment's type decides. The
 * payer fields and the card fields share one form, so each submit validates all the fields on show
 * before the controller is called. PIX and boleto first show the fee, then swap the payer block
 * for the code that the controller returned; the card way asks for an instalment and pays at once.
 * A failed request only opens an alert and leaves the typed data in place, while a finished
 * payment leads to the home base.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { EventosController } from '../../../controllers/membro/eventos-controller.ts'
import type { Pagante, PagamentoEvento } from '../../../controllers/membro/pagamento-evento.ts'
import { Formatters } from '../../../model/formatters.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useNavigator } from '../../../platform/navigator/context.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { openHomeBase } from '../../../platform/navigator/home-base.ts'
import { Barcode128 } from '../../../widgets/barcode-128.tsx'
import { CardFields, useCartaoCampos, type CartaoCampos } from '../../../widgets/card-fields.tsx'
import { CopyBox } from '../../../widgets/copy-box.tsx'
import { emptyContent } from '../../../widgets/empty-content.tsx'
import { Form, useFormController } from '../../../widgets/form.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { showOutcome } from '../../../widgets/outcome-alert.ts'
import { PayerFields, type PayerControllers } from '../../../widgets/payer-fields.tsx'
import { AccentLink, CentredText } from '../../../widgets/payment-texts.tsx'
import { fixedRows } from '../../../widgets/loaded-sheet.tsx'
import { PickerBox, showPickerSheet } from '../../../widgets/picker-sheet.tsx'
import { PixQrCode } from '../../../widgets/pix-qr-code.tsx'
import { ProgressButtom } from '../../../widgets/progress-buttom.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TextWidget, TitleTextWidget } from '../../../widgets/text-widgets.tsx'

const CONFIRMACAO = 'Quando seu banco confirmar o pagamento, vamos te notificar.'
const TAXA_TEXTO = 'O sistema financeiro responsável pelo pagamento cobra uma taxa de acordo com meio de pagamento escolhido:'

/**
 * Numbers go to the formatter as text: 52.5 becomes "52.5" and comes back as "R$ 52,50".
 */
const money = (value: number) => Formatters.formatCurrencyPTBR(String(value))

/**
 * Serves as the page's padding and, negated, as the margin of the button rows; both have to use
 * the same number for those rows to reach the screen's edges.
 */
const PAGE_PADDING = 15
/** "Continuar" and "Pagar" span the screen less 20 on each side: their row reaches past the page's padding to its edges. */
const EDGE_TO_EDGE = { mx: `-${PAGE_PADDING}px` } as const

/** One entry of the instalment choice. */
export interface Parcela {
  /**
   * The count sent to the controller; the label beside it is only for display and for marking the
   * chosen row.
   */
  numeroParcela: number
  valorParcela: string
}

/** 1 up to `parcelas` instalments of `valorComTaxa`, labelled "2 X de R$ 50,00". */
export function parcelasDe(parcelas: number, valorComTaxa: number): Parcela[] {
  // A plain division without interest, rounded only in the label: 100 in three parts reads "3 X de
  // R$ 33,33", although three times that is 99,99. Zero or a negative count gives an empty list.
  return Array.from({ length: Math.max(parcelas, 0) }, (_, index) => ({
    numeroParcela: index + 1,
    valorParcela: `${index + 1} X de ${money(valorComTaxa / (index + 1))}`,
  }))
}

/** The page on which a sign-up is paid, by PIX, boleto or card. */
export function EventoPagamento({ pagamento }: { pagamento?: PagamentoEvento }) {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      {pagamento ? <Pagamento pagamento={pagamento} /> : emptyContent('Nenhum pagamento em andamento.', 120)}
    </Scaffold>
  )
}

/**
 * Fills the fields from the payment at mount. Later edits stay in these controllers and are not
 * written back to `pagamento`.
 */
function usePayer(pagamento: PagamentoEvento): PayerControllers {
  // Kept in state so that the same controllers survive each render; new ones would throw away what
  // the payer has typed.
  const [fields] = useState(() => ({
    nome: new TextEditingController(pagamento.nome),
    cpf: new TextEditingController(pagamento.cpf),
    celular: new TextEditingController(pagamento.celular),
    email: new TextEditingController(pagamento.email),
  }))
  return fields
}

/**
 * Reads the fields at the moment of the call, so a request carries the payer's latest edits.
 */
const paganteDe = (fields: PayerControllers): Pagante => ({ nome: fields.nome.text, cpf: fields.cpf.text, celular: fields.celular.text, email: fields.email.text })

function Pagamento({ pagamento }: { pagamento: PagamentoEvento }) {
  const navigator = useNavigator()
  const controller = useRead(EventosController)
  const form = useFormController()
  const payer = usePayer(pagamento)
  // Hooks must run on every render, so the card fields are created for PIX and boleto too, where
  // nothing draws them.
  const campos = useCartaoCampos()
  // Empty until a code arrives. The presence of a code is the switch from the charge view to the
  // code view, with no separate step to keep in line with it.
  const [codigo, setCodigo] = useState<{ pix?: string; boleto?: string }>({})
  const payerHidden = codigo.pix !== undefined || codigo.boleto !== undefined

  const pedirPix = async () => {
    // Returning here sends nothing; the messages appear at the fields that failed.
    if (!form.validate()) return
    const pix = await controller.pix(pagamento, paganteDe(payer))
    // Runs after success and failure alike. The answer is already held in `pix`, so the lines
    // below don't depend on what the controller still keeps.
    controller.limparTransacoes()
    // Only a success sets the code. After a failure the state stays empty, so the payer block and
    // "Continuar" remain for another try.
    if (pix.ok) setCodigo({ pix: pix.value })
    else void showOutcome(navigator, pix)
  }

  const pedirBoleto = async () => {
    if (!form.validate()) return
    // Follows the same order as the PIX request: validate, ask, clear the controller, then show
    // the line or the alert.
    const boleto = await controller.boleto(pagamento, paganteDe(payer))
    controller.limparTransacoes()
    if (boleto.ok) setCodigo({ boleto: boleto.value })
    else void showOutcome(navigator, boleto)
  }

  return (
    <Form controller={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: `${PAGE_PADDING}px`, pb: '40px' }}>
        {!payerHidden && (
          <>
            <TitleTextWidget text="Dados do pagante" />
            <PayerFields fields={payer} />
          </>
        )}
        {pagamento.tipoPagamento === 'P' &&
          (codigo.pix === undefined ? <Cobranca label="PIX: " pagamento={pagamento} onContinuar={pedirPix} /> : <PixPago code={codigo.pix} />)}
        {pagamento.tipoPagamento === 'B' &&
          (codigo.boleto === undefined ? <Cobranca label="Boleto: " pagamento={pagamento} onContinuar={pedirBoleto} /> : <BoletoPago line={codigo.boleto} />)}
        {pagamento.tipoPagamento === 'C' && <CartaoSection pagamento={pagamento} payer={payer} campos={campos} validate={() => form.validate()} />}
      </Box>
    </Form>
  )
}

/**
 * While the alert is open it is the top route, so pop closes it and leaves the payment page as it
 * was.
 */
function alerta(navigator: Navigator, type: AlertType, message: string) {
  return mensagemAlerta(navigator, type, message, () => navigator.pop())
}

/** The confirmation of a paid code: its "Ok" opens the home base in place of every page. */
function confirmar(navigator: Navigator) {
  return mensagemAlerta(navigator, AlertType.SUCCESS, CONFIRMACAO, () => void openHomeBase(navigator, false))
}

/**
 * Serves PIX and boleto alike, with a line such as "PIX: R$ 50,00 + R$ 2,50 (taxa) = R$ 52,50".
 * The total is read from the payment and not added up here.
 */
function Cobranca({ label, pagamento, onContinuar }: { label: string; pagamento: PagamentoEvento; onContinuar: () => Promise<void> }) {
  const theme = useTheme()
  return (
    <>
      <Box component="section" aria-label="Taxa do pagamento" sx={{ p: '15px', borderRadius: '10px', bgcolor: theme.app.colorScheme.surface, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box component="p" sx={{ m: 0, textAlign: 'justify', color: theme.app.colorScheme.onSurface }}>
          {TAXA_TEXTO}
        </Box>
        <Box component="p" sx={{ m: 0, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
          {`${label}${money(pagamento.valorEvento)} + ${money(pagamento.valorTaxa)} (taxa) = ${money(pagamento.valorComTaxa)}`}
        </Box>
      </Box>
      <Box sx={EDGE_TO_EDGE}>
        <ProgressButtom text="Continuar" onPressed={onContinuar} />
      </Box>
    </>
  )
}

/**
 * The tap makes no request and checks no payment: it opens the confirmation, which says that the
 * bank's answer is still to come.
 */
function JaPaguei({ text }: { text: string }) {
  const navigator = useNavigator()
  return <AccentLink text={text} onTap={() => void confirmar(navigator)} />
}

/**
 * The picture and the copy box get the same string, so scanning and pasting lead to the same
 * charge.
 */
function PixPago({ code }: { code: string }) {
  return (
    <>
      <CentredText accent>Abra seu internet banking e escaneie o QR code com a câmera do seu celular para realizar o pagamento</CentredText>
      <PixQrCode code={code} size={200} />
      <CentredText>ou, se preferir, copie e cole a chave aleatória.</CentredText>
      <CopyBox label="Pix Copia e Cola" text={code} copied="Copiado" copiedAt="top" />
      <JaPaguei text="Já realizei o pagamento via Pix" />
    </>
  )
}

/**
 * The bar code is drawn from the very line that the copy box puts on the clipboard.
 */
function BoletoPago({ line }: { line: string }) {
  return (
    <>
      <TitleTextWidget text="BOLETO" />
      <CentredText accent>Abra seu Internet Banking e escaneie o código de barras para realizar o pagamento</CentredText>
      <Barcode128 value={line} />
      <CentredText>Ou se preferir, copie o código de barras e cole em seu Internet Banking</CentredText>
      <CopyBox label="Copiar código de barras" text={line} copied="Código de barras copiado com sucesso" copiedAt="bottom" />
      <JaPaguei text="Já realizei o pagamento do boleto" />
    </>
  )
}

interface CartaoSectionProps {
  pagamento: PagamentoEvento
  payer: PayerControllers
  campos: CartaoCampos
  /**
   * Passed in because the form belongs to the parent: one call checks the payer fields and the
   * card fields together.
   */
  validate: () => boolean
}

function CartaoSection({ pagamento, payer, campos, validate }: CartaoSectionProps) {
  const navigator = useNavigator()
  const controller = useRead(EventosController)
  // Computed once at mount. A missing count is taken as 0, which leaves the picker without rows,
  // and then no payment can pass the instalment check.
  const [parcelas] = useState(() => parcelasDe(pagamento.parcelas ?? 0, pagamento.valorComTaxa))
  // Null means no choice yet; the picker box then shows an empty value.
  const [escolhida, setEscolhida] = useState<Parcela | null>(null)

  const escolher = async () => {
    // The current row is marked by comparing labels, which are unique because each one starts with
    // its own instalment number.
    const picked = await showPickerSheet(navigator, {
      title: 'Selecione a parcela:',
      rows: fixedRows(parcelas.map((parcela) => ({ label: parcela.valorParcela, value: parcela, chosen: parcela.valorParcela === escolhida?.valorParcela }))),
      height: 300,
    })
    // Closing the sheet without a pick keeps the earlier choice.
    if (picked) setEscolhida(picked)
  }

  const pagar = async () => {
    if (!validate()) return
    // Comes after the field checks, so the alert appears only once every field is valid.
    if (!escolhida) return void alerta(navigator, AlertType.DANGER, 'Selecione uma parcela')
    const pagamentoCartao = await controller.cartaocredito(pagamento, paganteDe(payer), campos.dados(), escolhida.numeroParcela)
    // Leaves before the clearing below, so a refused card keeps its fields and the chosen
    // instalment for another attempt.
    if (!pagamentoCartao.ok) return void showOutcome(navigator, pagamentoCartao)
    // Clears the card data as soon as the payment has gone through, without waiting for the payer
    // to press "Ok" in the alert.
    campos.limpar()
    setEscolhida(null)
    void mensagemAlerta(navigator, AlertType.SUCCESS, 'Pagamento realizado com sucesso!', () => void openHomeBase(navigator, false))
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <TitleTextWidget text="Detalhes do cartão" />
      <CardFields campos={campos} titularLabel="Nome" />
      <TextWidget text="Selecione as parcelas:" />
      <PickerBox name="Parcelas" value={escolhida?.valorParcela ?? ''} onTap={() => void escolher()} />
      <Box sx={EDGE_TO_EDGE}>
        <ProgressButtom text="Pagar" onPressed={pagar} />
      </Box>
    </Box>
  )
}
