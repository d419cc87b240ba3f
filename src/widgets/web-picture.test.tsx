import PersonIcon from '@mui/icons-material/Person'
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { webPicture } from './web-picture.ts'
import { ZoAvatar } from './zo-avatar.tsx'
import { ZoImageCached } from './zo-image-cached.tsx'

const UNSAFE = ['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'file:///etc/passwd', '/uploads/foto.jpg', '']

describe('webPicture', () => {
  it.each<[string | null, string | null]>([
    ['https://cdn.example/foto.jpg', 'https://cdn.example/foto.jpg'],
    [' HTTP://cdn.example/a.png ', 'HTTP://cdn.example/a.png'],
    ...UNSAFE.map((address): [string, null] => [address, null]),
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(webPicture(address)).toBe(expected)
  })
})

describe('pictures from server data', () => {
  it.each(UNSAFE)('shows the placeholder, not the picture, for %j', (address) => {
    renderWidget(<ZoImageCached url={address} radius={4} alt="Foto" errorWidget={<PersonIcon aria-label="Sem foto" />} />)
    expect(screen.getByLabelText('Sem foto')).toBeInTheDocument()
    expect(document.querySelector('img')).toBeNull()
  })

  it('draws an avatar only from an http(s) address', () => {
    renderWidget(
      <>
        <ZoAvatar image="javascript:alert(1)" alt="Logotipo" />
        <ZoAvatar image="https://cdn.example/logo.png" alt="Logotipo" />
      </>,
    )
    expect(screen.getAllByRole('img', { name: 'Logotipo' }).map((image) => image.getAttribute('src'))).toEqual(['https://cdn.example/logo.png'])
  })
})
