// The price calculation as the server reaches it, through the domain entry. The app imports
// calcularPreco itself, from the field screens, so none of it weighs on the start bundle.
export {
  calcularPreco,
  type ContextoCalculo,
  type RespostaCalculo,
  type ResultadoCalculo,
} from './calcularPreco';
export { capacidadeM3 } from './capacidadePorte';
export { percentualDoTerceirizado, type Motorista } from './comissao';
export type { Veiculo } from './porteDoServico';
export { recusa, type CalculoPreco, type Precificacao, type Recusa } from './precificacao';
export type {
  CidadeTonelada,
  FaixaFreteKm,
  ItemTonelada,
  LinhaAluguel,
  LinhaArgila,
  LinhaMetro,
  PriceTables,
} from './priceTables';
export { produtoDoMaterial } from './produtoDoMaterial';
export { CHAVE_TABELA_PRECO, versaoEmVigor } from './versaoEmVigor';
