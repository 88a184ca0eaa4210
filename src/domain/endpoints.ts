import type { TabelaPreco } from './codes';

// Every path of the server, built in one place. Paths are relative to the API base URL
// (the server mounts them under "/api"); the server registers them with ':id' placeholders,
// for example ENDPOINTS.coleta(':id').
export const API_PREFIX = '/api';

export const ENDPOINTS = {
  login: '/auth/login',
  logout: '/auth/logout',
  /** Open without a session: answers `SituacaoContas`. */
  situacaoContas: '/auth/situacao',
  /** The signed-in user's own change, `TrocarSenhaSchema`; open while `trocarSenha` holds. */
  trocarSenha: '/auth/senha',
  usuarios: '/usuarios',
  usuario: (id: string) => `/usuarios/${id}`,
  /** An administrator sets a temporary password, `DefinirSenhaSchema`. */
  senhaUsuario: (id: string) => `/usuarios/${id}/senha`,
  coletas: '/coletas',
  coleta: (id: string) => `/coletas/${id}`,
  assinarColeta: (id: string) => `/coletas/${id}/assinar`,
  gerarLinkColeta: (id: string) => `/coletas/${id}/gerar-link`,
  pagamentoColeta: (id: string) => `/coletas/${id}/pagamento`,
  resumoComissoes: '/coletas/motorista/resumo-comissoes',
  motoristas: '/motoristas',
  /** `?incluirInativos=true` lists the inactive customers too (administrators). */
  clientes: '/clientes',
  cliente: (id: string) => `/clientes/${id}`,
  importarClientes: '/clientes/importar',
  caminhoes: '/caminhoes',
  caminhao: (id: string) => `/caminhoes/${id}`,
  tabelaAlugueis: '/tabelas-precos/alugueis',
  tabelaMetro: '/tabelas-precos/metro',
  tabelaToneladas: '/tabelas-precos/toneladas',
  tabelaArgila: '/tabelas-precos/argila',
  tabelaFreteKm: '/tabelas-precos/frete-km',
  /**
   * GET answers the rows in force now, or on `?data=YYYY-MM-DD`; PUT (administrators) saves a
   * new version, `SalvarTabelaPrecoSchema`. The five paths above are this one's tables.
   */
  tabelaPreco: (tabela: TabelaPreco) => `/tabelas-precos/${tabela}`,
  versoesTabelaPreco: (tabela: TabelaPreco) => `/tabelas-precos/${tabela}/versoes`,
  calcularPreco: '/tabelas-precos/calcular',
  configuracaoWhatsapp: '/configuracoes/whatsapp',
  configuracaoPix: '/configuracoes/pix',
  abastecimentos: '/abastecimentos',
  ultimoHorimetro: (vehicleId: string) => `/vehicles/${vehicleId}/last-hourmeter`,
  hourmeters: '/hourmeters',
  hourmeter: (id: string) => `/hourmeters/${id}`,
  hourmeterStatus: (id: string) => `/hourmeters/${id}/status`,
  /** Every entry of one machine in a period, `AtualizarStatusHourmetersLoteSchema`. */
  hourmetersStatus: '/hourmeters/status',
  /** Administrators; query `FiltroAuditoriaSchema`, answer `data.registros` newest first. */
  auditoria: '/auditoria',
  dashboardResumo: '/dashboard/resumo',
  dashboardFaturamentoMensal: '/dashboard/faturamento-mensal',
  dashboardViagensMensal: '/dashboard/viagens-mensal',
  dashboardPorProduto: '/dashboard/por-produto',
  dashboardPorMotorista: '/dashboard/por-motorista',
} as const;

// Pages under the web base URL (the server's origin), outside the API.
export const WEB_PATHS = {
  comprovanteColeta: (id: string) => `/coletas/${id}/comprovante`,
  comprovanteHorimetro: (id: string) => `/horimetros/${id}/comprovante`,
  assinaturaRemota: (token: string) => `/assinar/${token}`,
  imagem: (id: string) => `/imagens/${id}`,
  verificacaoAssinatura: (codigo: string) => `/verificar/${codigo}`,
} as const;
