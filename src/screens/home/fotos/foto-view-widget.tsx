/*
 * Shows a list of photos inline on a black page, starting at the index it was handed. The shown
 * index and the title live in local state: both start from `info`, and the viewer's `view` event
 * then updates them together on every move. The photo list itself is never copied or changed here.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { Lightbox } from 'yet-another-react-lightbox'
import Inline from 'yet-another-react-lightbox/plugins/inline'
import Zoom from 'yet-another-react-lightbox/plugins/zoom'
import 'yet-another-react-lightbox/styles.css'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import type { FotosInfoModel } from '../../../model/fotos-info-model.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { webPicture } from '../../../widgets/web-picture.ts'

/**
 * The keys are the lightbox library's own English texts and must match them exactly, or that
 * control keeps its English wording. The placeholders in braces are filled in by the library.
 */
const LABELS = {
  Previous: 'Foto anterior',
  Next: 'Próxima foto',
  Close: 'Fechar',
  Slide: 'foto',
  Carousel: 'fotos',
  Lightbox: 'Visualizador de fotos',
  'Photo gallery': 'Galeria de fotos',
  '{index} of {total}': 'Foto {index} de {total}',
  'Zoom in': 'Aumentar zoom',
  'Zoom out': 'Diminuir zoom',
}

/** The photo viewer: swipes through the photos, each fitted whole and zoomable; the title follows the photo shown. */
export function FotoViewWidget({ info }: { info: FotosInfoModel }) {
  const theme = useTheme()
  const navigator = useNavigator()
  // Read from `info` on the first render only; a new `info` given to a mounted viewer would not
  // move it.
  const [index, setIndex] = useState(info.index)
  const [title, setTitle] = useState(info.title ?? '')

  return (
    <Scaffold appBar={<SimpleAppBar title={title} bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />} backgroundColor={AppColorLight.blackColor} scrollable={false}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Lightbox
          open
          close={() => undefined}
          index={index}
          slides={info.photos.map((foto) => ({ src: webPicture(foto.foto) ?? '', alt: foto.descricao ?? '' }))}
          plugins={[Inline, Zoom]}
          inline={{ style: { width: '100%', height: '100%' } }}
          carousel={{ finite: true, imageFit: 'contain', padding: 0 }}
          labels={LABELS}
          render={{ iconLoading: () => loadCircularState({ colwhite: false, size: 20 }) }}
          on={{
            view: ({ index: shown }) => {
              // Keeps the `index` prop equal to the slide on screen, so the redraw that the new
              // title causes doesn't hand the viewer the old opening index.
              setIndex(shown)
              // A photo without a caption clears the title rather than leaving the previous
              // photo's caption over it.
              setTitle(info.photos[shown]?.descricao ?? '')
            },
          }}
        />
      </Box>
    </Scaffold>
  )
}
