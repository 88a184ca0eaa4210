// Names typed on a phone may differ in case, blanks or accent encoding from the table's;
// compare them in Unicode capitals.
export function chaveDeNome(nome: string): string {
  return nome.normalize('NFC').trim().toUpperCase();
}

export function mesmoNome(a: string, b: string): boolean {
  return chaveDeNome(a) === chaveDeNome(b);
}
