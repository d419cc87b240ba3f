/*
 * Lists the fixed questions as tappable bars and opens the answer to the tapped one. Question and
 * answer sit together in one constant, and a tap hands only the answer string to the
 * '/detalheduvidas' route, so that page needs no lookup or request. A new entry in the constant
 * becomes a new bar without further changes.
 */
import Box from '@mui/material/Box'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { ArrowBar } from '../../../widgets/arrow-bar.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'

/** Each question with its fixed answer; the quotation marks inside are part of the texts. */
const PERGUNTAS: readonly { pergunta: string; resposta: string }[] = [
  {
    pergunta: 'Como faço contribuições pelo aplicativo?',
    resposta:
      'Na área "Para você" Clique em "Contribuir" selecione o método de contribuição, adicione a informação para a transferência e Clique em "Realizar Contribuições".',
  },
  {
    pergunta: 'Como atualizo o meu cadastro na Igreja?',
    resposta: 'Na área "Para você" clique em "Atualização cadastral", informe no campo desejado a nova informação, e clique em "Atualizar Cadastro".',
  },
  {
    pergunta: 'Como atualizar minha foto?',
    resposta: 'Na área "Para você" Clique em "Perfil" após clique no ícone da foto, selecione o método para selecionar a foto, após clique em "Salvar".',
  },
  {
    pergunta: 'Como Realizar um pedido de oração?',
    resposta: 'Na área "Para você" Clique em "Pedido de Oração", informe seu pedido e clique no campo "Enviar"',
  },
]

/** "Dúvidas Frequentes": four questions, each opening its answer. */
export function DuvidaFrequente() {
  const navigator = useNavigator()
  // The question text doubles as the React key, so two entries must not share the same wording.
  // The promise from pushNamed is discarded, since nothing here waits for the answer page.
  return (
    <Scaffold appBar={<SimpleAppBar title="Dúvidas Frequentes" onLeadingPressed={() => navigator.pop()} />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', p: '15px' }}>
        {PERGUNTAS.map(({ pergunta, resposta }) => (
          <ArrowBar key={pergunta} text={pergunta} height={60} fontSize={18} onTap={() => void navigator.pushNamed('/detalheduvidas', resposta)} />
        ))}
      </Box>
    </Scaffold>
  )
}
