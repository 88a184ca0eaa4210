// The fleet list and form: trucks and machines with plate and size.
import {
  ehPortePesado,
  formatarPlaca,
  PORTE_CAMINHAO_LABELS,
  PORTES_CAMINHAO,
  PORTES_PESADOS,
  type Caminhao,
  type PorteCaminhao,
} from '../../domain/core';
import { CadastrarCaminhaoSchema } from '../../domain/schemas/frota';
import type { LinhaCadastro } from '../../components/CadastroLista';
import type { Verificacao } from '../../hooks/useCadastro';
import type { LeituraCadastro } from '../../lib/buscaCadastro';
import { verificarPedido } from '../../lib/errosDosCampos';
import { formatDecimal, formatMoney } from '../../lib/format';
import { readTypedDecimal } from '../../lib/typedNumber';

export interface CamposVeiculo {
  apelido: string;
  placa: string;
  modelo: string;
  porte: PorteCaminhao | null;
  /** Per hour, as typed; machines only. */
  hourlyRate: string;
  /** The panel's reading when a machine joins the fleet, as typed; new machines only. */
  lastHourmeter: string;
}

export const VEICULO_VAZIO: CamposVeiculo = {
  apelido: '',
  placa: '',
  modelo: '',
  porte: null,
  hourlyRate: '',
  lastHourmeter: '',
};

/** Trucks first, then the machines, in the pickers' order. */
export const OPCOES_PORTE = [...PORTES_CAMINHAO, ...PORTES_PESADOS].map((porte) => ({
  valor: porte as PorteCaminhao,
  rotulo: PORTE_CAMINHAO_LABELS[porte as PorteCaminhao],
}));

export const LEITURA_VEICULOS: LeituraCadastro<Caminhao> = {
  textos: (veiculo) => [veiculo.apelido, veiculo.placa, veiculo.modelo],
  ativo: (veiculo) => veiculo.ativo,
};

function rotuloPorte(porte: string | null | undefined): string | null {
  const codigo = (porte ?? '').toUpperCase();
  return Object.hasOwn(PORTE_CAMINHAO_LABELS, codigo)
    ? PORTE_CAMINHAO_LABELS[codigo as PorteCaminhao]
    : porte || null;
}

export function linhaDoVeiculo(veiculo: Caminhao): LinhaCadastro {
  const partes = [veiculo.placa ? formatarPlaca(veiculo.placa) : 'Sem placa'];
  const porte = rotuloPorte(veiculo.porte);
  if (porte) partes.push(porte);
  if (
    ehPortePesado(veiculo.porte) &&
    veiculo.hourlyRate !== null &&
    veiculo.hourlyRate !== undefined
  ) {
    partes.push(`${formatMoney(veiculo.hourlyRate)}/h`);
  }
  return {
    id: veiculo.id,
    titulo: veiculo.apelido,
    detalhe: partes.join(' · '),
    inativo: !veiculo.ativo,
  };
}

export function camposDoVeiculo(veiculo: Caminhao): CamposVeiculo {
  const porte = (veiculo.porte ?? '').toUpperCase();
  return {
    apelido: veiculo.apelido,
    placa: veiculo.placa ? formatarPlaca(veiculo.placa) : '',
    modelo: veiculo.modelo ?? '',
    porte: Object.hasOwn(PORTE_CAMINHAO_LABELS, porte) ? (porte as PorteCaminhao) : null,
    hourlyRate:
      veiculo.hourlyRate === null || veiculo.hourlyRate === undefined
        ? ''
        : formatDecimal(veiculo.hourlyRate, 0, 2),
    lastHourmeter: '',
  };
}

export type PedidoVeiculo = Record<string, unknown>;

/** A rate only for a machine; a blank plate is none (machines off the road may have none). */
export function pedidoDoVeiculo(campos: CamposVeiculo, novo: boolean): PedidoVeiculo {
  const taxa = campos.hourlyRate.trim();
  const leitura = campos.lastHourmeter.trim();
  return {
    ...(novo && ehPortePesado(campos.porte) && leitura
      ? { lastHourmeter: readTypedDecimal(leitura) }
      : {}),
    apelido: campos.apelido.trim(),
    placa: campos.placa.trim() || null,
    modelo: campos.modelo.trim() || null,
    porte: campos.porte,
    hourlyRate: ehPortePesado(campos.porte) && taxa ? readTypedDecimal(taxa) : null,
  };
}

export function verificarVeiculo(
  campos: CamposVeiculo,
  veiculo: Caminhao | null,
): Verificacao<PedidoVeiculo> {
  const pedido = pedidoDoVeiculo(campos, veiculo === null);
  // A change sends every member, so the vehicle as it ends up is checked whole.
  const verificado = verificarPedido(CadastrarCaminhaoSchema, pedido);
  return verificado.ok ? { ok: true, dados: pedido } : verificado;
}
