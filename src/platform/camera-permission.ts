/**
 * Asks for the camera permission at run time; true when granted. The browser (and the
 * Android web view) asks by opening a camera, which is released at once.
 */
export async function requestCameraPermission(): Promise<boolean> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return false
  try {
    const stream = await media.getUserMedia({ video: true, audio: false })
    for (const track of stream.getTracks()) track.stop()
    return true
  } catch (error) {
    console.warn('Camera permission not granted:', error instanceof Error ? error.name : error)
    return false
  }
}
