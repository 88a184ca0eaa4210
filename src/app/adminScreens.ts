// The administrator's screens, one chunk of the web build fetched the first time one opens:
// drivers never load it.
export { AdministracaoScreen } from '../screens/administracao/AdministracaoScreen';
export { EquipeScreen } from '../screens/equipe/EquipeScreen';
export { FrotaScreen } from '../screens/frota/FrotaScreen';
export { ClientesScreen } from '../screens/clientes/ClientesScreen';
export { TabelasPrecoScreen } from '../screens/tabelasPreco/TabelasPrecoScreen';
export { ConfiguracoesScreen } from '../screens/configuracoes/ConfiguracoesScreen';
export { HistoricoScreen } from '../screens/historico/HistoricoScreen';
