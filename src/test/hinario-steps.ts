import { screen, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'

/** Types `text` into the field "Busca" (replacing what it held) and taps the search icon. */
export async function searchFor(user: UserEvent, text: string): Promise<void> {
  const field = screen.getByRole('textbox', { name: 'Busca' })
  await user.clear(field)
  if (text) await user.type(field, text)
  await user.click(screen.getByRole('button', { name: 'Buscar' }))
}

/** The texts of the rows of the list named `name`, once it shows. */
export async function rowTexts(name: string): Promise<(string | null)[]> {
  return within(await screen.findByRole('list', { name })).getAllByRole('listitem').map((row) => row.textContent)
}
