import type { JsonMap } from './json-map.ts'

/** What the church list searches for: a postal code ("cep") or a state or city ("search"). */
export class TypeFinded {
  /** The postal code, state abbreviation or city, as the user gave it. */
  readonly search: string | null
  readonly typeinfo: 'cep' | 'search' | null

  constructor(search: string | null, typeinfo: 'cep' | 'search' | null) {
    this.search = search
    this.typeinfo = typeinfo
  }

  toJson(): JsonMap {
    return { search: this.search, typeinfo: this.typeinfo }
  }
}
