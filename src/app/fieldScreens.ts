// The screens of the field work, fetched together the first time one of them opens. Kept as
// one chunk because they share the signature, WhatsApp and photo pieces: split per screen,
// the web build would put those in a shared chunk that every page loads at start.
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
