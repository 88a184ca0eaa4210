// The hour-meter entry's figures and texts, worked out from what is on screen: the readings,
// the hours, the billed value, the summary, what is still missing and the body that is sent.
import type { NovoHorimetro } from '../../api/hourmeters';
import {
  HORAS_ALEM_DO_PAINEL,
  MAX_HORAS,
  MAX_LEITURA_HORIMETRO,
  MENSAGENS_LIMITE,
  mensagemHorasAlemDoPainel,
  type Caminhao,
  type PosicaoAssinatura,
} from '../../domain/core';
import { formatDecimal, formatMoney } from '../../lib/format';
import { textoTaxa, umDecimal } from '../../lib/horimetroTexts';
import { readTypedDecimal } from '../../lib/typedNumber';
import { badgeMaquina, taxaHoraria } from './maquinas';

export const HORAS_RAPIDAS = ['4', '6', '8', '10', '12'] as const;

/** The previous reading of the machine on screen, which is sent as the starting reading. */
export type LeituraAnterior =
  { estado: 'carregando' } | { estado: 'falhou' } | { estado: 'pronta'; valor: number };

export interface EntradaLancamento {
  maquina: Caminhao | undefined;
  leituraAnterior: LeituraAnterior | undefined;
  leituraAtualTexto: string;
  horasTexto: string;
  temFoto: boolean;
  temAssinatura: boolean;
}

export interface FigurasLancamento {
  /** The previous reading when it is known for the machine on screen. */
  anterior: number | null;
  leituraNumero: number | null;
  leituraValida: boolean;
  diferencaPainel: number;
  horasTrabalhadas: number;
  horasValidas: boolean;
  valorFaturado: number;
  /** What the server would refuse of the reading and of the hours, said at each field. */
  erroLeitura: string | null;
  erroHoras: string | null;
}

const centesimos = (valor: number) => Math.round(valor * 100);

function erroDasHoras(horas: number, leitura: number | null, anterior: number | null) {
  if (horas > MAX_HORAS) return MENSAGENS_LIMITE.horas;
  // A reading below the previous one is an administrator's correction, which the server
  // takes without comparing the hours.
  if (leitura === null || anterior === null || leitura < anterior) return null;
  const painel = centesimos(leitura - anterior) / 100;
  return centesimos(horas) > centesimos(painel + HORAS_ALEM_DO_PAINEL)
    ? mensagemHorasAlemDoPainel(horas, painel)
    : null;
}

function lerNumero(texto: string): number | null {
  const valor = readTypedDecimal(texto);
  return Number.isFinite(valor) ? valor : null;
}

export function calcularFiguras(entrada: EntradaLancamento): FigurasLancamento {
  const anterior =
    entrada.leituraAnterior?.estado === 'pronta' ? entrada.leituraAnterior.valor : null;
  const leituraNumero = lerNumero(entrada.leituraAtualTexto);
  const leituraValida = leituraNumero !== null && leituraNumero >= 0;
  // No difference while the starting reading is unknown: it would be the whole panel.
  const bruta = leituraNumero !== null && anterior !== null ? leituraNumero - anterior : 0;
  const diferencaPainel = bruta > 0 ? Math.round(bruta * 100) / 100 : 0;
  const horas = lerNumero(entrada.horasTexto);
  const horasTrabalhadas = horas !== null && horas > 0 ? horas : 0;
  const taxa = taxaHoraria(entrada.maquina);
  return {
    anterior,
    leituraNumero,
    leituraValida,
    diferencaPainel,
    horasTrabalhadas,
    horasValidas: horasTrabalhadas > 0,
    valorFaturado: taxa && horasTrabalhadas > 0 ? horasTrabalhadas * taxa : 0,
    erroLeitura:
      leituraNumero !== null && leituraNumero > MAX_LEITURA_HORIMETRO
        ? MENSAGENS_LIMITE.leituraHorimetro
        : null,
    erroHoras: leituraValida ? erroDasHoras(horasTrabalhadas, leituraNumero, anterior) : null,
  };
}

export interface ResumoLancamento {
  maquina: string;
  maquinaDetalhe: string;
  total: string;
  totalDetalhe: string;
}

export function resumoDoLancamento(
  maquina: Caminhao | undefined,
  figuras: FigurasLancamento,
): ResumoLancamento {
  const taxa = taxaHoraria(maquina);
  let totalDetalhe = 'Turno regular';
  if (figuras.valorFaturado > 0) totalDetalhe = formatMoney(figuras.valorFaturado);
  else if (figuras.diferencaPainel > 0)
    totalDetalhe = `Mostrador: +${umDecimal(figuras.diferencaPainel)}h`;
  return {
    maquina: maquina?.apelido || 'Nenhuma',
    maquinaDetalhe: (taxa ? `${textoTaxa(taxa)} • ` : '') + badgeMaquina(maquina?.porte).label,
    total: `${umDecimal(figuras.horasTrabalhadas)} h`,
    totalDetalhe,
  };
}

/** The hours text the "Usar Mostrador" button sets, or null while there is no difference. */
export function horasDoMostrador(figuras: FigurasLancamento): string | null {
  return figuras.diferencaPainel > 0 ? umDecimal(figuras.diferencaPainel) : null;
}

/** The first thing still missing before the entry can be saved, or null when nothing is. */
export function avisoDoLancamento(
  entrada: EntradaLancamento,
  figuras: FigurasLancamento,
): string | null {
  if (!figuras.leituraValida) return '• Digite a medição do horímetro no mostrador';
  if (!figuras.horasValidas) return '• Informe a quantidade de horas trabalhadas';
  if (figuras.erroLeitura) return `• ${figuras.erroLeitura}`;
  if (figuras.erroHoras) return `• ${figuras.erroHoras}`;
  if (!entrada.temFoto) return '• É obrigatório anexar a foto do painel da máquina';
  if (!entrada.temAssinatura) return '• É obrigatório coletar a assinatura do encarregado na tela';
  if (!entrada.maquina) return '• Preencha todos os campos obrigatórios';
  if (entrada.leituraAnterior?.estado === 'carregando')
    return '• Aguarde o horímetro anterior da máquina';
  if (entrada.leituraAnterior?.estado !== 'pronta')
    return '• Não foi possível carregar o horímetro anterior da máquina';
  return null;
}

/** "Confirmar e Registrar Horímetro (7.5h)": the hours in their shortest form. */
export function rotuloSalvar(figuras: FigurasLancamento): string {
  return `Confirmar e Registrar Horímetro (${formatDecimal(figuras.horasTrabalhadas, 0, 2)}h)`;
}

/** What the screen holds for the entry's body. */
export interface DadosDoLancamento {
  vehicleId: string;
  leituraFinal: number;
  leituraInicial: number;
  horas: number;
  foto: string;
  observacoes: string;
  assinatura: string;
  assinante: string;
  localizacao: PosicaoAssinatura | null;
}

export function corpoDoLancamento(dados: DadosDoLancamento): NovoHorimetro {
  const notes = dados.observacoes.trim();
  const signerName = dados.assinante.trim();
  return {
    vehicleId: dados.vehicleId,
    finalHourmeter: dados.leituraFinal,
    initialHourmeter: dados.leituraInicial,
    hoursWorked: dados.horas,
    imageBase64: dados.foto,
    ...(notes ? { notes } : {}),
    signatureBase64: dados.assinatura,
    ...(signerName ? { signerName } : {}),
    ...(dados.localizacao ? { localizacao: dados.localizacao } : {}),
  };
}

/** "Lançamento de 8.0h na máquina Escavadeira salvo com sucesso e assinatura coletada." */
export function textoSalvo(maquina: Caminhao | undefined, horas: number): string {
  return `Lançamento de ${umDecimal(horas)}h na máquina ${maquina?.apelido || 'selecionada'} salvo com sucesso e assinatura coletada.`;
}

/** Why a save is refused before anything is sent, as the alert says it; null to go on. */
export function recusaDoSalvar(
  entrada: EntradaLancamento,
  figuras: FigurasLancamento,
): { titulo: string; mensagem: string } | null {
  if (!entrada.maquina) return { titulo: 'Atenção', mensagem: 'Selecione a máquina ou veículo.' };
  if (!figuras.leituraValida)
    return {
      titulo: 'Atenção',
      mensagem: 'Informe o horímetro atual exibido no mostrador da máquina.',
    };
  if (!figuras.horasValidas)
    return {
      titulo: 'Atenção',
      mensagem: 'Informe a quantidade de horas trabalhadas (ex: 8 horas).',
    };
  if (!entrada.temAssinatura)
    return {
      titulo: 'Assinatura Obrigatória',
      mensagem: 'É obrigatório coletar a assinatura do cliente ou encarregado da obra na tela.',
    };
  return null;
}
