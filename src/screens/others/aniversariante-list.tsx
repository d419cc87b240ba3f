/*
 * Loads today's birthdays when the page opens and lists them under headings by kind of person. The
 * controller holds the loaded people, agrupar turns them into heading and person rows, and
 * PagedRows draws those rows, with PessoaCard for each person. Sorting happens only in this
 * arrangement, so the controller's list keeps its load order.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { MembroController } from '../../controllers/gestor/membros-controller.ts'
import type { Aniversariante } from '../../model/aniversariante.ts'
import { useWatch } from '../../platform/controller-tree.tsx'
import { useNavigator, useOnOpen } from '../../platform/navigator/context.ts'
import { PagedRows } from '../../widgets/paged-search-list.tsx'
import { Scaffold } from '../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../widgets/simple-app-bar.tsx'
import { TitleTextWidget } from '../../widgets/text-widgets.tsx'
import { MembroFoto } from '../membro/membros/membro-foto.tsx'
import { dataCurta } from '../gestor/datas.ts'
import { WhatsappAction } from '../gestor/whatsapp-action.tsx'

/**
 * `index` is the person's position in the loaded list, not on the screen. The row's key is built
 * from it, so it stays the same when sorting moves the person; a name would not do, as two people
 * may share one.
 */
type Row = { kind: 'grupo'; titulo: string; tipo: string } | { kind: 'pessoa'; pessoa: Aniversariante; index: number }

/**
 * Anything other than "M" or "C" ends up as "Visitantes", an empty or unknown kind included.
 */
const tituloDo = (tipo: string) => (tipo === 'M' ? 'Membros' : tipo === 'C' ? 'Congregados' : 'Visitantes')

/** The rows sorted by "tipo" (a stable sort, so each group keeps the load order), a heading at each change. */
export function agrupar(pessoas: readonly Aniversariante[]): Row[] {
  const rows: Row[] = []
  // Starts as null, which equals no kind, not even the empty one, so the first person always gets
  // a heading above.
  let anterior: string | null = null
  pessoas
    .map((pessoa, index) => ({ pessoa, index }))
    .toSorted((a, b) => ((a.pessoa.tipo ?? '') < (b.pessoa.tipo ?? '') ? -1 : (a.pessoa.tipo ?? '') > (b.pessoa.tipo ?? '') ? 1 : 0))
    .forEach(({ pessoa, index }) => {
      // Null becomes an empty string just as in the comparison above. The two must agree, or
      // people without a kind would not form one group.
      const tipo = pessoa.tipo ?? ''
      // Compares the codes and not the titles. Kinds M, V, C, M become heading C and one person,
      // heading M and two, heading V and one: seven rows for four people. Two different unknown
      // kinds each get their own "Visitantes" heading.
      if (tipo !== anterior) rows.push({ kind: 'grupo', titulo: tituloDo(tipo), tipo })
      anterior = tipo
      rows.push({ kind: 'pessoa', pessoa, index })
    })
  return rows
}

/** "Aniversariantes do Dia": today's birthdays as the server finds them, grouped by kind of person. */
export function AniversariantesList() {
  const theme = useTheme()
  const navigator = useNavigator()
  const controller = useWatch(MembroController)

  // Runs on opening and not while drawing: the page watches the controller, so a load started by
  // each draw would set off the next one.
  useOnOpen(() => void controller.getAniversariantes(true, ''))

  return (
    <Scaffold appBar={<SimpleAppBar onLeadingPressed={() => navigator.pop()} />} backgroundColor={theme.app.colorScheme.primary} scrollable={false}>
      <TitleTextWidget text="Aniversariantes do Dia" />
      <PagedRows
        list={controller.aniversariantes}
        label="Aniversariantes"
        arrange={agrupar}
        itemKey={(row, index) => (row.kind === 'grupo' ? `grupo-${row.tipo}-${index}` : `pessoa-${row.index}`)}
        renderRow={(row) =>
          row.kind === 'grupo' ? (
            <Box component="h3" sx={{ m: 0, textAlign: 'center', fontSize: 17, fontWeight: 700, color: theme.app.colorScheme.secondary }}>
              {row.titulo}
            </Box>
          ) : (
            <PessoaCard pessoa={row.pessoa} />
          )
        }
        footerLabel="Carregando mais aniversariantes"
        estimatedSize={100}
        gap={8}
      />
    </Scaffold>
  )
}

function PessoaCard({ pessoa }: { pessoa: Aniversariante }) {
  const theme = useTheme()
  // A missing name leaves the line blank, while the card and the WhatsApp button fall back to
  // general labels so that neither is left without an accessible name.
  const nome = pessoa.nome ?? ''
  const text = { fontSize: 15, color: theme.app.colorScheme.onSurface }
  return (
    <Box component="article" aria-label={nome || 'Aniversariante'} sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px', borderRadius: '10px', bgcolor: AppColorLight.backgroundListCard }}>
      <MembroFoto url={pessoa.fotomembro} size={50} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700, color: theme.app.colorScheme.onSurface }}>
          {nome}
        </Box>
        <Box component="span" sx={text}>{`Data de nascimento: ${dataCurta(pessoa.data_nascimento)}`}</Box>
        <Box component="span" sx={text}>{`Idade: ${pessoa.idade ?? ''}`}</Box>
        <Box component="span" sx={text}>{`Congregação: ${pessoa.congregacao ?? ''}`}</Box>
      </Box>
      <WhatsappAction numero={pessoa.celular} label={nome ? `WhatsApp de ${nome}` : 'WhatsApp'} />
    </Box>
  )
}
