import { File as NodeFile } from 'node:buffer'

/** Node's own FormData, which jsdom's replaces on the global object. */
const NodeFormData = (await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()).constructor as typeof FormData

async function nodeForm(form: FormData): Promise<FormData> {
  const copy = new NodeFormData()
  for (const [name, value] of form) {
    if (typeof value === 'string') copy.append(name, value)
    else copy.append(name, new NodeFile([new Uint8Array(await value.arrayBuffer())], value.name, { type: value.type }) as unknown as Blob, value.name)
  }
  return copy
}

/**
 * Node's fetch cannot read jsdom's FormData and Blob (a file part goes as "undefined"): a form
 * body is handed over as Node's own, so it goes out as a browser's fetch sends it.
 */
export function installFormFetch(): void {
  const nodeFetch = globalThis.fetch
  globalThis.fetch = async (input, init) => nodeFetch(input, init?.body instanceof FormData ? { ...init, body: await nodeForm(init.body) } : init)
}
