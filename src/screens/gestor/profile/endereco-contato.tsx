import { CamposAmostra } from './dados-pessoais.tsx'

/** The "Endereço e contato" tab of the mock-up. */
export function EnderecoContato() {
  return <CamposAmostra hints={['Endereço', 'Bairro', 'Cidade', 'Estado', 'Cep']} />
}
