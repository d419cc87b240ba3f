/*
 * Checks three choice widgets through what a user can perceive: roles, names, ticked or pressed
 * state, and computed colours. Small host components pass callbacks to the widgets and print each
 * call into a paragraph, so a test can compare what was reported with what is drawn. Each test
 * renders its own host, so no picks carry over from one to the next. The contrast tests read the
 * styles of the rendered elements instead of the constants behind them.
 */
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid'
import { screen, within } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { computedRgb, contrastRatio } from '../test/computed-colour.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { CardSelected } from './card-selected.tsx'
import { CheckOptions } from './check-options.tsx'
import { SelectOptionInput, type DropItem } from './select-option-input.tsx'

/**
 * The code differs from the label, so a test can tell whether the callback got the value or merely
 * the text shown.
 */
interface Estado {
  est_sigla: string
  est_nome: string
}

const ESTADOS: DropItem<Estado>[] = [
  { label: 'Bahia', value: { est_sigla: 'BA', est_nome: 'Bahia' } },
  { label: 'Minas Gerais', value: { est_sigla: 'MG', est_nome: 'Minas Gerais' } },
  { label: 'São Paulo', value: { est_sigla: 'SP', est_nome: 'São Paulo' } },
]

/**
 * Takes the options as a list or as a lookup, the two forms the select box accepts, and appends
 * the code of each pick to the paragraph. Two picks of the same option would therefore show twice.
 */
function StatePicker({ items = ESTADOS, initialLabel }: { items?: DropItem<Estado>[] | (() => Promise<DropItem<Estado>[]>); initialLabel?: string }) {
  const [picks, setPicks] = useState<string[]>([])
  return (
    <>
      <SelectOptionInput<Estado>
        title="Estado"
        initialLabel={initialLabel}
        items={items}
        onChanged={(estado) => setPicks([...picks, estado.est_sigla])}
      />
      <p>Escolhas: {picks.join(',')}</p>
    </>
  )
}

/**
 * A function, so each call finds the button as it is at that moment. The pattern matches only the
 * start of the name because the current choice follows the title, as in "Estado: -".
 */
const selectBox = () => screen.getByRole('button', { name: /^Estado:/ })

describe('SelectOptionInput', () => {
  it('shows "-" until a pick, then the picked label; the sheet closes on the pick', async () => {
    const { user } = renderWidget(<StatePicker />)
    expect(selectBox()).toHaveTextContent('-')
    await user.click(selectBox())
    const sheet = await screen.findByRole('listbox', { name: 'Estado' })
    expect(within(sheet).getAllByRole('option').map((option) => option.textContent)).toEqual(['Bahia', 'Minas Gerais', 'São Paulo'])
    await user.click(within(sheet).getByRole('option', { name: 'São Paulo' }))
    // Queried without waiting: the sheet has to be gone as soon as the click has been handled.
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(selectBox()).toHaveTextContent('São Paulo')
    expect(screen.getByText('Escolhas: SP')).toBeInTheDocument()
  })

  it('ticks every option whose label is the current one', async () => {
    // Two options share a label but not a value. The box remembers its choice by label alone, so
    // both rows count as the current one.
    const twice = [...ESTADOS, { label: 'Bahia', value: { est_sigla: 'BA2', est_nome: 'Bahia' } }]
    const { user } = renderWidget(<StatePicker items={twice} initialLabel="Bahia" />)
    await user.click(selectBox())
    const ticked = (await screen.findAllByRole('option', { selected: true })).map((option) => option.textContent)
    expect(ticked).toEqual(['Bahia', 'Bahia'])
  })

  it('picks nothing when the sheet is closed another way', async () => {
    const { user } = renderWidget(<StatePicker initialLabel="Bahia" />)
    await user.click(selectBox())
    await screen.findByRole('listbox')
    // Clicks the sheet's outer element instead of an option, which dismisses it without a pick.
    await user.click(document.querySelector('.nav-sheet')!)
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(selectBox()).toHaveTextContent('Bahia')
    // The whole text has to match, so a code added by a stray pick would make this fail.
    expect(screen.getByText('Escolhas:')).toBeInTheDocument()
  })

  it('shows only the title for an empty list', async () => {
    const { user } = renderWidget(<StatePicker items={[]} />)
    await user.click(selectBox())
    // Waiting for the heading proves that the sheet did open; without it, finding no options would
    // also hold for a closed sheet.
    expect(await screen.findByRole('heading', { name: 'Estado' })).toBeInTheDocument()
    expect(screen.queryAllByRole('option')).toHaveLength(0)
  })

  it('spins while its lookup runs and opens the sheet with the options found', async () => {
    // The promise's executor runs at once, so finish is set before it is used; the exclamation
    // mark tells TypeScript so. Holding it back keeps the lookup pending for as long as the test
    // needs.
    let finish!: () => void
    const found = new Promise<void>((resolve) => {
      finish = resolve
    })
    // Leaves out the first option, so the rows can only have come from the lookup's result.
    const { user } = renderWidget(<StatePicker items={() => found.then(() => ESTADOS.slice(1))} />)
    await user.click(selectBox())
    expect(within(selectBox()).getByRole('progressbar')).toBeInTheDocument()
    expect(screen.queryByRole('listbox')).toBeNull()
    finish()
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((option) => option.textContent)).toEqual(['Minas Gerais', 'São Paulo'])
    // The open sheet covers the box and hides it from accessible queries, so hidden elements are
    // asked for explicitly. The spinner has to be gone by then.
    const beneath = screen.getByRole('button', { name: /^Estado:/, hidden: true })
    expect(within(beneath).queryByRole('progressbar', { hidden: true })).toBeNull()
  })
})

/**
 * Records which callback ran and with what value, in call order, as in "A:true B:true".
 */
function Sexo({ initialFlag, labelB = 'Fem' }: { initialFlag?: boolean; labelB?: string }) {
  const [calls, setCalls] = useState<string[]>([])
  return (
    <>
      <CheckOptions
        title="Sexo"
        labelA="Masc"
        labelB={labelB}
        initialFlag={initialFlag}
        callbackA={(value) => setCalls([...calls, `A:${value}`])}
        callbackB={(value) => setCalls([...calls, `B:${value}`])}
      />
      <p>Chamadas: {calls.join(' ')}</p>
    </>
  )
}

describe('CheckOptions', () => {
  // A missing flag behaves like false: both tick the second tile, and only true ticks the first.
  it.each([
    [undefined, 'Fem'],
    [false, 'Fem'],
    [true, 'Masc'],
  ])('built with the flag %s starts with "%s" ticked', (initialFlag, ticked) => {
    renderWidget(<Sexo initialFlag={initialFlag} />)
    expect(screen.getByRole('checkbox', { name: ticked })).toBeChecked()
    // Rules out both tiles being ticked at once, which the check by name alone would let through.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1)
  })

  it('moves the tick on a tap and keeps it on a tap of the ticked tile', async () => {
    const { user } = renderWidget(<Sexo />)
    await user.click(screen.getByText('Masc'))
    expect(screen.getByRole('checkbox', { name: 'Masc' })).toBeChecked()
    expect(screen.getByRole('checkbox', { name: 'Fem' })).not.toBeChecked()
    await user.click(screen.getByRole('checkbox', { name: 'Masc' }))
    expect(screen.getByRole('checkbox', { name: 'Masc' })).toBeChecked()
    await user.click(screen.getByText('Fem'))
    // Three taps give three calls. Tapping the ticked tile reports true again, and the tile that
    // loses its tick gets no call with false.
    expect(screen.getByText('Chamadas: A:true A:true B:true')).toBeInTheDocument()
  })

  it('draws the tick of the ticked tile so that it stands out from its box (3:1)', () => {
    renderWidget(<Sexo initialFlag />)
    const tick = screen.getByTestId('CheckIcon')
    // The icon's parent is the box that carries the fill, so the ratio compares the tick with what
    // lies directly behind it.
    expect(contrastRatio(getComputedStyle(tick).color, getComputedStyle(tick.parentElement!).backgroundColor)).toBeGreaterThanOrEqual(3)
  })

  it('shows one tile when the second label is empty', async () => {
    const { user } = renderWidget(<Sexo labelB="" />)
    expect(screen.getAllByRole('checkbox')).toHaveLength(1)
    await user.click(screen.getByText('Masc'))
    await user.click(screen.getByText('Masc'))
    // A lone tile does not toggle: the second tap reports true again, not false.
    expect(screen.getByText('Chamadas: A:true A:true')).toBeInTheDocument()
  })
})

describe('CardSelected', () => {
  // The card keeps no selection of its own; this host holds the chosen label and marks the card
  // that matches it.
  function Canais() {
    const [canal, setCanal] = useState('Celular')
    return (
      <>
        {['Celular', 'E-mail'].map((label) => (
          <CardSelected key={label} icon={<PhoneAndroidIcon />} label={label} selected={canal === label} onTap={() => setCanal(label)} />
        ))}
      </>
    )
  }

  // A selected card has a pale fill, on which a light colour handed in by the caller would be hard
  // to read. Label and icon are measured separately, since each could take its colour from
  // elsewhere.
  it.each([
    ['a light colour, as on a dark page', AppColorLight.lightBG],
    ['no colour', undefined],
  ])('draws a selected card given %s with its label and icon readable on the pale fill (4.5:1)', (_what, color) => {
    renderWidget(<CardSelected icon={<PhoneAndroidIcon />} label="Celular" selected onTap={() => undefined} color={color} />)
    const card = screen.getByRole('button', { name: 'Celular' })
    const fill = getComputedStyle(card).backgroundColor
    expect(contrastRatio(getComputedStyle(screen.getByText('Celular')).color, fill)).toBeGreaterThanOrEqual(4.5)
    expect(contrastRatio(getComputedStyle(screen.getByTestId('PhoneAndroidIcon')).color, fill)).toBeGreaterThanOrEqual(4.5)
  })

  it('draws an unselected card in the colour it is given', () => {
    renderWidget(<CardSelected icon={<PhoneAndroidIcon />} label="E-mail" selected={false} onTap={() => undefined} color={AppColorLight.lightBG} />)
    // The constant is converted first, because computed styles report colours in their own
    // notation and toBe compares the strings exactly.
    expect(getComputedStyle(screen.getByText('E-mail')).color).toBe(computedRgb(AppColorLight.lightBG))
  })

  it('shows as chosen the card the screen marks', async () => {
    const { user } = renderWidget(<Canais />)
    expect(screen.getByRole('button', { name: 'Celular' })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: 'E-mail' }))
    expect(screen.getByRole('button', { name: 'E-mail' })).toHaveAttribute('aria-pressed', 'true')
    // Checks the first card as well, since a host that never released the old choice would pass
    // the line above.
    expect(screen.getByRole('button', { name: 'Celular' })).toHaveAttribute('aria-pressed', 'false')
  })
})
