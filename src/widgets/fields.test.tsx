/*
 * Drives the input widgets in a rendered page with simulated typing and clicks, and checks what
 * they show, which message validation gives and what reaches the text controller. Most cases hand
 * FormWith a function that builds a field; FormWith makes the text controller, passes it to that
 * function and puts the field in a form with a button that validates. The mask and money cases
 * read the field's value after typing, while the validation table goes through validationOf, which
 * types, clicks and reads both the message and the form's verdict. The password and text
 * controller cases render their widgets without a form, because they need shared state or a
 * controller the test itself holds.
 */
import { act, screen } from '@testing-library/react'
import { useState, type ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { Form, useFormController } from './form.tsx'
import { lengthLimiting } from './formatters/text-editing-value.ts'
import { InputDateController } from './input-date-controller.tsx'
import { InputDateYear } from './input-date-year.tsx'
import { InputPassController } from './input-pass-controller.tsx'
import { MultilineInputController } from './multiline-input-controller.tsx'
import { PriceInputController } from './price-input-controller.tsx'
import { SimpleInputController } from './simple-input-controller.tsx'
import { TextEditingController, useTextEditingController } from './text-editing-controller.ts'
import { TypeInput, ZoInputController } from './zo-input-controller.tsx'

/**
 * Passed wherever a widget asks for a colour; no expectation looks at it.
 */
const COLOR = '#F8F2F2'

/** A form with one field and a "Validar" button that runs the form's checks. */
function FormWith({ field }: { field: (controller: TextEditingController) => ReactNode }) {
  // The controller is kept in state, so the render that setResult causes still validates the same
  // registered field.
  const form = useFormController()
  const controller = useTextEditingController()
  // Stays empty until the button is clicked, so a test that reads "válido" or "inválido" knows the
  // check really ran. The output element has the implicit role "status", which is how validationOf
  // finds it.
  const [result, setResult] = useState('')
  return (
    <Form controller={form}>
      {field(controller)}
      <button type="button" onClick={() => setResult(form.validate() ? 'válido' : 'inválido')}>
        Validar
      </button>
      <output>{result}</output>
    </Form>
  )
}

/**
 * Returns a builder instead of an element because the text controller exists only once FormWith
 * renders. `extra` is spread last, so a caller's formatters are added to the fixed props; an
 * undefined kind is a case of its own, tested below.
 */
function typed(kind: TypeInput | undefined, extra: { inputFormatters?: Parameters<typeof ZoInputController>[0]['inputFormatters'] } = {}) {
  return (controller: TextEditingController) => (
    <ZoInputController
      controller={controller}
      cursorColor={COLOR}
      labelStyle={{}}
      label="Campo"
      padding={0}
      textStyle={{}}
      typeInput={kind}
      {...extra}
    />
  )
}

// Several rows type one digit more than the mask holds, to show that the surplus is refused and
// the text stays. The phone rows turn on the third digit: 11345678901 stops at ten digits because
// it is 3, while 119876543210 regroups to (11) 98765-4321 at the eleventh and drops the twelfth.
// The rows 529.982.247-25 and 01310-100 type separators too, which must neither double the mask's
// own nor move them: the CEP comes out as 01.310-100.
describe('ZoInputController masks, typed into the field', () => {
  it.each([
    [TypeInput.BR_TEL, '1134567890', '(11) 3456-7890'],
    [TypeInput.BR_TEL, '11345678901', '(11) 3456-7890'],
    [TypeInput.BR_TEL, '119876543210', '(11) 98765-4321'],
    [TypeInput.CPF, '529.982.247-25', '529.982.247-25'],
    [TypeInput.CPF, '5299822472599', '529.982.247-25'],
    [TypeInput.CNPJ, '11222333000181', '11.222.333/0001-81'],
    [TypeInput.CEP, '01310-100', '01.310-100'],
    [TypeInput.CREDIT_CARD, '41111111111111112', '4111 1111 1111 1111'],
    [TypeInput.CREDIT_CARD, '41111', '4111 1'],
    [TypeInput.MMYY, '12345', '12/34'],
    [TypeInput.MMYY, '123', '12/3'],
    [TypeInput.MMYYYY, '1220267', '12/2026'],
    [TypeInput.DATE, '251', '25/1'],
    [TypeInput.DATE, '25122', '25/12/2'],
    [TypeInput.DATE, '251220261', '25/12/2026'],
    [TypeInput.TIME, '19305', '19:30'],
    [TypeInput.CURRENCY, '123', 'R$ 1,23'],
    [TypeInput.CURRENCY, '123456', 'R$ 1.234,56'],
  ])('%s: typing "%s" shows "%s"', async (kind, keys, shown) => {
    // The keys arrive one by one, so the mask runs on its own earlier output at each step and not
    // once on the whole text.
    const { user } = renderWidget(<FormWith field={typed(kind)} />)
    await user.type(screen.getByLabelText('Campo'), keys)
    expect(screen.getByLabelText('Campo')).toHaveValue(shown)
  })

  // 1234 shows as 12/34; a 9 typed after the 1 gives the digits 19234, shown as 19/23/4. The next
  // key goes through user.keyboard, since user.type would click the field first and could move the
  // cursor. The 8 then makes 198234, shown as 19/82/34; had the cursor jumped to the end, the
  // digits would be 192348 and the field would show 19/23/48.
  it('keeps typing at the cursor after a separator moved it', async () => {
    const { user } = renderWidget(<FormWith field={typed(TypeInput.DATE)} />)
    const field = screen.getByLabelText('Campo')
    await user.type(field, '1234')
    await user.type(field, '9', { initialSelectionStart: 1, initialSelectionEnd: 1 })
    expect(field).toHaveValue('19/23/4')
    await user.keyboard('8')
    expect(field).toHaveValue('19/82/34')
  })

  // With a limit of 3, the 4 and the 5 are refused and 123 remains.
  it('applies the caller’s limit to a kind without a mask of its own', async () => {
    const { user } = renderWidget(<FormWith field={typed(TypeInput.NUMBER, { inputFormatters: [lengthLimiting(3)] })} />)
    await user.type(screen.getByLabelText('Campo'), '12345')
    expect(screen.getByLabelText('Campo')).toHaveValue('123')
  })

  // The same limit of 3 is passed, yet all eleven characters stay: without a kind the caller's
  // formatters are not applied.
  it('applies no mask without a kind, whatever the caller gives', async () => {
    const { user } = renderWidget(<FormWith field={typed(undefined, { inputFormatters: [lengthLimiting(3)] })} />)
    await user.type(screen.getByLabelText('Campo'), 'Maria Souza')
    expect(screen.getByLabelText('Campo')).toHaveValue('Maria Souza')
  })

  it('hides a PASSWORD as dots', () => {
    renderWidget(<FormWith field={typed(TypeInput.PASSWORD)} />)
    expect(screen.getByLabelText('Campo')).toHaveAttribute('type', 'password')
  })
})

describe('the money field', () => {
  // The value is collected after every digit because the final 123,45 alone would not show the
  // padding with zeros on the way, such as 0,01 and 0,12.
  it('reads the digits as cents while they are typed', async () => {
    const { user } = renderWidget(<FormWith field={(controller) => <PriceInputController controller={controller} label="Valor" required />} />)
    const field = screen.getByLabelText('Valor')
    const shown: string[] = []
    for (const digit of '12345') {
      await user.type(field, digit)
      shown.push((field as HTMLInputElement).value)
    }
    expect(shown).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45'])
  })

  // The cleared field must show nothing at all; formatCents would turn an empty text into 0,00, so
  // a mask has to let this edit through unformatted.
  it('empties when everything is selected and deleted', async () => {
    const { user } = renderWidget(<FormWith field={(controller) => <PriceInputController controller={controller} label="Valor" required />} />)
    const field = screen.getByLabelText('Valor')
    await user.type(field, '150')
    await user.clear(field)
    expect(field).toHaveValue('')
  })
})

/** Types `keys` into the field labelled `label` (nothing for an empty text), validates, and reads the message. */
async function validationOf(field: (controller: TextEditingController) => ReactNode, label: string, keys: string) {
  // Each call renders its own form, so a row starts with an untouched field and no message.
  const { user } = renderWidget(<FormWith field={field} />)
  if (keys !== '') await user.type(screen.getByLabelText(label), keys)
  await user.click(screen.getByRole('button', { name: 'Validar' }))
  // The search starts from the field's own form control, so only that field's helper text can be
  // found. A field without a message gives null, which the table uses to mean valid.
  const message = screen.getByLabelText(label).closest('.MuiFormControl-root')!.querySelector('.MuiFormHelperText-root')
  return { message: message?.textContent ?? null, result: screen.getByRole('status').textContent }
}

// The builders below fix the props that do not matter to a case and leave open the checks it is
// about. They return functions for the same reason as `typed`: FormWith supplies the controller.
describe('validation texts', () => {
  const simple =
    (options: { validator?: boolean; validatorEmail?: boolean; validatorPhone?: boolean }) => (controller: TextEditingController) => (
      <SimpleInputController color={COLOR} controller={controller} labelText="Contato" maxLines={1} {...options} />
    )
  const password = (lengthCheck: boolean) => (controller: TextEditingController) => (
    <InputPassController controller={controller} hidden onEye={() => undefined} color={COLOR} label="Senha" lengthCheck={lengthCheck} autoComplete="current-password" />
  )
  const date = (required: boolean) => (controller: TextEditingController) => (
    <InputDateController controller={controller} enabled color={COLOR} required={required} label="Data de nascimento" />
  )
  const year = (controller: TextEditingController) => <InputDateYear controller={controller} color={COLOR} />

  // A null expectation means the field is valid. Some rows pin limits that are easy to change by
  // accident: ten letters pass as a phone, an empty field passes when only the e-mail and phone
  // checks are on, and with both on, abc gets the e-mail message. An optional date may be empty
  // but not impossible. 111.111.111-11 and 123.456.789-09 have arithmetically right check digits,
  // so refusing them takes a rule beyond the sum. The e-mail texts differ by widget: one ends in
  // "!", the other in a full stop.
  it.each([
    ['an empty simple field', simple({}), 'Contato', '', 'Campo não pode estar vazio!'],
    ['an empty field without the check, e-mail and phone on', simple({ validator: false, validatorEmail: true, validatorPhone: true }), 'Contato', '', null],
    ['a nine-digit phone', simple({ validatorPhone: true }), 'Contato', '119876543', 'Telefone inválido!'],
    ['a ten-digit masked phone', simple({ validatorPhone: true }), 'Contato', '(11) 3456-7890', null],
    ['ten letters as a phone', simple({ validatorPhone: true }), 'Contato', 'abcdefghij', null],
    ['three letters with both checks', simple({ validatorEmail: true, validatorPhone: true }), 'Contato', 'abc', 'E-mail inválido!'],
    ['an e-mail address', simple({ validatorEmail: true }), 'Contato', 'ana.souza@igreja.org.br', null],
    ['an empty password, length check off', password(false), 'Senha', '', 'Campo não pode estar vazio!'],
    ['a 7-character password', password(true), 'Senha', 'abc1234', 'Sua senha deve possuir no mínimo 8 caracteres'],
    ['a 7-character password, length check off', password(false), 'Senha', 'abc1234', null],
    ['an empty required date', date(true), 'Data de nascimento', '', 'Campo não pode estar vazio!'],
    ['an empty optional date', date(false), 'Data de nascimento', '', null],
    ['a partial date', date(true), 'Data de nascimento', '123', 'Data inválida!'],
    ['an impossible date', date(false), 'Data de nascimento', '99999999', 'Data inválida!'],
    ['29 February of a common year', date(true), 'Data de nascimento', '29022023', 'Data inválida!'],
    ['29 February of a leap year', date(true), 'Data de nascimento', '29022024', null],
    ['an empty year', year, 'Ano', '', 'Campo não pode estar vazio!'],
    ['a three-digit year', year, 'Ano', '202', 'Ano inválido'],
    ['a four-digit year', year, 'Ano', '2024', null],
    ['an empty typed field', typed(TypeInput.CEP), 'Campo', '', 'Campo não pode estar vazio!'],
    ['eleven equal CPF digits', typed(TypeInput.CPF), 'Campo', '11111111111', 'CPF inválido!'],
    ['the CPF 123.456.789-09', typed(TypeInput.CPF), 'Campo', '12345678909', 'CPF inválido!'],
    ['a CPF with a wrong check digit', typed(TypeInput.CPF), 'Campo', '52998224724', 'CPF inválido!'],
    ['a masked CPF with right check digits', typed(TypeInput.CPF), 'Campo', '52998224725', null],
    ['a CNPJ with a wrong check digit', typed(TypeInput.CNPJ), 'Campo', '11222333000182', 'CNPJ inválido!'],
    ['a valid CNPJ', typed(TypeInput.CNPJ), 'Campo', '11222333000181', null],
    ['an e-mail with a trailing blank', typed(TypeInput.EMAIL), 'Campo', 'ana@igreja.org ', null],
    ['an e-mail without a domain', typed(TypeInput.EMAIL), 'Campo', 'ana@', 'E-mail inválido.'],
  ])('%s', async (_case, field, label, keys, expected) => {
    const { message, result } = await validationOf(field, label, keys)
    expect(message).toBe(expected)
    // The form holds a single field, so its verdict must agree with the message: no message means
    // "válido".
    expect(result).toBe(expected === null ? 'válido' : 'inválido')
  })

  // The button is clicked once only. useFormField re-checks edits after the first validation, so
  // typing "Ana" removes the message without another click.
  it('follows the text once the form has validated', async () => {
    const { user } = renderWidget(<FormWith field={simple({})} />)
    await user.click(screen.getByRole('button', { name: 'Validar' }))
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    await user.type(screen.getByLabelText('Contato'), 'Ana')
    expect(screen.queryByText('Campo não pode estar vazio!')).toBeNull()
  })

  // The letters are dropped, leaving 2, 0, 2, 4 and 5; the first four fill the year and the 5 is
  // refused.
  it('refuses a fifth year digit and letters', async () => {
    const { user } = renderWidget(<FormWith field={year} />)
    await user.type(screen.getByLabelText('Ano'), '2a0b245')
    expect(screen.getByLabelText('Ano')).toHaveValue('2024')
  })
})

describe('password eye', () => {
  // One flag serves both fields and either eye flips it, as on a screen that asks for a password
  // twice.
  function Passwords() {
    const [hidden, setHidden] = useState(true)
    const first = useTextEditingController()
    const second = useTextEditingController()
    return (
      <>
        <InputPassController controller={first} hidden={hidden} onEye={() => setHidden(!hidden)} color={COLOR} label="Nova senha" lengthCheck autoComplete="new-password" />
        <InputPassController controller={second} hidden={hidden} onEye={() => setHidden(!hidden)} color={COLOR} label="Confirmar senha" lengthCheck autoComplete="new-password" />
      </>
    )
  }

  it('shows or hides both fields that share the screen’s flag', async () => {
    const { user } = renderWidget(<Passwords />)
    expect(screen.getByLabelText('Nova senha')).toHaveAttribute('type', 'password')
    // Both fields are still hidden, so two buttons carry this name; the second one is clicked to
    // show that it also reveals the first field.
    await user.click(screen.getAllByRole('button', { name: 'Mostrar senha' })[1])
    expect(screen.getByLabelText('Nova senha')).toHaveAttribute('type', 'text')
    expect(screen.getByLabelText('Confirmar senha')).toHaveAttribute('type', 'text')
  })
})

describe('text controller', () => {
  it('shows text the screen sets and hands typing back to it', async () => {
    // Made outside the component, so the test can read and change the text the way a screen
    // holding the controller does.
    const controller = new TextEditingController('Primeira linha')
    const { user } = renderWidget(<MultilineInputController controller={controller} hint="Escreva seu pedido" color={COLOR} required />)
    const field = screen.getByPlaceholderText('Escreva seu pedido')
    expect(field).toHaveValue('Primeira linha')
    await user.type(field, '{Enter}Segunda')
    expect(controller.text).toBe('Primeira linha\nSegunda')
    // The change comes from outside a user event, so act makes React finish rendering before the
    // field is read.
    act(() => controller.clear())
    expect(field).toHaveValue('')
  })
})
