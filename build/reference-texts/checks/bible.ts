import { BIBLE_BOOKS, OLD_TESTAMENT_BOOKS } from '../bible-books.ts'
import { count, Findings, hasKeys, isMap, sum, type TableReport } from './findings.ts'

const MARKUP = /[<>{}*]|\[\d+\]/

function checkVerse(findings: Findings, verse: unknown, where: string, position: number): void {
  if (typeof verse !== 'string' || verse === '') {
    findings.shape('each verse is a non-empty text', where)
    return
  }
  if (verse !== verse.trim()) findings.convention('no white space at either end of a verse', where)
  if (/[\r\n]/.test(verse)) findings.convention('no line break inside a verse', where)
  if (MARKUP.test(verse)) findings.convention('no markup or footnote mark inside a verse', where)
  const leading = /^(\d+)\s/.exec(verse)
  if (leading && Number(leading[1]) === position) findings.warning('verse begins with its own number (a leaked verse number?)', where)
}

/** Checks the Bible table: 66 book maps with their names, codes, chapters and verse texts. */
export function checkBible(json: unknown): TableReport {
  const findings = new Findings()
  if (!Array.isArray(json)) {
    findings.shape('the table is a list of book maps')
    return findings.report([])
  }
  if (json.length !== BIBLE_BOOKS.length) findings.shape(`the table holds ${BIBLE_BOOKS.length} books`, `found ${json.length}`)
  const chapterSizes: { book: string; chapter: number; verses: number; testament: 'old' | 'new' }[] = []
  json.forEach((book: unknown, index) => {
    const where = `book ${index + 1}`
    const expected = BIBLE_BOOKS[index]
    if (!isMap(book)) {
      findings.shape('each book is a map', where)
      return
    }
    if (!hasKeys(book, ['abbrev', 'chapters', 'name'])) findings.shape('each book has exactly the keys "abbrev", "chapters", "name", in that order', where)
    const name = typeof book.name === 'string' ? book.name : where
    if (expected && book.name !== expected.name) findings.shape('the books and their names stand in the table order', `${where}: ${JSON.stringify(book.name)} instead of "${expected.name}"`)
    if (expected && book.abbrev !== expected.abbrev) findings.shape('each book has its code ("abbrev")', `${name}: ${JSON.stringify(book.abbrev)} instead of "${expected.abbrev}"`)
    if (!Array.isArray(book.chapters)) {
      findings.shape('"chapters" is a list of chapters', name)
      return
    }
    if (expected && book.chapters.length !== expected.chapters) findings.shape('each book has its number of chapters', `${name}: ${book.chapters.length} instead of ${expected.chapters}`)
    book.chapters.forEach((chapter: unknown, chapterIndex) => {
      const chapterWhere = `${name} ${chapterIndex + 1}`
      if (!Array.isArray(chapter) || chapter.length === 0) {
        findings.shape('each chapter is a non-empty list of verse texts', chapterWhere)
        return
      }
      chapter.forEach((verse: unknown, verseIndex) => checkVerse(findings, verse, `${chapterWhere}:${verseIndex + 1}`, verseIndex + 1))
      chapterSizes.push({ book: name, chapter: chapterIndex + 1, verses: chapter.length, testament: index < OLD_TESTAMENT_BOOKS ? 'old' : 'new' })
    })
  })
  return findings.report(bibleFigures(json, chapterSizes))
}

function bibleFigures(json: unknown[], chapters: { book: string; chapter: number; verses: number; testament: 'old' | 'new' }[]) {
  const of = (testament: 'old' | 'new') => chapters.filter((chapter) => chapter.testament === testament)
  const versesOf = (list: typeof chapters) => sum(list.map((chapter) => chapter.verses))
  const find = (book: string, chapter: number) => chapters.find((entry) => entry.book === book && entry.chapter === chapter)?.verses ?? 0
  const shortest = chapters.reduce((best, chapter) => (chapter.verses < best.verses ? chapter : best), chapters[0])
  const longest = chapters.reduce((best, chapter) => (chapter.verses > best.verses ? chapter : best), chapters[0])
  const names = json.flatMap((book) => (isMap(book) && typeof book.name === 'string' ? [book.name] : []))
  const books = json.filter(isMap)
  const singleChapter = books.filter((book) => Array.isArray(book.chapters) && book.chapters.length === 1).map((book) => String(book.name))
  const sorted = names.toSorted((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return [
    { label: 'books', value: count(json.length), expected: '66' },
    { label: 'chapters', value: count(chapters.length), expected: '1,189' },
    { label: 'chapters, Gênesis to Malaquias', value: count(of('old').length), expected: '929' },
    { label: 'chapters, Mateus to Apocalipse', value: count(of('new').length), expected: '260' },
    { label: 'verses (they follow the supplied text)', value: count(versesOf(chapters)), expected: '31,105' },
    { label: 'verses, Gênesis to Malaquias', value: count(versesOf(of('old'))), expected: '23,146' },
    { label: 'verses, Mateus to Apocalipse', value: count(versesOf(of('new'))), expected: '7,959' },
    { label: 'verses of Salmos 117', value: count(find('Salmos', 117)), expected: '2' },
    { label: 'verses of Salmos 119', value: count(find('Salmos', 119)), expected: '176' },
    { label: 'shortest chapter', value: shortest ? `${shortest.book} ${shortest.chapter} (${shortest.verses})` : '–', expected: 'Salmos 117 (2)' },
    { label: 'longest chapter', value: longest ? `${longest.book} ${longest.chapter} (${longest.verses})` : '–', expected: 'Salmos 119 (176)' },
    { label: 'books with one chapter', value: singleChapter.join(', '), expected: 'Obadias, Filemom, 2 João, 3 João, Judas' },
    { label: 'names beginning with a digit / plain capital / accented capital', value: [/^\d/, /^[A-Z]/, /^[^\dA-Z]/].map((pattern) => names.filter((name) => pattern.test(name)).length).join(' / '), expected: '17 / 48 / 1' },
    { label: 'alphabetical order (code units), first and last', value: `${sorted[0]} … ${sorted.at(-1)}`, expected: '1 Coríntios … Êxodo' },
  ]
}
