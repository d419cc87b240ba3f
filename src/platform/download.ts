/**
 * The bytes of the file at `url`, fetched by the page with its `fetch`, which the platform's
 * HTTP takes over in the packaged app (so the file's host needs no CORS). A viewer is handed
 * these bytes: the file goes as one plain GET, whatever way the viewer would load it itself
 * (ranges, streamed reads, a worker). A failed answer rejects.
 */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`Download of ${url} answered ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}
