// The form as it opens, with a customer and a vehicle chosen: the base of the rule tables.
import type { FormularioServico } from './salvarServico';

export const FORMULARIO_INICIAL: FormularioServico = {
  categoria: 'ARGILA',
  caminhaoId: 'caminhao-1',
  clienteId: 'cliente-1',
  quantidadeTexto: '1',
  destinoArgila: 'CERÂMICA VALE DO AÇO',
  modalidadeLoteMetro: 'METRO',
  materialMetroNome: 'AREIA RIO DOCE',
  tipoEntregaMetro: 'LOTE',
  entregaPorCidade: true,
  cidadeNome: 'São João do Oriente',
  tipoCobrancaAluguel: 'HORA',
  equipamentoNome: 'ESCAVADEIRA',
  observacoesTexto: '',
  formaPagamento: 'A_PRAZO',
  modoAssinatura: 'PRESENCIAL',
};

export function formulario(mudancas: Partial<FormularioServico> = {}): FormularioServico {
  return { ...FORMULARIO_INICIAL, ...mudancas };
}
