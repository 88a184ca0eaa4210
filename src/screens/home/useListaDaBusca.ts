import { useState } from 'react';

import { EMPTY_HOME, type HomeData } from './homeLoad';

/**
 * The loaded list that the typed search narrows at once. The server's answer to the search it
 * was sent holds every ticket that a longer text finds; a shorter or another text (the search
 * erased) narrows the list without a search, kept from its last answer for the same driver,
 * until the server answers the new text.
 */
export function listaParaABusca(
  atual: HomeData,
  semBusca: HomeData | undefined,
  motoristaId: string,
  digitada: string,
): HomeData {
  if (digitada.trim().toLowerCase().includes(atual.filtro.busca.toLowerCase())) return atual;
  return semBusca?.filtro.motoristaId === motoristaId ? semBusca : atual;
}

export function useListaDaBusca(
  data: HomeData | undefined,
  motoristaId: string,
  digitada: string,
): HomeData {
  const [semBusca, setSemBusca] = useState<HomeData>();
  // Kept as it arrives, during the render: the list refills on the very key that erases.
  if (data !== undefined && data.filtro.busca === '' && data !== semBusca) setSemBusca(data);
  return listaParaABusca(data ?? EMPTY_HOME, semBusca, motoristaId, digitada);
}
