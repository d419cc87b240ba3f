import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { renderRoute } from '../../test/route-harness.tsx'

const asset = vi.hoisted(() => ({ failures: 0 }))

vi.mock('virtual:reference-texts', async (importOriginal) => {
  const real = await importOriginal<typeof import('virtual:reference-texts')>()
  return {
    fetchReferenceText: async (name: Parameters<typeof real.fetchReferenceText>[0]) => {
      if (asset.failures > 0) {
        asset.failures -= 1
        throw new Error('Reference text could not be loaded (503)')
      }
      return real.fetchReferenceText(name)
    },
  }
})

beforeEach(() => {
  asset.failures = 1
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('a reference text that cannot be read', () => {
  it.each([
    ['/homebiblia', 'Não foi possível abrir o texto bíblico.', 'Livros', 'Gênesis'],
    ['/homeharpacristao', 'Não foi possível abrir o hinário.', 'Harpa Cristã', '1 AMOSTRA UM'],
  ] as const)('%s shows the failure with a retry, and the retry reads the text again', async (route, message, list, firstRow) => {
    const { user } = await renderRoute(route)
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(within(await screen.findByRole('list', { name: list })).getAllByRole('button')[0]).toHaveAccessibleName(firstRow)
  })
})
