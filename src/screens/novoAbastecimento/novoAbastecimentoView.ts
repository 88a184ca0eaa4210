// The new fuel record's rules: vehicle badges, the picker's chips, the figures read from
// what the driver typed, the warning, the summary and the body that is sent.
import type { NovoAbastecimentoPedido } from '../../api/abastecimentos';
import { EVERY_SIZE, sizeBadge, sizeIs, type VehiclePicker } from '../../components/vehicles';
import {
  ehPorteCaminhao,
  ehPortePesado,
  MAX_LITROS,
  MAX_ODOMETRO,
  MAX_VALOR_ABASTECIMENTO,
  MENSAGENS_LIMITE,
  type Caminhao,
} from '../../domain/core';
import { formatDecimal, formatMoney } from '../../lib/format';
import { precoPorLitroTexto } from '../../lib/precoPorLitro';
import { readTypedDecimal, readTypedWhole } from '../../lib/typedNumber';

const CHIPS = [
  EVERY_SIZE,
  { key: 'CAMINHOES', label: 'Caminhões', accepts: ehPorteCaminhao },
  { key: 'PESADOS', label: 'Máquinas', accepts: ehPortePesado },
  { key: 'TRUCK', label: 'Truck', accepts: sizeIs('TRUCK') },
  { key: 'TOCO', label: 'Toco', accepts: sizeIs('TOCO') },
  { key: 'BITRUCK', label: 'Bi-Truck', accepts: sizeIs('BITRUCK') },
  { key: 'CARRETA', label: 'Carreta', accepts: sizeIs('CARRETA') },
];

/** Badge of a vehicle's size; one without a size is a vehicle all the same. */
export const badgeVeiculo = (porte: string | null | undefined) => sizeBadge(porte, 'VEÍCULO');

/** "Modelo • Placa: ABC1D23", or "Placa: Sem placa" for a vehicle without either. */
export function detalheVeiculo(veiculo: Caminhao): string {
  const modelo = veiculo.modelo ? `${veiculo.modelo} • ` : '';
  return `${modelo}Placa: ${veiculo.placa || 'Sem placa'}`;
}

export const PICKER_ABASTECIMENTO: VehiclePicker = {
  title: 'Selecionar Veículo / Máquina',
  subtitle: 'Filtre por categoria ou pesquise',
  searchPlaceholder: 'Buscar placa, modelo ou apelido...',
  chipsLabel: 'Filtrar por categoria',
  emptyText: 'Nenhum veículo encontrado com esse filtro.',
  chips: CHIPS,
  badgeOf: (veiculo) => badgeVeiculo(veiculo.porte),
  detailOf: detalheVeiculo,
  height: '82%',
};

/** A typed amount; 0 when it cannot be read or is not above 0. */
export function lerValorDigitado(texto: string): number {
  const valor = readTypedDecimal(texto);
  return valor > 0 ? valor : 0;
}

export type EstadoFormulario = {
  veiculoId: string;
  litros: number;
  valorTotal: number;
  temFoto: boolean;
};

/** What the server would refuse, said under each field before saving. */
export interface ErrosDosCampos {
  litros: string | null;
  valorTotal: string | null;
  odometro: string | null;
}

export function errosDosCampos(
  litros: number,
  valorTotal: number,
  odometroTexto: string,
): ErrosDosCampos {
  const odometro = readTypedWhole(odometroTexto);
  return {
    litros: litros > MAX_LITROS ? MENSAGENS_LIMITE.litros : null,
    valorTotal: valorTotal > MAX_VALOR_ABASTECIMENTO ? MENSAGENS_LIMITE.valorAbastecimento : null,
    odometro: odometro < 0 || odometro > MAX_ODOMETRO ? MENSAGENS_LIMITE.odometro : null,
  };
}

/** The first field the server would refuse; null when none. */
export function primeiroErro(erros: ErrosDosCampos): string | null {
  return erros.litros ?? erros.valorTotal ?? erros.odometro;
}

/** The first thing still missing, as the warning box says it; null when the form is complete. */
export function avisoPendente({ veiculoId, litros, valorTotal, temFoto }: EstadoFormulario) {
  if (!veiculoId) return '• Selecione o veículo ou máquina abastecida';
  if (litros <= 0) return '• Informe a quantidade de litros';
  if (valorTotal <= 0) return '• Informe o valor total pago';
  if (!temFoto) return '• É obrigatório anexar a foto da notinha do posto';
  return null;
}

/** Price per litre while typing ("6,000"); null until both figures are above 0. */
export function precoMedio(litros: number, valorTotal: number): string | null {
  return valorTotal > 0 ? precoPorLitroTexto(valorTotal, litros) : null;
}

/** The summary panel's figures under "VALOR TOTAL". */
export function resumoValores(litros: number, valorTotal: number) {
  const preco = precoMedio(litros, valorTotal);
  const volume = litros > 0 ? `${formatDecimal(litros, 1, 1)} L` : '0 L';
  return {
    valor: formatMoney(valorTotal > 0 ? valorTotal : 0),
    detalhe: preco ? `${volume} • R$ ${preco}/L` : volume,
  };
}

export function rotuloSalvar(valorTotal: number): string {
  const base = 'Confirmar e Salvar Abastecimento';
  return valorTotal > 0 ? `${base} (${formatMoney(valorTotal)})` : base;
}

export type Formulario = {
  veiculoId: string;
  litrosTexto: string;
  valorTexto: string;
  odometroTexto: string;
  postoTexto: string;
  fotoDataUrl: string;
};

/** The body of the save; `agora` is the moment of saving. */
export function pedidoAbastecimento(form: Formulario, agora: Date): NovoAbastecimentoPedido {
  const odometro = readTypedWhole(form.odometroTexto);
  const posto = form.postoTexto.trim();
  return {
    caminhaoId: form.veiculoId,
    litros: lerValorDigitado(form.litrosTexto),
    valorTotal: lerValorDigitado(form.valorTexto),
    odometro: Number.isNaN(odometro) ? null : odometro,
    postoNome: posto || null,
    comprovanteBase64: form.fotoDataUrl,
    data: agora.toISOString(),
  };
}

export const POSTOS_RAPIDOS = [
  'Posto Central',
  'Posto Petrobras',
  'Posto Ipiranga',
  'Tanque / Garagem',
] as const;
