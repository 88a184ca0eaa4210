// Reading a spreadsheet saved as CSV, as Excel and the others write it: UTF-8 (with or
// without its byte-order mark) or Windows-1252, fields separated by ";" (Excel in Portuguese)
// or ",", quoted with '"' where a field holds the separator, a quote or a line break.

// Windows-1252 differs from Latin-1 only in 0x80–0x9F; the five bytes it leaves undefined
// stay as they are.
const CP1252: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The file's text. A text with any character above U+00FF was decoded already and is taken as
 * it is. Otherwise each character is one byte of the file: bytes that are valid UTF-8 are read
 * as UTF-8, any other as Windows-1252 (a Latin-1 text reads the same either way, since the two
 * agree from 0xA0 up). A leading byte-order mark is dropped.
 */
export function textoDaPlanilha(conteudo: string): string {
  let texto = conteudo;
  if (!/[^\u0000-\u00ff]/.test(conteudo)) {
    const bytes = Buffer.from(conteudo, 'latin1');
    try {
      texto = utf8.decode(bytes);
    } catch {
      texto = String.fromCharCode(...[...bytes].map((byte) => CP1252[byte] ?? byte));
    }
  }
  return texto.replace(/^\uFEFF/, '');
}

export interface LinhaPlanilha {
  /** Line of the file where the record starts, from 1. */
  numero: number;
  campos: string[];
}

/** ";" unless the header has more commas than semicolons. */
function separadorDe(texto: string): ';' | ',' {
  const cabecalho = texto.split(/\r?\n/, 1)[0];
  const contar = (c: string) => cabecalho.split(c).length - 1;
  return contar(',') > contar(';') ? ',' : ';';
}

/** The file's records, blank lines left out. */
export function lerPlanilha(texto: string): LinhaPlanilha[] {
  const separador = separadorDe(texto);
  const linhas: LinhaPlanilha[] = [];
  let campos: string[] = [];
  let campo = '';
  let entreAspas = false;
  let linhaAtual = 1;
  let inicio = 1;
  const fecharRegistro = () => {
    campos.push(campo);
    if (campos.some((c) => c.trim() !== '')) linhas.push({ numero: inicio, campos });
    campos = [];
    campo = '';
  };
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    if (entreAspas) {
      if (c === '"' && texto[i + 1] === '"') {
        campo += '"';
        i++;
      } else if (c === '"') entreAspas = false;
      else {
        if (c === '\n') linhaAtual++;
        campo += c;
      }
    } else if (c === '"' && campo.trim() === '') {
      campo = '';
      entreAspas = true;
    } else if (c === separador) {
      campos.push(campo);
      campo = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && texto[i + 1] === '\n') i++;
      fecharRegistro();
      linhaAtual++;
      inicio = linhaAtual;
    } else campo += c;
  }
  fecharRegistro();
  return linhas;
}
