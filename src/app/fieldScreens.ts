// The screens everyone opens, a driver's field work first: one chunk of the web build fetched
// the first time one of them opens. The office's screens are another (adminScreens); pieces
// both use ride in each, so neither waits for the other and none loads at start.
export { NovaColetaScreen } from '../screens/novaColeta/NovaColetaScreen';
export { AssinaturaPresencialScreen } from '../screens/assinatura/AssinaturaPresencialScreen';
export { ColetaDetalhesScreen } from '../screens/coletaDetalhes/ColetaDetalhesScreen';
export { AbastecimentosScreen } from '../screens/abastecimentos/AbastecimentosScreen';
export { NovoAbastecimentoScreen } from '../screens/novoAbastecimento/NovoAbastecimentoScreen';
export { LancamentoHorimetroScreen } from '../screens/lancamentoHorimetro/LancamentoHorimetroScreen';
export { HorimetrosScreen } from '../screens/horimetros/HorimetrosScreen';
export { EnviosScreen } from '../screens/envios/EnviosScreen';
export { ViagensDeHoje } from '../screens/viagensDeHoje/ViagensDeHoje';
export { TrocarSenhaScreen } from '../screens/trocarSenha/TrocarSenhaScreen';
export { carregarReferencias } from '../api/referenceData';
