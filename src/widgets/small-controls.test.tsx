/*
 * Checks several small widgets by rendering each one and finding its parts by role, accessible
 * name or text. What the test environment does not do by itself is supplied by hand: the pictures'
 * load and error events are fired, and text heights come from a faked getter. Actions are mock
 * functions whose calls are counted after a simulated tap.
 */
import PersonIcon from '@mui/icons-material/Person'
import { fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { failed, LOADING, ready } from '../platform/load.ts'
import { AvatarProfileWidget } from './avatar-profile-widget.tsx'
import { ButtonOutline } from './button-outline.tsx'
import { emptyContent } from './empty-content.tsx'
import { ExpandableText } from './expandable-text.tsx'
import { itemGestorMenu } from './item-gestor-menu.tsx'
import { ListStateView } from './list-states.tsx'
import { ZoImageCached } from './zo-image-cached.tsx'

describe('ZoImageCached', () => {
  it('shows the spinner only while the picture loads', () => {
    renderWidget(<ZoImageCached url="https://fotos.example/ana.jpg" radius={8} alt="Ana" errorWidget={<PersonIcon aria-label="Sem foto" />} />)
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    // The picture is not really fetched; this event stands for its arrival and is what ends the
    // loading state.
    fireEvent.load(screen.getByRole('img', { name: 'Ana' }))
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByLabelText('Sem foto')).toBeNull()
  })

  it('shows the caller’s icon when the picture cannot be loaded', () => {
    renderWidget(<AvatarProfileWidget url="https://fotos.example/quebrada.jpg" radius={60} iconSize={80} alt="Foto do membro" />)
    fireEvent.error(screen.getByRole('img', { name: 'Foto do membro' }))
    expect(screen.queryByRole('progressbar')).toBeNull()
    // The picture was found under this same name before the error, so the tag is what proves that
    // the icon has taken its place.
    expect(screen.getByLabelText('Foto do membro').tagName.toLowerCase()).toBe('svg')
  })
})

describe('ExpandableText', () => {
  // jsdom lays nothing out: a line here holds 40 characters of 21 px.
  beforeEach(() => {
    // A plain function, not an arrow, because the getter needs the measured element as its
    // receiver.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rounds up to whole lines: 200 characters give 5 lines and 105 px, 201 give 6 lines and 126
      // px, and an empty element gives 0.
      return Math.ceil((this.textContent ?? '').length / 40) * 21
    })
  })
  // Puts the real getter back, so the faked height does not reach the tests that follow.
  afterEach(() => vi.restoreAllMocks())

  it('shows a text of exactly five lines whole, without a link', () => {
    // 200 characters at 40 a line fill exactly five lines, the longest text that is still shown
    // whole.
    renderWidget(<ExpandableText text={'a'.repeat(200)} />)
    expect(screen.getByText('a'.repeat(200))).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Ver mais' })).toBeNull()
  })

  it('cuts a longer text before "… Ver mais" and switches between the two states', async () => {
    // Eight times 41 characters less the trimmed last space make 327, which the faked getter
    // measures as 9 lines, well past the limit.
    const text = 'Peço oração pela saúde da minha família. '.repeat(8).trim()
    const { user } = renderWidget(<ExpandableText text={text} />)
    // The text is split between the paragraph and the button inside it, so a plain string would
    // not match. The tag check keeps out the ancestors, whose text content can end the same way.
    const paragraph = screen.getByText((_, element) => element?.tagName === 'P' && element.textContent?.endsWith('… Ver mais') === true)
    // The ending counts too: the cut text together with "… Ver mais" must fit in five lines of 40
    // characters.
    expect(paragraph.textContent!.length).toBeLessThanOrEqual(200)
    await user.click(screen.getByRole('button', { name: 'Ver mais' }))
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === `${text} Ver menos`)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Ver menos' }))
    expect(screen.getByRole('button', { name: 'Ver mais' })).toBeInTheDocument()
  })
})

describe('ListStateView', () => {
  // The function child of the view under test: it receives the loaded items and draws them as a
  // list.
  const rows = (items: readonly string[]) => (
    <ul>
      {items.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  )

  it('shows a failed load as the error block, not the empty text, and retries from it', async () => {
    const retry = vi.fn<() => void>()
    const { user } = renderWidget(
      <ListStateView<string> load={failed('Ops, tivemos problemas 500!')} emptyText="Nenhum registro encontrado." onRetry={retry}>
        {rows}
      </ListStateView>,
    )
    expect(screen.getByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.queryByText('Nenhum registro encontrado.')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(retry).toHaveBeenCalledTimes(1)
  })

  // Each "shows" is a function so that its query runs after the render; a query written straight
  // into the table would run while the tests are being collected, with nothing drawn.
  it.each([
    { name: 'loading', load: LOADING, shows: () => screen.getByRole('progressbar') },
    { name: 'empty', load: ready([]), shows: () => screen.getByText('Nenhum registro encontrado.') },
    { name: 'rows', load: ready(['Ana', 'Bruno']), shows: () => within(screen.getByRole('list')).getByText('Bruno') },
  ])('shows the $name state', ({ load, shows }) => {
    renderWidget(
      <ListStateView<string> load={load} emptyText="Nenhum registro encontrado.">
        {rows}
      </ListStateView>,
    )
    expect(shows()).toBeInTheDocument()
  })

  it('draws the empty block with its text', () => {
    renderWidget(emptyContent('Nenhum evento neste mês.', 120))
    expect(screen.getByText('Nenhum evento neste mês.')).toBeInTheDocument()
  })
})

describe('tappable rows', () => {
  it('runs the action of the outlined button and of the manager-menu row', async () => {
    const first = vi.fn<() => void>()
    const membros = vi.fn<() => void>()
    const { user } = renderWidget(
      <>
        <ButtonOutline text="Primeiro Acesso" onPressed={first} color="#F8F2F2" />
        {itemGestorMenu(membros, 'Membros')}
      </>,
    )
    await user.click(screen.getByRole('button', { name: 'Primeiro Acesso' }))
    await user.click(screen.getByRole('button', { name: 'Membros' }))
    // One call each after two taps: a tap that ran both actions would bring the counts to 2.
    expect(first).toHaveBeenCalledTimes(1)
    expect(membros).toHaveBeenCalledTimes(1)
  })
})
