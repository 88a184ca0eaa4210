// The search and the inactive filter of the administration lists.

/** Lower case without accents: "joao" finds "João", "sao paulo" finds "São Paulo". */
export function textoDeBusca(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLocaleLowerCase('pt-BR')
    .trim();
}

export interface FiltroCadastro {
  busca: string;
  /** Inactive records show only when asked for; active ones always. */
  inativos: boolean;
}

export interface LeituraCadastro<T> {
  /** The texts a search looks in (name, user name, plate, document...). */
  textos: (item: T) => readonly (string | null | undefined)[];
  ativo: (item: T) => boolean;
}

/** In the server's order; a search of several words keeps what holds every one of them. */
export function filtrarCadastro<T>(
  itens: readonly T[],
  { busca, inativos }: FiltroCadastro,
  leitura: LeituraCadastro<T>,
): T[] {
  const palavras = textoDeBusca(busca).split(/\s+/).filter(Boolean);
  return itens.filter((item) => {
    if (!inativos && !leitura.ativo(item)) return false;
    if (palavras.length === 0) return true;
    const onde = leitura
      .textos(item)
      .map((texto) => textoDeBusca(texto ?? ''))
      .join(' ');
    return palavras.every((palavra) => onde.includes(palavra));
  });
}
