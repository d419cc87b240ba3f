/*
 * Checks a member in to a meeting through the browser's camera path, from the manager's menu to
 * the stored attendance list. The launch options apply to the whole file, so each scan sees the
 * same clip. The single test scans twice in one meeting, and the second scan depends on the first
 * having been stored.
 */
import type { Page } from '@playwright/test'
import { gestorReunioesModule } from '../devserver/modules/gestor-reunioes.ts'
import { expect, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { qrCameraClip } from './qr-camera.ts'

async function openMeeting(page: Page, descricao: string): Promise<void> {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: 'Reuniões', exact: true }).click()
  await page.getByRole('list', { name: 'Reuniões' }).getByRole('button', { name: descricao, exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Detalhes da Reunião' })).toBeVisible()
}

// The fake camera shows the credential QR of member 5002.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrCameraClip('5002')}`],
  },
})

test('the manager opens a meeting and checks a member in by the QR code of the credential', async ({ page, standIn }) => {
  await openMeeting(page, 'Reunião de obreiros 1')
  await page.getByRole('button', { name: 'Registrar presença' }).click()
  await expect(page.getByText(/Presença de .+ registrada\./)).toBeVisible({ timeout: 15_000 })
  // 5001 was present before the scan and 5002 is appended after it; `toEqual` checks the order as
  // well.
  expect(gestorReunioesModule.state(standIn.ctx).reunioes[0].presentes).toEqual([5001, 5002])
  await page.getByRole('button', { name: 'Registrar presença' }).click()
  // The camera still shows 5002, who is now in the list, so the same button must give the refusal.
  await expect(page.getByText('Membro já registrado como presente nessa reunião')).toBeVisible({ timeout: 15_000 })
})
