import { PORTE_CAMINHAO_CODES, type PorteCaminhao } from '../codes';

import { recusa, type Recusa } from './precificacao';

export interface Veiculo {
  porte?: string | null;
  apelido?: string;
}

function isPorte(codigo: string | undefined): codigo is PorteCaminhao {
  return (PORTE_CAMINHAO_CODES as readonly string[]).includes(codigo ?? '');
}

/** The size sent with the request, else the chosen vehicle's (kept in any case on the server). */
export function porteDoServico(
  porte: PorteCaminhao | undefined,
  veiculo: Veiculo | undefined,
): { ok: true; porte: PorteCaminhao } | Recusa {
  if (porte) return { ok: true, porte };
  // A plain list lookup, not the schema: the app runs this offline without the validation library.
  const doVeiculo = veiculo?.porte?.trim().toUpperCase();
  if (isPorte(doVeiculo)) return { ok: true, porte: doVeiculo };
  if (!veiculo) return recusa(422, 'Selecione o veículo ou informe o porte para calcular o preço.');
  const qual = veiculo.apelido ? `O veículo ${veiculo.apelido}` : 'O veículo escolhido';
  return recusa(422, `${qual} não tem um porte válido cadastrado; informe o porte para calcular.`);
}
