// The form as it opens: no customer and no vehicle until the catalogues arrive.
import { DESTINOS_ARGILA } from '../../domain/core';
import type { FormularioServico } from './salvarServico';

export const FORMULARIO_INICIAL: FormularioServico = {
  categoria: 'ARGILA',
  caminhaoId: '',
  clienteId: '',
  quantidadeTexto: '1',
  destinoArgila: DESTINOS_ARGILA[0],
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
