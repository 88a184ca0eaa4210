import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import {
  adminScreensChunk as adminScreens,
  fieldScreensChunk as fieldScreens,
} from './screenChunks';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

const trocarSenhaScreen = lazyScreen(fieldScreens, 'TrocarSenhaScreen');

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
  // admin: for anyone else the route does not exist. temporaryPassword: the only route while
  // the user's password is one an administrator set, and none otherwise.
  access?: 'admin' | 'temporaryPassword';
}

// Every route, once: the stack, the titles and the web addresses are derived from here.
// Screens other than login and home are lazy: everyone's in one chunk of the web build, the
// office's in another.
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
    screen: lazyScreen(adminScreens, 'DashboardAdminScreen'),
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
    screen: lazyScreen(adminScreens, 'FechamentosScreen'),
    title: 'Fechamentos',
    path: 'app/fechamentos',
    signedIn: true,
  },
  Pedidos: {
    screen: lazyScreen(adminScreens, 'PedidosScreen'),
    title: 'Pedidos',
    path: 'app/pedidos',
    signedIn: true,
    access: 'admin',
  },
  Envios: {
    screen: lazyScreen(fieldScreens, 'EnviosScreen'),
    title: 'Envios pendentes',
    path: 'app/envios',
    signedIn: true,
  },
  Administracao: {
    screen: lazyScreen(adminScreens, 'AdministracaoScreen'),
    title: 'Administração',
    path: 'app/administracao',
    signedIn: true,
    access: 'admin',
  },
  Equipe: {
    screen: lazyScreen(adminScreens, 'EquipeScreen'),
    title: 'Equipe',
    path: 'app/administracao/equipe',
    signedIn: true,
    access: 'admin',
  },
  Frota: {
    screen: lazyScreen(adminScreens, 'FrotaScreen'),
    title: 'Frota',
    path: 'app/administracao/frota',
    signedIn: true,
    access: 'admin',
  },
  Clientes: {
    screen: lazyScreen(adminScreens, 'ClientesScreen'),
    title: 'Clientes',
    path: 'app/administracao/clientes',
    signedIn: true,
    access: 'admin',
  },
  TabelasPreco: {
    screen: lazyScreen(adminScreens, 'TabelasPrecoScreen'),
    title: 'Tabelas de preço',
    path: 'app/administracao/tabelas-preco',
    signedIn: true,
    access: 'admin',
  },
  Configuracoes: {
    screen: lazyScreen(adminScreens, 'ConfiguracoesScreen'),
    title: 'Configurações',
    path: 'app/administracao/configuracoes',
    signedIn: true,
    access: 'admin',
  },
  Historico: {
    screen: lazyScreen(adminScreens, 'HistoricoScreen'),
    title: 'Histórico',
    path: 'app/administracao/historico',
    signedIn: true,
    access: 'admin',
  },
  TrocarSenha: {
    screen: trocarSenhaScreen,
    title: 'Trocar senha',
    path: 'app/trocar-senha',
    signedIn: true,
  },
  // Once the password is changed the route is gone, and the stack opens at home.
  TroqueSuaSenha: {
    screen: trocarSenhaScreen,
    title: 'Troque sua senha',
    path: 'app/troque-sua-senha',
    signedIn: true,
    access: 'temporaryPassword',
  },
} satisfies Record<RouteName, RouteRow>;
