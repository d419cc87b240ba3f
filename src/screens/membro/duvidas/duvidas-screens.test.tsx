/*
 * Checks the help pages through their real routes: bars are found by accessible name and tapped,
 * and the navigator's top entry or the visible text is compared. Each case renders its own route,
 * so no navigation state carries over between them.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderRoute } from '../../../test/route-harness.tsx'

describe('DuvidasScreen', () => {
  it.each([
    ['Dúvidas frequentes', '/duvidafrequente'],
    ['Chat', '/mensagemlist'],
  ])('"%s" opens %s', async (bar, route) => {
    const { user, navigator } = await renderRoute('/duvidas')
    expect(await screen.findByRole('heading', { name: 'Dúvidas' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: bar }))
    expect(navigator.top?.name).toBe(route)
  })
})

describe('DuvidaFrequente and DetalheDuvidaScreen', () => {
  it.each([
    [
      'Como faço contribuições pelo aplicativo?',
      'Na área "Para você" Clique em "Contribuir" selecione o método de contribuição, adicione a informação para a transferência e Clique em "Realizar Contribuições".',
    ],
    ['Como Realizar um pedido de oração?', 'Na área "Para você" Clique em "Pedido de Oração", informe seu pedido e clique no campo "Enviar"'],
  ])('"%s" opens its answer, quotation marks included, and "Voltar" comes back', async (question, answer) => {
    const { user, navigator } = await renderRoute('/duvidafrequente')
    // The pattern needs "Como " at the start of the name, which counts the question bars and
    // leaves out the "Voltar" button.
    expect(await screen.findAllByRole('button', { name: /^Como / })).toHaveLength(4)
    await user.click(screen.getByRole('button', { name: question }))
    expect(await screen.findByRole('heading', { name: 'Dúvida' })).toBeInTheDocument()
    // The exact match covers the whole string, so a dropped quotation mark or final full stop
    // fails the case.
    expect(screen.getByText(answer, { exact: true })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(navigator.top?.name).toBe('/duvidafrequente')
  })
})
