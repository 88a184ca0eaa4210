import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

// In the browser the address follows the stack. App paths stay clear of the server's own
// pages (/api, /coletas/…/comprovante, /horimetros/…/comprovante, /assinar/…, /imagens/…).
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Login: 'entrar',
      NovaColeta: 'app/novo-servico',
      AssinaturaPresencial: 'app/assinatura/:coletaId',
      ColetaDetalhes: 'app/comprovante/:id',
      DashboardAdmin: 'app/dashboard',
      Abastecimentos: 'app/abastecimentos',
      NovoAbastecimento: 'app/abastecimentos/novo',
      LancamentoHorimetro: 'app/horimetro/novo',
      Horimetros: 'app/horimetros',
    },
  },
};
