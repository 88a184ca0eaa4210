import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Screens pass one another identifiers only; each screen loads what it shows.
export type RootStackParamList = {
  Login: undefined;
  Home: undefined;
  NovaColeta: undefined;
  AssinaturaPresencial: { coletaId: string };
  ColetaDetalhes: { id: string };
  DashboardAdmin: undefined;
  Abastecimentos: undefined;
  NovoAbastecimento: undefined;
  LancamentoHorimetro: undefined;
  Horimetros: undefined;
  Envios: undefined;
  Administracao: undefined;
  Equipe: undefined;
  Frota: undefined;
  Clientes: undefined;
  TabelasPreco: undefined;
  Configuracoes: undefined;
  Historico: undefined;
  TrocarSenha: undefined;
  TroqueSuaSenha: undefined;
  Fechamentos: undefined;
  Pedidos: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

// Lets useNavigation() and Link know the routes without a type argument.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
