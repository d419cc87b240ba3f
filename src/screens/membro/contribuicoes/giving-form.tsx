import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import type { Contribuicao, TipoContribuicao } from '../../../controllers/membro/cobranca-body.ts'
import { ContribuicoesController } from '../../../controllers/membro/contribuicoes-controller.ts'
import { PerfilController } from '../../../controllers/membro/perfil-controller.ts'
import { Formatters } from '../../../model/formatters.ts'
import type { CommonModel } from '../../../model/common-model.ts'
import { useRead } from '../../../platform/controller-tree.tsx'
import { useOpenLoad } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { CheckOptions } from '../../../widgets/check-options.tsx'
import { CPF_FORMATTERS, PHONE_FORMATTERS } from '../../../widgets/document-formatters.ts'
import { Form, type FormController } from '../../../widgets/form.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { AlertType, mensagemAlerta } from '../../../widgets/mensagem-alerta.tsx'
import { PriceInputController } from '../../../widgets/price-input-controller.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TextEditingController } from '../../../widgets/text-editing-controller.ts'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { ZoInputController } from '../../../widgets/zo-input-controller.tsx'

/** The payer and amount fields of a giving form. */
export interface GivingFields {
  nome: TextEditingController
  cpf: TextEditingController
  celular: TextEditingController
  email: TextEditingController
  valor: TextEditingController
}

/** The gift as the form holds it. */
export function contribuicaoDe(fields: GivingFields, tipo: TipoContribuicao): Contribuicao {
  return { nome: fields.nome.text, cpf: fields.cpf.text, celular: fields.celular.text, email: fields.email.text, valor: fields.valor.text, tipo }
}

/** A profile's mobile number as the phone field shows it: longer than 15 characters, cut to "(xx) xxxxx-xxxx". */
export function celularDoPerfil(celular: string | null): string {
  if (celular === null) return ''
  if (celular.length > 15) return `(${celular.slice(0, 2)}) ${celular.slice(2, 7)}-${celular.slice(7, 11)}`
  return Formatters.formatPHONEBR(celular)
}

/** The giving form's fields, filled from the member's profile once it arrives; `loading` until then. */
export function useGivingFields(): { loading: boolean; fields: GivingFields } {
  const perfil = useRead(PerfilController)
  const [fields] = useState<GivingFields>(() => ({
    nome: new TextEditingController(),
    cpf: new TextEditingController(),
    celular: new TextEditingController(),
    email: new TextEditingController(),
    valor: new TextEditingController(),
  }))
  const { load } = useOpenLoad(async () => {
    const profile = await perfil.getPerfilInfoData().catch((error: unknown) => {
      console.warn('Profile not loaded:', error instanceof Error ? error.message : error)
      return perfil.perfil
    })
    fields.nome.setText(profile.nome ?? '')
    fields.email.setText(profile.email ?? '')
    fields.cpf.setText(profile.cpf ?? '')
    fields.celular.setText(celularDoPerfil(profile.celular))
  })
  return { loading: load.status === 'loading', fields }
}

/** The giving account chosen by "Dízimo" or "Oferta"; `initial` picks the first tithe account at once. */
export function useKindOfGift(initial: 'nenhuma' | 'dizimo') {
  const controller = useRead(ContribuicoesController)
  const firstOf = (letter: 'd' | 'o') => controller.contaList.find((conta) => conta.tipo === letter)
  const [conta, setConta] = useState<CommonModel | null>(() => (initial === 'dizimo' ? (firstOf('d') ?? null) : null))
  const choose = (letter: 'd' | 'o') => {
    const found = firstOf(letter)
    if (found) setConta(found)
  }
  const tipo: TipoContribuicao = conta?.tipo === 'o' ? 'O' : 'D'
  return { tipo, choose }
}

/** "Selecione o tipo de contribuição": "Dízimo" ticked at first, or "Oferta". */
export function KindOptions({ choose }: { choose: (letter: 'd' | 'o') => void }) {
  return <CheckOptions title="Selecione o tipo de contribuição" labelA="Dízimo" labelB="Oferta" initialFlag callbackA={() => choose('d')} callbackB={() => choose('o')} />
}

/** "Nome", "CPF", "Celular" and "E-mail": the name and CPF required, the phone and e-mail checked when typed. */
export function GivingPayerFields({ fields }: { fields: GivingFields }) {
  const theme = useTheme()
  const color = theme.app.colorScheme.onSurface
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <ZoInputController controller={fields.nome} cursorColor={color} labelStyle={{}} label="Nome" padding={0} textStyle={{}} />
      <SimpleInputController controller={fields.cpf} color={color} labelText="CPF" textInputType="number" inputFormatters={CPF_FORMATTERS} maxLines={1} />
      <SimpleInputController controller={fields.celular} color={color} labelText="Celular" textInputType="number" inputFormatters={PHONE_FORMATTERS} maxLines={1} validator={false} validatorPhone />
      <SimpleInputController controller={fields.email} color={color} labelText="E-mail" textInputType="email" maxLines={1} validator={false} validatorEmail />
    </Box>
  )
}

/** The amount field, "R$ Valor". */
export function ValorField({ fields }: { fields: GivingFields }) {
  return <PriceInputController controller={fields.valor} label="R$ Valor" required />
}

/** The minimum's check: true when the amount reaches `minimo` (the bound itself passes); otherwise the dialog. */
export function atingeMinimo(navigator: Navigator, valor: string, minimo: number): boolean {
  if (Formatters.converterMoedaParaDouble(valor) >= minimo) return true
  void mensagemAlerta(navigator, AlertType.DANGER, `O valor minímo deve ser ${Formatters.formatCurrencyPTBR(String(minimo)).replace(/\u00a0/g, ' ')}`, () => navigator.pop())
  return false
}

/** A giving page: the spinner while the payer's profile loads, then the title over the form's contents. */
export function GivingPage({ title, loading, form, children }: { title: string; loading: boolean; form: FormController; children: ReactNode }) {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold appBar={<SimpleAppBar bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary}>
      {loading ? (
        loadCircularState()
      ) : (
        <Form controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px', pb: '40px' }}>
            <TitleTextWidget text={title} />
            {children}
          </Box>
        </Form>
      )}
    </Scaffold>
  )
}
