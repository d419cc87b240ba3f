import { vi } from 'vitest'

/**
 * A fresh run of the app's modules: the reference tables are read anew (the Bible table in
 * its first order) and the route table renders screens that share them.
 */
export async function freshReferenceRun() {
  vi.resetModules()
  const [harness, nvi, nvi2, harpa, cantor, novoCantico] = await Promise.all([
    import('./route-harness.tsx'),
    import('../model/reference-texts/nvi.ts'),
    import('../model/reference-texts/nvi2.ts'),
    import('../model/reference-texts/harpa.ts'),
    import('../model/reference-texts/cantorcristao.ts'),
    import('../model/reference-texts/hinarionovocantico.ts'),
  ])
  return {
    renderRoute: harness.renderRoute,
    librosList: nvi.librosList,
    librosList2: nvi2.librosList2,
    harpasList: harpa.harpasList,
    cantorcristaList: cantor.cantorcristaList,
    hinarionovocanticoList: novoCantico.hinarionovocanticoList,
  }
}

export type ReferenceRun = Awaited<ReturnType<typeof freshReferenceRun>>
