import Box from '@mui/material/Box'
import profile from '../../../assets/images/profile.svg'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'

/** The fixed sample person of the registration-data mock-ups: no real person's data. */
export const AMOSTRA = {
  nome: 'Fulano de Tal Exemplo',
  codigo: '1234',
  email: 'fulano@exemplo.com.br',
  rg: '12.345.678-9',
  nascimento: '01/01/1990',
  cpf: '000.000.000-00',
  sexo: 'Masculino',
  endereco: 'Rua Exemplo, 100',
} as const

/** The sample person's picture: 90 by 90, rounded, over red. */
export function FotoAmostra() {
  return (
    <Box component="img" src={profile} alt="Foto de exemplo" sx={{ width: 90, height: 90, borderRadius: '50px', bgcolor: AppColorLight.redColor, objectFit: 'cover', flexShrink: 0 }} />
  )
}
