// The administrator's screens, fetched with the other signed-in screens (see fieldScreens).
export { AdministracaoScreen } from '../screens/administracao/AdministracaoScreen';
export { EquipeScreen } from '../screens/equipe/EquipeScreen';
export { FrotaScreen } from '../screens/frota/FrotaScreen';
export { ClientesScreen } from '../screens/clientes/ClientesScreen';
export { TabelasPrecoScreen } from '../screens/tabelasPreco/TabelasPrecoScreen';
export { ConfiguracoesScreen } from '../screens/configuracoes/ConfiguracoesScreen';
export { HistoricoScreen } from '../screens/historico/HistoricoScreen';
