/*
 * Shows the feed posts side by side in a strip and slides it by whole widths to the current page.
 * The buttons and the swipe both go through one clamped turn function, which writes to the pager
 * owned by the caller. A press, its release and the click that follows share two refs, so that a
 * swipe does not also open a post. Cards outside the current page are inert and hidden from
 * assistive technology, so focus cannot land on a post that is out of view.
 */
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore'
import NavigateNextIcon from '@mui/icons-material/NavigateNext'
import Box from '@mui/material/Box'
import { useRef, type MouseEvent, type PointerEvent } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import type { MuralModel } from '../../../model/mural-model.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { MuralPicture } from '../../../widgets/mural-picture.tsx'
import { useSizeConfig } from '../../../widgets/use-size-config.ts'

/** How far a swipe must travel, in CSS pixels, to turn the page. */
const SWIPE_DISTANCE = 40

/** The feed pager: the page shown, held by the start page so that it survives the feed column's rebuilds. */
export interface FeedPager {
  /**
   * Counted from 0. It may lie past the end when the list has become shorter, so readers clamp it
   * before use.
   */
  readonly page: number
  setPage(page: number): void
}

interface CardMuralWidgetProps {
  pager: FeedPager
  list: readonly MuralModel[]
}

/** The feed as a pager of cards, one post each, with previous and next buttons; a tap on a picture opens the post. */
export function CardMuralWidget({ pager, list }: CardMuralWidgetProps) {
  // Clamps for display without writing back: a stored page of 5 with three posts shows page 2.
  const page = Math.min(pager.page, list.length - 1)
  // The x position where the current press began, or null when there is none. A ref is enough, as
  // nothing drawn depends on it.
  const swipe = useRef<number | null>(null)
  // Carries the verdict of a release over to the click event that comes after it.
  const swiped = useRef(false)
  // Counts from the page shown, not the stored one, and stays within the list. With three posts,
  // going forward from page 2 gives min(2, 3), so 2, and going back from page 0 gives 0. With a
  // stored page of 5, one step back leads to 1.
  const turn = (by: number) => pager.setPage(Math.max(0, Math.min(list.length - 1, page + by)))
  const onPointerDown = (event: PointerEvent) => {
    swipe.current = event.clientX
  }
  // A press at x 200 released at 150 travels -50, which passes the limit and turns forward. A
  // release at 170 travels -30 and remains a tap. Without a recorded start, as after a cancelled
  // pointer, the distance counts as 0.
  const onPointerUp = (event: PointerEvent) => {
    const travelled = swipe.current === null ? 0 : event.clientX - swipe.current
    swipe.current = null
    swiped.current = Math.abs(travelled) >= SWIPE_DISTANCE
    if (swiped.current) turn(travelled < 0 ? 1 : -1)
  }
  // A swipe that ends on a picture is not a tap on it.
  const onClickCapture = (event: MouseEvent) => {
    // Runs in the capture phase, before the picture or button below gets the click, so stopping it
    // here keeps their handlers from running. The flag is cleared first, so that the next tap
    // works again.
    if (!swiped.current) return
    swiped.current = false
    event.stopPropagation()
  }

  return (
    <Box
      role="region"
      aria-roledescription="carrossel"
      aria-label="Mural da Igreja"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
      onClickCapture={onClickCapture}
      sx={{ height: 150, width: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <Box sx={{ display: 'flex', height: '100%', transform: `translateX(-${page * 100}%)`, transition: 'transform 500ms ease' }}>
        {list.map((mural, index) => (
          <Box key={`${mural.codigo ?? 'sem-codigo'}-${index}`} inert={index !== page} aria-hidden={index !== page} sx={{ width: '100%', flexShrink: 0, height: '100%' }}>
            <MuralCard mural={mural} onPrevious={() => turn(-1)} onNext={() => turn(1)} />
          </Box>
        ))}
      </Box>
    </Box>
  )
}

/**
 * Hands the whole post to the detail route as its argument, so that page can show the picture and
 * title before its own load ends.
 */
function MuralCard({ mural, onPrevious, onNext }: { mural: MuralModel; onPrevious: () => void; onNext: () => void }) {
  const navigator = useNavigator()
  const size = useSizeConfig()
  const titulo = mural.titulo ?? ''
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', borderRadius: '10px', bgcolor: AppColorLight.lightPrimaryVariant }}>
      <PagerButton label="Publicação anterior" onPressed={onPrevious} next={false} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <MuralPicture
          tipoMidia={mural.tipo_midia}
          midia={mural.midia}
          height={size.dynamicScaleSize(120, { scaleFactorTablet: 2 })}
          playColor={AppColorLight.iconesAnexoColor}
          label={`Abrir publicação: ${titulo}`}
          onTap={() => void navigator.pushNamed('/detalhemural', mural)}
        />
        <Box
          component="p"
          sx={{
            m: 0,
            fontSize: size.dynamicScaleSize(15, { scaleFactorTablet: 1.5 }),
            fontWeight: 700,
            color: AppColorLight.fontColorCards,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {titulo}
        </Box>
      </Box>
      <PagerButton label="Próxima publicação" onPressed={onNext} next />
    </Box>
  )
}

/**
 * Stays enabled on the first and last post, where the clamp in turn makes a press change nothing.
 */
function PagerButton({ label, onPressed, next }: { label: string; onPressed: () => void; next: boolean }) {
  const icon = next ? <NavigateNextIcon /> : <NavigateBeforeIcon />
  return (
    <Box sx={{ borderRadius: '50px', bgcolor: AppColorLight.lightPrimaryVariant, flexShrink: 0 }}>
      <AppBarAction label={label} icon={icon} color={AppColorLight.iconesAnexoColor} onPressed={onPressed} />
    </Box>
  )
}
