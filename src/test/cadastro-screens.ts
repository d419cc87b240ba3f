import { screen, within } from '@testing-library/react'
import { beforeEach, vi } from 'vitest'
import { churchModule } from '../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../devserver/modules/gestor-cadastros.ts'
import { catchFilePicker } from './file-picker.ts'
import { signIn } from './session.ts'
import { runStandIn } from './stand-in.ts'

/** The stand-in for the manager's register screens: a manager signed in before each test, the file picker caught. */
export function runCadastrosStandIn() {
  const standIn = runStandIn()
  let picker: () => HTMLInputElement
  beforeEach(() => {
    signIn(standIn(), 'G', '201')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    picker = catchFilePicker()
  })
  return {
    standIn,
    /** The last file input the image picker opened. */
    filePicker: () => picker(),
    register: () => gestorCadastrosModule.state(standIn().ctx),
    permissoes: () => churchModule.state(standIn().ctx).gestorPermissions,
  }
}

/** A text box by its accessible name. */
export const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement

/** The value of a detail's labelled datum. */
export const datum = (name: string) => within(screen.getByRole('group', { name })).getAllByRole('paragraph')[1]
