/*
 * Checks what a user can tap and see on the start-page cards, and which links yield a video id.
 * The window's size is set before each render that depends on it, because the cards work out their
 * sizes while rendering. Taps are counted rather than flagged, so a handler that runs twice fails
 * the test as well.
 */
import FavoriteIcon from '@mui/icons-material/Favorite'
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { BuildSettings } from '../platform/settings.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { SimpleCardhome, SimpleCardhomeLive, SimpleCardhomePalabra, SocialWidget } from './home-cards.tsx'
import { youtubeVideoId } from './youtube-video.ts'

/**
 * At this size the expected values equal the unscaled ones: 13 stays 13px and 140 stays 140px.
 */
const PHONE = { width: 390, height: 844 }

/**
 * A plain function despite its prefix, so calling it in `afterEach` is fine. It fires no resize
 * event and must therefore run before the render.
 */
function useScreen({ width, height }: { width: number; height: number }) {
  // `configurable` lets a later call redefine the property; without it the second size would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
}

describe('home cards', () => {
  // Undoes the size so it cannot leak into a test that sets none, such as the social button's.
  afterEach(() => useScreen({ width: 1024, height: 768 }))

  it('reacts only on its button and shows the icon instead of the text', async () => {
    useScreen(PHONE)
    let taps = 0
    const { user } = renderWidget(
      <SimpleCardhome title="Pedidos de Oração" text="Peça oração" icon={<FavoriteIcon />} buttonLabel="Acessar" onTap={() => (taps += 1)} />,
    )
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Peça oração')).toBeNull()
    await user.click(screen.getByRole('heading', { name: 'Pedidos de Oração' }))
    expect(taps).toBe(0)
    await user.click(screen.getByRole('button', { name: 'Acessar' }))
    expect(taps).toBe(1)
  })

  // The title starts from 13 and the live card from 140. The tablet applies 1.5 and 1.2, giving
  // 19.5 and 168; the small phone applies 0.8 to both, giving 10.4 and 112.
  it.each([
    ['a phone', PHONE, '13px', '140px'],
    ['a tablet', { width: 800, height: 1280 }, '19.5px', '168px'],
    ['a small phone', { width: 320, height: 568 }, '10.4px', '112px'],
  ])('scales the titles and the live card on %s', (_name, size, titleSize, liveHeight) => {
    useScreen(size)
    renderWidget(
      <>
        <SimpleCardhome title="Bíblia" text="Leia a Palavra" buttonLabel="Ler" onTap={() => undefined} />
        <SimpleCardhomeLive title="Culto de domingo" firstLine="Pr. João" secondLine="19:00" onTap={() => undefined} />
      </>,
    )
    expect(screen.getByRole('heading', { name: 'Bíblia' })).toHaveStyle({ fontSize: titleSize })
    // A pattern, because the whole card is the button and its name joins all the texts in it.
    expect(screen.getByRole('button', { name: /Culto de domingo/ })).toHaveStyle({ height: liveHeight })
  })

  it('shows the pastor’s-word thumbnail of the video link and runs its tap once', async () => {
    useScreen(PHONE)
    let taps = 0
    const { user, container } = renderWidget(
      <SimpleCardhomePalabra title="A fé que move" subtitle="Pr. Carlos" videoLink="https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10" onTap={() => (taps += 1)} />,
    )
    const thumbnail = container.querySelector('img')!
    expect(thumbnail).toHaveAttribute('src', `${BuildSettings.videoThumbnailHost}/vi/dQw4w9WgXcQ/0.jpg`)
    // The image has no handler; the click bubbles to the card and must count once.
    await user.click(thumbnail)
    expect(taps).toBe(1)
    // Fired by hand to simulate a thumbnail that fails to load. The image goes, yet the card must
    // still react.
    fireEvent.error(thumbnail)
    expect(container.querySelector('img')).toBeNull()
    await user.click(screen.getByRole('button', { name: /Palavra do Pastor/ }))
    expect(taps).toBe(2)
  })

  it('keeps the play icon and the tap when the link holds no video', async () => {
    useScreen(PHONE)
    let taps = 0
    const { user, container } = renderWidget(
      <SimpleCardhomePalabra title="A fé que move" subtitle="Pr. Carlos" videoLink="https://exemplo.org/video" onTap={() => (taps += 1)} />,
    )
    expect(container.querySelector('img')).toBeNull()
    expect(container.querySelector('[data-testid="PlayArrowRoundedIcon"]')).not.toBeNull()
    await user.click(screen.getByRole('button', { name: /A fé que move/ }))
    expect(taps).toBe(1)
  })

  it('runs the social button’s tap', async () => {
    let taps = 0
    const { user } = renderWidget(<SocialWidget icon={<FavoriteIcon />} label="Instagram" color="#C13584" onTap={() => (taps += 1)} />)
    await user.click(screen.getByRole('button', { name: 'Instagram' }))
    expect(taps).toBe(1)
  })
})

describe('youtubeVideoId', () => {
  // A bare id is accepted with the blanks around it removed, while a `v` value as short as "curto"
  // gives null, as does text that is no link at all.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ?feature=shared', 'dQw4w9WgXcQ'],
    [' dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['https://vimeo.com/123456789', null],
    ['https://www.youtube.com/watch?v=curto', null],
    ['não é um link', null],
    ['', null],
  ])('%s gives %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id)
  })
})
