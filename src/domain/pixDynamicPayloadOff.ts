// Stands in the app bundle for pix-utils' fetching of dynamic PIX payloads (axios and a Buffer
// polyfill, about 100 KB): the app only writes static codes and never fetches one.
const NAO_SUPORTADO = 'PIX dinâmico não é usado por este aplicativo.';

export async function fetchPayload(): Promise<never> {
  throw new Error(NAO_SUPORTADO);
}

export async function fetchRecPayload(): Promise<never> {
  throw new Error(NAO_SUPORTADO);
}
