/*
 * Loads the church's photos when the screen opens and shows them as a lazily drawn grid. The load
 * only reports progress and failure; the photos are read from the shared controller, which the
 * grid watches. They are cut into rows as wide as the window allows, and each tile keeps its index
 * in the whole gallery, so a tap can open the viewer at the right photo.
 */
import Box from '@mui/material/Box'
import { alpha } from '@mui/material/styles'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { ExternoController } from '../../../controllers/externo-controller.ts'
import { FotosInfoModel } from '../../../model/fotos-info-model.ts'
import type { FotosModel } from '../../../model/fotos-model.ts'
import { useRead, useWatch } from '../../../platform/controller-tree.tsx'
import { readyWith, useOpenLoad, type Load } from '../../../platform/load.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { LazyList } from '../../../widgets/lazy-list.tsx'
import { ListStateView } from '../../../widgets/list-states.tsx'
import { loadCircularState } from '../../../widgets/load-circular.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { TitleTextWidget } from '../../../widgets/text-widgets.tsx'
import { webPicture } from '../../../widgets/web-picture.ts'

/** The widest a grid cell may be. */
const MAX_CELL = 200
/**
 * Serves as both the tile's fixed height and the lazy list's row estimate, so the two stay equal
 * when it changes.
 */
const TILE_HEIGHT = 150
/**
 * In pixels, taken off both sides when counting columns and set as the list's side padding; the
 * two uses must agree.
 */
const SIDE_PADDING = 15

/**
 * `first` is the gallery index of the row's first photo, so `first + offset` finds any tile's
 * photo. With 3 columns, 7 photos give rows starting at 0, 3 and 6, the last holding one photo.
 */
interface GridRow {
  first: number
  fotos: readonly FotosModel[]
}

/** "Galeria de fotos": the church's photos in a grid, each opening the viewer. */
export function FotosListScreen() {
  const navigator = useNavigator()
  const externo = useRead(ExternoController)
  const { load, retry } = useOpenLoad(() => externo.getFotos())

  return (
    <Scaffold appBar={<SimpleAppBar centerTitle bgcolor={AppColorLight.lightPrimaryVariant} onLeadingPressed={() => navigator.pop()} />} scrollable={false}>
      {load.status === 'loading' ? loadCircularState() : <Galeria load={load} onRetry={retry} />}
    </Scaffold>
  )
}

/**
 * Drawn only once the load has left `loading`, so it deals with failure, an empty gallery and
 * photos.
 */
function Galeria({ load, onRetry }: { load: Load<unknown>; onRetry: () => void }) {
  const navigator = useNavigator()
  const externo = useWatch(ExternoController)
  const fotos = externo.listFotos
  // Rounding up keeps cells within `MAX_CELL`: a 390 px window leaves 360, and 360 / 200 = 1.8
  // gives 2 columns of 180 before the gap. The minimum of 1 matters because zero columns would
  // keep the loop below from advancing. The width is read while rendering, so a resize alone does
  // not recount.
  const columns = Math.max(1, Math.ceil((window.innerWidth - 2 * SIDE_PADDING) / MAX_CELL))
  const rows: GridRow[] = []
  for (let first = 0; first < fotos.length; first += columns) rows.push({ first, fotos: fotos.slice(first, first + columns) })
  // Hands over the whole list and a gallery-wide index, not the row's slice, so the viewer can
  // move through every photo.
  const abrir = (index: number) => void navigator.pushNamed('/imageview', new FotosInfoModel(fotos[index].descricao, index, externo.listFotos))
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: '15px' }}>
      <TitleTextWidget text="Galeria de fotos" />
      <ListStateView load={readyWith(load, rows)} emptyText="Nenhuma imagem encontrada." onRetry={onRetry}>
        {(items) => (
          <LazyList
            aria-label="Fotos"
            items={items}
            itemKey={(row) => row.first}
            renderItem={(row) => (
              <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '10px' }}>
                {row.fotos.map((foto, offset) => (
                  <FotoTile key={row.first + offset} foto={foto} position={row.first + offset + 1} onTap={() => abrir(row.first + offset)} />
                ))}
              </Box>
            )}
            estimatedSize={TILE_HEIGHT}
            gap={10}
            padding={15}
            sx={{ flex: 1, minHeight: 0, px: `${SIDE_PADDING}px` }}
          />
        )}
      </ListStateView>
    </Box>
  )
}

function FotoTile({ foto, position, onTap }: { foto: FotosModel; position: number; onTap: () => void }) {
  // Without a picture address the grey tile stays and can still be tapped. The image's own `alt`
  // is empty because the tile's label already names it: the caption, or the 1-based position when
  // the caption is null.
  const picture = webPicture(foto.foto)
  return (
    <TapBox onTap={onTap} aria-label={foto.descricao ?? `Foto ${position}`} sx={{ height: TILE_HEIGHT, borderRadius: '10px', overflow: 'hidden', bgcolor: alpha(AppColorLight.greyColor, 0.5) }}>
      {picture !== null && <Box component="img" src={picture} alt="" loading="lazy" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </TapBox>
  )
}
