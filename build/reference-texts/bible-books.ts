/** One book of the Bible table as the app lists it: display name, code and number of chapters. */
export interface BibleBook {
  name: string
  abbrev: string
  chapters: number
}

const BOOKS_TEXT = `Gênesis gn 50; Êxodo ex 40; Levítico lv 27; Números nm 36; Deuteronômio dt 34; Josué js 24; Juízes jz 21; Rute rt 4;
1 Samuel 1sm 31; 2 Samuel 2sm 24; 1 Reis 1rs 22; 2 Reis 2rs 25; 1 Crônicas 1cr 29; 2 Crônicas 2cr 36; Esdras ed 10; Neemias ne 13;
Ester et 10; Jó jó 42; Salmos sl 150; Provérbios pv 31; Eclesiastes ec 12; Cânticos ct 8; Isaías is 66; Jeremias jr 52;
Lamentações de Jeremias lm 5; Ezequiel ez 48; Daniel dn 12; Oséias os 14; Joel jl 3; Amós am 9; Obadias ob 1; Jonas jn 4;
Miquéias mq 7; Naum na 3; Habacuque hc 3; Sofonias sf 3; Ageu ag 2; Zacarias zc 14; Malaquias ml 4;
Mateus mt 28; Marcos mc 16; Lucas lc 24; João jo 21; Atos atos 28; Romanos rm 16; 1 Coríntios 1co 16; 2 Coríntios 2co 13;
Gálatas gl 6; Efésios ef 6; Filipenses fp 4; Colossenses cl 4; 1 Tessalonicenses 1ts 5; 2 Tessalonicenses 2ts 3; 1 Timóteo 1tm 6;
2 Timóteo 2tm 4; Tito tt 3; Filemom fm 1; Hebreus hb 13; Tiago tg 5; 1 Pedro 1pe 5; 2 Pedro 2pe 3; 1 João 1jo 5; 2 João 2jo 1;
3 João 3jo 1; Judas jd 1; Apocalipse ap 22`

/** The 66 books in table order (the traditional order). */
export const BIBLE_BOOKS: readonly BibleBook[] = BOOKS_TEXT.split(';').map((entry) => {
  const parts = entry.trim().split(' ')
  return { name: parts.slice(0, -2).join(' '), abbrev: parts.at(-2)!, chapters: Number(parts.at(-1)) }
})

/** Books 1–39 ("Gênesis" to "Malaquias"). */
export const OLD_TESTAMENT_BOOKS = 39
