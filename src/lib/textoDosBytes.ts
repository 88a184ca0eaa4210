/**
 * Each byte as the character of the same code (0–255): nothing is decoded here, so the server
 * still sees the file's own bytes and decides whether they are UTF-8 or Windows-1252.
 */
export function textoDosBytes(bytes: Uint8Array): string {
  const partes: string[] = [];
  // In slices: a spread of a whole spreadsheet overflows the call stack.
  for (let inicio = 0; inicio < bytes.length; inicio += 0x8000) {
    partes.push(String.fromCharCode(...bytes.subarray(inicio, inicio + 0x8000)));
  }
  return partes.join('');
}
