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
};

export type RouteName = keyof RootStackParamList;

export type RootStackScreenProps<T extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

// Header titles; Login and Home show no header.
export const ROUTE_TITLES = {
  NovaColeta: 'Novo Serviço',
  AssinaturaPresencial: 'Assinatura',
  ColetaDetalhes: 'Comprovante',
  DashboardAdmin: 'Dashboard',
  Abastecimentos: 'Abastecimentos',
  NovoAbastecimento: 'Novo Abastecimento',
  LancamentoHorimetro: 'Lançamento de Horímetro',
  Horimetros: 'Horímetros',
} as const satisfies Partial<Record<RouteName, string>>;

// Lets useNavigation() and Link know the routes without a type argument.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
