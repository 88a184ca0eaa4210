// Every signed-in screen but the home, one chunk of the web build fetched the first time one
// of them opens. Kept as one chunk because they share the signature, WhatsApp, photo and
// hour-meter pieces: split in two or more, the web build would put those in a shared chunk
// that every page loads at start, the login's included.
export { NovaColetaScreen } from '../screens/novaColeta/NovaColetaScreen';
export { AssinaturaPresencialScreen } from '../screens/assinatura/AssinaturaPresencialScreen';
export { ColetaDetalhesScreen } from '../screens/coletaDetalhes/ColetaDetalhesScreen';
export { AbastecimentosScreen } from '../screens/abastecimentos/AbastecimentosScreen';
export { NovoAbastecimentoScreen } from '../screens/novoAbastecimento/NovoAbastecimentoScreen';
export { LancamentoHorimetroScreen } from '../screens/lancamentoHorimetro/LancamentoHorimetroScreen';
export { HorimetrosScreen } from '../screens/horimetros/HorimetrosScreen';
export { EnviosScreen } from '../screens/envios/EnviosScreen';
// Dispatch shares the new-service form's pickers and the trip card with the field work.
export { PedidosScreen } from '../screens/pedidos/PedidosScreen';
export { ViagensDeHoje } from '../screens/viagensDeHoje/ViagensDeHoje';
export { FechamentosScreen } from '../screens/fechamentos/FechamentosScreen';
export { DashboardAdminScreen } from '../screens/dashboard/DashboardAdminScreen';
export { TrocarSenhaScreen } from '../screens/trocarSenha/TrocarSenhaScreen';
export * from './adminScreens';
export { carregarReferencias } from '../api/referenceData';
