// The new fuel record's rules: vehicle badges, the picker's filters, the figures read from
// what the driver typed, the warning, the summary and the body that is sent.
import type { NovoAbastecimentoPedido } from '../../api/abastecimentos';
import { ehPorteCaminhao, ehPortePesado, type Caminhao } from '../../domain/core';
import { formatMoney } from '../../lib/format';
import { precoPorLitroTexto } from '../../lib/precoPorLitro';
import { readTypedDecimal, readTypedWhole } from '../../lib/typedNumber';

const PORTE_BADGES: Readonly<Record<string, string>> = {
  ESCAVADEIRA: 'ESCAVADEIRA',
  PA_CARREGADEIRA: 'PÁ CARREGADEIRA',
  RETROESCAVADEIRA: 'RETRO',
  ROLO_COMPACTADOR: 'ROLO',
  PIPA: 'PIPA',
  PRANCHA: 'PRANCHA',
};

/** Badge text of a size code; trucks show their code as it is, in capitals. */
export function formatPorte(porte: string | null | undefined): string {
  const codigo = (porte ?? '').toUpperCase();
  if (!codigo) return 'VEÍCULO';
  return PORTE_BADGES[codigo] ?? codigo;
}

/** Heavy machines get the green badge, everything else the amber one. */
export function tomDoPorte(porte: string | null | undefined): 'success' | 'warning' {
  return ehPortePesado(porte) ? 'success' : 'warning';
}

export type FiltroPorte =
  'TODOS' | 'CAMINHOES' | 'PESADOS' | 'TRUCK' | 'TOCO' | 'BITRUCK' | 'CARRETA';

const emMaiusculas = (porte: string | null | undefined) => (porte ?? '').toUpperCase();

export const FILTROS_PORTE: readonly {
  key: FiltroPorte;
  label: string;
  passa: (porte: string | null | undefined) => boolean;
}[] = [
  { key: 'TODOS', label: 'Todos', passa: () => true },
  { key: 'CAMINHOES', label: 'Caminhões', passa: ehPorteCaminhao },
  { key: 'PESADOS', label: 'Máquinas', passa: ehPortePesado },
  { key: 'TRUCK', label: 'Truck', passa: (porte) => emMaiusculas(porte) === 'TRUCK' },
  { key: 'TOCO', label: 'Toco', passa: (porte) => emMaiusculas(porte) === 'TOCO' },
  { key: 'BITRUCK', label: 'Bi-Truck', passa: (porte) => emMaiusculas(porte) === 'BITRUCK' },
  { key: 'CARRETA', label: 'Carreta', passa: (porte) => emMaiusculas(porte) === 'CARRETA' },
];

/**
 * The picker's rows: size filter, then the search. A search of blanks shows everything; any
 * other search is compared untrimmed, so a trailing space must be in the field too.
 */
export function veiculosVisiveis(
  veiculos: readonly Caminhao[],
  filtro: FiltroPorte,
  busca: string,
): Caminhao[] {
  const passa = FILTROS_PORTE.find((candidato) => candidato.key === filtro)?.passa ?? (() => true);
  const termo = busca.trim() === '' ? '' : busca.toLowerCase();
  return veiculos.filter(
    (veiculo) =>
      passa(veiculo.porte) &&
      (termo === '' ||
        [veiculo.apelido, veiculo.placa, veiculo.modelo].some((campo) =>
          (campo ?? '').toLowerCase().includes(termo),
        )),
  );
}

/** "Modelo • Placa: ABC1D23", or "Placa: Sem placa" for a vehicle without either. */
export function detalheVeiculo(veiculo: Caminhao): string {
  const modelo = veiculo.modelo ? `${veiculo.modelo} • ` : '';
  return `${modelo}Placa: ${veiculo.placa || 'Sem placa'}`;
}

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

/** The first thing still missing, as the warning box says it; null when the form is complete. */
export function avisoPendente({ veiculoId, litros, valorTotal, temFoto }: EstadoFormulario) {
  if (!veiculoId) return '• Selecione o veículo ou máquina abastecida';
  if (litros <= 0) return '• Informe a quantidade de litros';
  if (valorTotal <= 0) return '• Informe o valor total pago';
  if (!temFoto) return '• É obrigatório anexar a foto da notinha do posto';
  return null;
}

/** Price per litre while typing ("6.000"); null until both figures are above 0. */
export function precoMedio(litros: number, valorTotal: number): string | null {
  return valorTotal > 0 ? precoPorLitroTexto(valorTotal, litros) : null;
}

/** The summary panel's figures under "VALOR TOTAL". */
export function resumoValores(litros: number, valorTotal: number) {
  const preco = precoMedio(litros, valorTotal);
  const volume = litros > 0 ? `${litros.toFixed(1)} L` : '0 L';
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
