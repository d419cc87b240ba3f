/*
 * Draws the start page's cards and social buttons from props alone and hands each tap back to the
 * caller. Cards pass their design sizes through a local `scaled` helper, which asks the size
 * config to fit them to the screen, with a factor of the card's choosing for tablets. A common
 * style object gives the cards one frame, and long texts are cut with an ellipsis so they fit the
 * set heights. The only state kept here is the id of a video whose thumbnail failed to load.
 */
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import liveImage from '../assets/images/youtube.svg'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useSizeConfig } from './use-size-config.ts'
import { youtubeThumbnailUrl, youtubeVideoId } from './youtube-video.ts'

/**
 * Spread first in each card's `sx`, so a card can add to it or override it. `flex: 1` with
 * `minWidth: 0` lets cards in a row share the width equally and shrink below their content's
 * width; `border-box` counts padding and border within the height. `as const` keeps literal types,
 * which `sx` needs for values such as `boxSizing`.
 */
const CARD = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  bgcolor: AppColorLight.lightPrimaryVariant,
  border: '1px solid #000000',
  borderRadius: '10px',
} as const

/** Text cut after `lines` lines with an ellipsis; the line height leaves room for descenders, which the cut would clip. */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  lineHeight: 1.3,
})

interface SimpleCardhomeProps {
  title: string
  /** Shown when there is no icon. */
  text?: string
  /** Runs on a tap of the card's button (only the button reacts). */
  onTap: () => void
  /**
   * MUI icons are enlarged to 50 px through their class name; another kind of node keeps its own
   * size.
   */
  icon?: ReactNode
  buttonLabel: string
}

/** The general start-page card: a title, an icon or a short text, and a button. */
export function SimpleCardhome({ title, text, onTap, icon, buttonLabel }: SimpleCardhomeProps) {
  const size = useSizeConfig()
  // Gives 13 as 13 on a 390 px wide phone, as 10.4 on a 320 px one and as 19.5 on an 800 px
  // tablet.
  const scaled = (value: number) => size.dynamicScaleSize(value, { scaleFactorTablet: 1.5 })
  // Only the font sizes scale: the card stays 160 px high and its button 40 px, so the text
  // between them is held to three lines. `textSizeAdjust: 'none'` keeps mobile browsers from
  // enlarging the text on top of the scaling.
  return (
    <Box sx={{ ...CARD, height: 160, p: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center' }}>
      <Box component="h3" sx={{ m: 0, fontSize: scaled(13), fontWeight: 700, textAlign: 'center', textSizeAdjust: 'none', color: AppColorLight.iconesAnexoColor }}>
        {title}
      </Box>
      {icon ? (
        <Box aria-hidden sx={{ lineHeight: 0, color: AppColorLight.iconesAnexoColor, '& .MuiSvgIcon-root': { fontSize: 50 } }}>
          {icon}
        </Box>
      ) : (
        <Box
          component="p"
          sx={{ m: 0, flex: 1, fontSize: scaled(12), textAlign: 'center', textSizeAdjust: 'none', whiteSpace: 'pre-line', color: AppColorLight.fontColorCards, ...clamp(3) }}
        >
          {text}
        </Box>
      )}
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', height: 40, flexShrink: 0, borderRadius: '10px', bgcolor: AppColorLight.greyButtonColor, fontSize: scaled(13), textSizeAdjust: 'none', color: AppColorLight.fontButtonsColor }}
      >
        {buttonLabel}
      </ButtonBase>
    </Box>
  )
}

interface SimpleCardhomeLiveProps {
  title: string
  /**
   * Cut with an ellipsis after one line.
   */
  firstLine: string
  /**
   * Wraps freely and keeps its line breaks, since it is not cut.
   */
  secondLine: string
  onTap: () => void
}

/** The live-transmission card; the whole card runs `onTap`. */
export function SimpleCardhomeLive({ title, firstLine, secondLine, onTap }: SimpleCardhomeLiveProps) {
  const size = useSizeConfig()
  // Text grows by 1.5 on tablets unless a call says otherwise; the card's height passes 1.2, so
  // 140 becomes 168 on an 800 by 1280 screen.
  const scaled = (value: number, tablet = 1.5) => size.dynamicScaleSize(value, { scaleFactorTablet: tablet })
  const color = AppColorLight.fontColorCards
  // The title and first line are spans, which would run on in one line; the `display` that `clamp`
  // sets stacks them. `maxWidth: '55%'` keeps the scaled text column from crowding out the image,
  // whose empty `alt` leaves it out of the button's accessible name.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...CARD, height: scaled(140, 1.2), px: 1, display: 'flex', justifyContent: 'space-around', alignItems: 'stretch', color }}
    >
      <Box sx={{ width: scaled(200, 1.8), maxWidth: '55%', py: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', textAlign: 'center' }}>
        <Box>
          <Box component="span" sx={{ fontSize: scaled(15), fontWeight: 700, ...clamp(2) }}>
            {title}
          </Box>
          <Box component="span" sx={{ fontSize: scaled(12), ...clamp(1) }}>
            {firstLine}
          </Box>
        </Box>
        <Box component="span" sx={{ fontSize: scaled(13), whiteSpace: 'pre-line' }}>
          {secondLine}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
        <Box component="img" src={liveImage} alt="" sx={{ width: 130, maxWidth: '100%', objectFit: 'fill' }} />
        <Box component="span" sx={{ fontSize: scaled(12, 1.6), textAlign: 'center' }}>
          Transmissão ao Vivo
        </Box>
      </Box>
    </ButtonBase>
  )
}

interface SimpleCardhomePalabraProps {
  title: string
  subtitle: string
  /** The video's YouTube address; its thumbnail is shown. */
  videoLink: string
  onTap: () => void
}

/** The pastor's-word card with the video's thumbnail; the whole card runs `onTap`. */
export function SimpleCardhomePalabra({ title, subtitle, videoLink, onTap }: SimpleCardhomePalabraProps) {
  const theme = useTheme()
  const size = useSizeConfig()
  const scaled = (value: number, tablet = 1.5) => size.dynamicScaleSize(value, { scaleFactorTablet: tablet })
  // Null when the link holds no id; the card then shows the play icon on a plain background.
  const videoId = youtubeVideoId(videoLink)
  // Holds the id that failed rather than a flag, so a new link needs no reset: after A fails the
  // image is hidden, but once the link changes to B, `failed !== videoId` holds again and B's
  // thumbnail is tried.
  const [failed, setFailed] = useState<string | null>(null)
  const color = AppColorLight.fontColorCards
  // Card and thumbnail frame share the tablet factor 2, so on an 800 by 1280 screen 140 and 120
  // become 280 and 240 and the frame still fits. The play icon lies outside the thumbnail's
  // condition and is placed after it, so it is drawn on top and remains when the image is gone.
  return (
    <ButtonBase onClick={onTap} sx={{ ...CARD, height: scaled(140, 2), px: 1, display: 'flex', justifyContent: 'space-around', alignItems: 'center', color }}>
      <Box sx={{ width: scaled(150, 2), display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'center' }}>
        <Box component="span" sx={{ fontSize: scaled(16), fontWeight: 700, whiteSpace: 'pre-line', ...clamp(2) }}>
          {'Palavra do Pastor \n'}
        </Box>
        <Box component="span" sx={{ fontSize: scaled(15), fontWeight: 700, ...clamp(2) }}>
          {title}
        </Box>
        <Box component="span" sx={{ fontSize: scaled(12), ...clamp(1) }}>
          {subtitle}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            position: 'relative',
            height: scaled(120, 2),
            width: 'calc(100vw / 2.1)',
            maxWidth: '100%',
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: theme.app.colorScheme.background,
          }}
        >
          {videoId && failed !== videoId && (
            <Box
              component="img"
              src={youtubeThumbnailUrl(videoId)}
              alt=""
              onError={() => setFailed(videoId)}
              sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
            />
          )}
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlayArrowRoundedIcon sx={{ fontSize: 60, color: AppColorLight.iconesAnexoColor }} />
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  )
}

interface SocialWidgetProps {
  icon: ReactNode
  onTap: () => void
  /**
   * Used as the block's background; the icon on it is white, so a pale colour would hide it.
   */
  color: string
  /** The button's accessible name (the network's name). */
  label: string
}

/** One button of the social-network row: a coloured block with a white icon. */
export function SocialWidget({ icon, onTap, color, label }: SocialWidgetProps) {
  // The button holds only an icon, so `aria-label` is what gives it a name. The outer box takes an
  // equal share of the row, and the button fills its width at a fixed height of 48 px.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{ width: '100%', height: 48, borderRadius: '6px', bgcolor: color, color: AppColorLight.pureWhite, '& .MuiSvgIcon-root': { fontSize: 15 } }}
      >
        {icon}
      </ButtonBase>
    </Box>
  )
}
