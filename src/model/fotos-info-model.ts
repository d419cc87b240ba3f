import type { FotosModel } from './fotos-model.ts'

/** What the photo viewer opens with: the photos to swipe through and the one shown first. */
export class FotosInfoModel {
  /** The caption of the photo shown first. */
  readonly title: string | null
  /** The position of the photo shown first, from 0. */
  readonly index: number
  /** Not empty. */
  readonly photos: readonly FotosModel[]

  constructor(title: string | null, index: number, photos: readonly FotosModel[]) {
    this.title = title
    this.index = index
    this.photos = photos
  }
}
