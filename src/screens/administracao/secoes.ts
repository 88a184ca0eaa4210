/*
 * A fixed, ordered list of administration sections, each pairing a route with the title and the
 * summary of what is done there. It holds no state and does no navigation.
 */
import type { RouteName } from '../../app/routes';

export interface SecaoAdministracao {
  /**
   * Extract keeps just names that RouteName also has, so a section whose route is renamed there
   * stops compiling here.
   */
  rota: Extract<
    RouteName,
    'Equipe' | 'Frota' | 'Clientes' | 'TabelasPreco' | 'Configuracoes' | 'Historico'
  >;
  titulo: string;
  descricao: string;
}

export const SECOES_ADMINISTRACAO: readonly SecaoAdministracao[] = [
  {
    rota: 'Equipe',
    titulo: 'Equipe',
    descricao: 'Motoristas, operadores e administradores; senhas',
  },
  { rota: 'Frota', titulo: 'Frota', descricao: 'Caminhões e máquinas, com placa e porte' },
  {
    rota: 'Clientes',
    titulo: 'Clientes',
    descricao: 'Cadastro, desativação e importação de planilha',
  },
  {
    rota: 'TabelasPreco',
    titulo: 'Tabelas de preço',
    descricao: 'Preços em vigor e novas versões a partir de uma data',
  },
  {
    rota: 'Configuracoes',
    titulo: 'Configurações',
    descricao: 'Chave PIX e modelos de mensagem do WhatsApp',
  },
  { rota: 'Historico', titulo: 'Histórico', descricao: 'Quem alterou o quê, e quando' },
];
