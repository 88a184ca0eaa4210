import type { PorteCaminhao } from '../codes';
import { PorteCaminhaoEnum } from '../schemas/enums';

import { recusa, type Recusa } from './precificacao';

export interface Veiculo {
  porte?: string | null;
  apelido?: string;
}

/** The size sent with the request, else the chosen vehicle's (kept in any case on the server). */
export function porteDoServico(
  porte: PorteCaminhao | undefined,
  veiculo: Veiculo | undefined,
): { ok: true; porte: PorteCaminhao } | Recusa {
  if (porte) return { ok: true, porte };
  const doVeiculo = PorteCaminhaoEnum.safeParse(veiculo?.porte?.trim().toUpperCase());
  if (doVeiculo.success) return { ok: true, porte: doVeiculo.data };
  if (!veiculo) return recusa(422, 'Selecione o veículo ou informe o porte para calcular o preço.');
  const qual = veiculo.apelido ? `O veículo ${veiculo.apelido}` : 'O veículo escolhido';
  return recusa(422, `${qual} não tem um porte válido cadastrado; informe o porte para calcular.`);
}
