import { useSyncExternalStore } from 'react'
import { SizeConfig } from './size-config.ts'

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`

/** The screen's size class, made anew when the window changes size. */
export function useSizeConfig(): SizeConfig {
  const size = useSyncExternalStore(subscribe, windowSize)
  const [width, height] = size.split('x').map(Number)
  return new SizeConfig(width, height)
}
