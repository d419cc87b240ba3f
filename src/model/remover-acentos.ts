const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž'
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz'

const REPLACEMENTS: ReadonlyMap<string, string> = new Map(Array.from(ACCENTED, (char, index) => [char, PLAIN[index]]))

/** The text with the accented letters of the table replaced by plain ones; case is kept. */
export function removerAcentos(text: string): string {
  return Array.from(text, (char) => REPLACEMENTS.get(char) ?? char).join('')
}
