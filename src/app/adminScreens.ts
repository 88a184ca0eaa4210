// The office's screens, one chunk of the web build fetched the first time one of them opens:
// a driver never loads the administration, the statements, the dispatch or the dashboard.
export { PedidosScreen } from '../screens/pedidos/PedidosScreen';
export { FechamentosScreen } from '../screens/fechamentos/FechamentosScreen';
export { DashboardAdminScreen } from '../screens/dashboard/DashboardAdminScreen';
export { AdministracaoScreen } from '../screens/administracao/AdministracaoScreen';
export { EquipeScreen } from '../screens/equipe/EquipeScreen';
export { FrotaScreen } from '../screens/frota/FrotaScreen';
export { ClientesScreen } from '../screens/clientes/ClientesScreen';
export { TabelasPrecoScreen } from '../screens/tabelasPreco/TabelasPrecoScreen';
export { ConfiguracoesScreen } from '../screens/configuracoes/ConfiguracoesScreen';
export { HistoricoScreen } from '../screens/historico/HistoricoScreen';
