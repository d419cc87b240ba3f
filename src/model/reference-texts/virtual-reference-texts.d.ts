declare module 'virtual:reference-texts' {
  export type ReferenceTextName = 'biblia' | 'harpa' | 'cantorcristao' | 'novocantico'
  /** Reads one reference-text asset (the Bible or a hymnal) and gives its parsed JSON. */
  export function fetchReferenceText(name: ReferenceTextName): Promise<unknown>
}
