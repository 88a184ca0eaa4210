import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

const fieldScreens = () => import('./fieldScreens');

export interface RouteRow {
  // Each screen reads its own params; the table only needs something React can mount.
  screen: ComponentType<any>;
  // Header title; no title means no header.
  title?: string;
  // Address in the browser, clear of the server's own pages (/api, /coletas/…/comprovante,
  // /horimetros/…/comprovante, /assinar/…, /imagens/…, /fechamentos/…).
  path: string;
  options?: NativeStackNavigationOptions;
  signedIn: boolean;
}

// Every route, once: the stack, the titles and the web addresses are derived from here.
// Screens other than login and home are lazy: the field screens one chunk of the web build,
// the dashboard another.
// The first signed-in row is where the signed-in stack opens.
export const ROUTES = {
  Login: { screen: LoginScreen, path: 'entrar', signedIn: false },
  Home: { screen: HomeScreen, path: '', signedIn: true },
  NovaColeta: {
    screen: lazyScreen(fieldScreens, 'NovaColetaScreen'),
    title: 'Novo Serviço',
    path: 'app/novo-servico',
    signedIn: true,
  },
  AssinaturaPresencial: {
    screen: lazyScreen(fieldScreens, 'AssinaturaPresencialScreen'),
    title: 'Assinatura',
    path: 'app/assinatura/:coletaId',
    options: { presentation: 'fullScreenModal' },
    signedIn: true,
  },
  ColetaDetalhes: {
    screen: lazyScreen(fieldScreens, 'ColetaDetalhesScreen'),
    title: 'Comprovante',
    path: 'app/comprovante/:id',
    signedIn: true,
  },
  DashboardAdmin: {
    screen: lazyScreen(
      () => import('../screens/dashboard/DashboardAdminScreen'),
      'DashboardAdminScreen',
    ),
    title: 'Dashboard',
    path: 'app/dashboard',
    signedIn: true,
  },
  Abastecimentos: {
    screen: lazyScreen(fieldScreens, 'AbastecimentosScreen'),
    title: 'Abastecimentos',
    path: 'app/abastecimentos',
    signedIn: true,
  },
  NovoAbastecimento: {
    screen: lazyScreen(fieldScreens, 'NovoAbastecimentoScreen'),
    title: 'Novo Abastecimento',
    path: 'app/abastecimentos/novo',
    signedIn: true,
  },
  LancamentoHorimetro: {
    screen: lazyScreen(fieldScreens, 'LancamentoHorimetroScreen'),
    title: 'Lançamento de Horímetro',
    path: 'app/horimetro/novo',
    signedIn: true,
  },
  Horimetros: {
    screen: lazyScreen(fieldScreens, 'HorimetrosScreen'),
    title: 'Horímetros',
    path: 'app/horimetros',
    signedIn: true,
  },
  Fechamentos: {
    screen: lazyScreen(
      () => import('../screens/fechamentos/FechamentosScreen'),
      'FechamentosScreen',
    ),
    title: 'Fechamentos',
    path: 'app/fechamentos',
    signedIn: true,
  },
  Envios: {
    screen: lazyScreen(fieldScreens, 'EnviosScreen'),
    title: 'Envios pendentes',
    path: 'app/envios',
    signedIn: true,
  },
} satisfies Record<RouteName, RouteRow>;
