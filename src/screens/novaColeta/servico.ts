// The form's own vocabulary: the four service categories and the fields that price a service.

export type CategoriaServico = 'ARGILA' | 'LOTE_METRO' | 'FRETE_KM' | 'ALUGUEL_EQUIPAMENTO';
export type ModalidadeLoteMetro = 'METRO' | 'VIAGEM';
export type TipoEntregaMetro =
  'LOTE' | 'MEIO_METRO' | 'ENTREGA_5M' | 'ENTREGA_2A4M' | 'LATA' | 'KG';
export type TipoCobranca = 'DIARIA' | 'HORA';
/**
 * Also decides pago in the order: A_VISTA is sent as already paid, A_PRAZO as not paid.
 */
export type FormaPagamento = 'A_PRAZO' | 'A_VISTA';
export type ModoAssinatura = 'PRESENCIAL' | 'REMOTA';

/** The twelve fields whose every change prices the service again. */
export interface OpcoesServico {
  categoria: CategoriaServico;
  /**
   * An empty string means none chosen. Only a rental may be saved that way; pedidoColeta then
   * takes the first vehicle.
   */
  caminhaoId: string;
  clienteId: string;
  /**
   * Kept as typed and read through lerQuantidade. What it counts depends on the service, such as
   * trips, cubic metres or kilometres.
   */
  quantidadeTexto: string;
  destinoArgila: string;
  /**
   * Keeps its value when the category changes, so read it together with categoria.
   */
  modalidadeLoteMetro: ModalidadeLoteMetro;
  materialMetroNome: string;
  tipoEntregaMetro: TipoEntregaMetro;
  /**
   * For a closed truckload, decides whether cidadeNome is sent as the destination.
   */
  entregaPorCidade: boolean;
  cidadeNome: string;
  tipoCobrancaAluguel: TipoCobranca;
  equipamentoNome: string;
}

export interface CategoriaCard {
  codigo: CategoriaServico;
  titulo: string;
  badge: string;
  descricao: string;
}

export const CATEGORIAS_SERVICO: readonly CategoriaCard[] = [
  {
    codigo: 'ARGILA',
    titulo: 'Argila Cerâmica',
    badge: 'Cerâmicas',
    descricao: 'Transporte para cerâmicas e olarias da região (Argila + Carregamento + Frete).',
  },
  {
    codigo: 'LOTE_METRO',
    titulo: 'Lote / Metro (m³)',
    badge: 'm³ & Viagens',
    descricao:
      'Venda no pátio ou viagem fechada: Areia Rio Doce/Bananal, Britas, Pó, Cascalho e Terra.',
  },
  {
    codigo: 'FRETE_KM',
    titulo: 'Frete por KM',
    badge: 'Km Rodado',
    descricao: 'Fretes e carretos calculados por faixa de quilometragem ida e volta com pedágio.',
  },
  {
    codigo: 'ALUGUEL_EQUIPAMENTO',
    titulo: 'Locação de Máquinas',
    badge: 'Diária / Hora',
    descricao: 'Aluguel de escavadeiras, pás carregadeiras, retro, rolo compactador e caminhões.',
  },
];

/** Clay hauls and closed truckloads are counted in trips: one ticket per trip. */
export function contadoEmViagens(
  opcoes: Pick<OpcoesServico, 'categoria' | 'modalidadeLoteMetro'>,
): boolean {
  // The mode counts only under LOTE_METRO: a FRETE_KM form still holding VIAGEM gives false, so
  // 120 kilometres remain one ticket instead of 120.
  return (
    opcoes.categoria === 'ARGILA' ||
    (opcoes.categoria === 'LOTE_METRO' && opcoes.modalidadeLoteMetro === 'VIAGEM')
  );
}
