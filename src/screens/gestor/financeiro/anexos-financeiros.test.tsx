/*
 * Checks which attachment addresses are accepted and how the attachment route presents them. The
 * address function is tested directly with a table of values, then the route is rendered with
 * refused and accepted ones, after a manager session is opened for each test.
 */
import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { ANEXO_INVALIDO, anexoAddress } from './anexos-financeiros.tsx'

const standIn = runStandIn()

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

describe('AnexosFinanceiros', () => {
  // Null stands for a refused address. A path without a host is refused too, while accepted
  // addresses come back unchanged.
  it.each([
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///sdcard/recibo.pdf', null],
    ['/api/gestor/lancamentos/anexos/1/1.pdf', null],
    ['https://igreja.example/anexos/1.pdf', 'https://igreja.example/anexos/1.pdf'],
    ['http://127.0.0.1:8080/api/gestor/lancamentos/anexos/1/1.jpg', 'http://127.0.0.1:8080/api/gestor/lancamentos/anexos/1/1.jpg'],
  ])('opens %s only as an http(s) address', (value, expected) => {
    expect(anexoAddress(value)).toBe(expected)
  })

  // The number 42 covers a route argument that is not text at all.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>x</script>'], [42]])('refuses to open %s and says so', async (urlFile) => {
    await renderRoute('/anexofinanceiro', { file: 'pdf', urlFile })
    expect(await screen.findByText(ANEXO_INVALIDO)).toBeInTheDocument()
    expect(document.querySelector('iframe, embed, object, a[href^="javascript"]')).toBeNull()
  })

  // Neither the letter case of "file" nor its absence may keep the picture from being shown.
  it.each([['img'], ['IMG'], [undefined]])('shows the picture of a "file" %s straight from its address, as a plain image loads it', async (file) => {
    const address = 'https://arquivos.example/b4f1c9e2/recibo.jpg'
    await renderRoute('/anexofinanceiro', { file, urlFile: address })
    expect(await screen.findByRole('img', { name: 'Anexo do lançamento' })).toHaveAttribute('src', address)
  })
})
