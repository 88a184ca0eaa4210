import type { Role, TabelaPreco, TipoAuditoria } from './codes';
import type { ValidationIssue } from './validate';

// Records as the server sends them. Numeric facts may come as a JSON number or as a text
// with a point ("150.5"); screens convert them where they show them.
export type Numerico = number | string;

/** Date-time text in ISO 8601 form. */
export type DataHora = string;

/**
 * A stored image: a data URL, an inline SVG document, an absolute web address or a path
 * on the server to be joined to the web base URL.
 */
export type ImagemArmazenada = string;

export type ApiEnvelope<T> = {
  success: boolean;
  data?: T;
  message?: string;
  errors?: ValidationIssue[];
};

/** The signed-in user; kept whole as the server sent it, extra fields included. */
export type Usuario = {
  id?: string;
  /** "ADMIN" for administrators; every other value is a driver or operator. */
  role: string;
  nome: string;
  usuario?: string;
  /** True while the password is one an administrator set: only the password change is open. */
  trocarSenha?: boolean;
  [campo: string]: unknown;
};

export type LoginResposta = {
  accessToken: string;
  refreshToken: string;
  usuario: Usuario;
  /** The token naming this phone, to send with the next sign-in. */
  dispositivoToken?: string;
  /**
   * True when the password is temporary (set by an administrator): every route but
   * POST /auth/senha and sign-out answers 403 with MENSAGEM_TROCAR_SENHA until it is changed.
   */
  trocarSenha: boolean;
};

/** GET /auth/situacao, open without a session: whether the company has an administrator yet. */
export type SituacaoContas = {
  administradorCadastrado: boolean;
};

/** A person of the team as administrators list and edit them (GET/POST/PATCH /usuarios). */
export type UsuarioEquipe = {
  id: string;
  nome: string;
  usuario: string;
  role: Role;
  ativo: boolean;
  isThirdParty: boolean;
  /** 0–100, only for an outsourced driver; null otherwise. */
  commissionPercentage: number | null;
  /** The password is temporary until its owner changes it. */
  trocarSenha: boolean;
  criadoEm: DataHora;
};

export type ClienteResumo = { nome?: string; telefone?: string | null; cidade?: string | null };
export type CaminhaoResumo = { apelido?: string; placa?: string | null };
export type MaquinaResumo = CaminhaoResumo & { hourlyRate?: Numerico | null };
export type PessoaResumo = { nome?: string };

/** Where the phone was when a signature was given, sent with it as `localizacao`. */
export type PosicaoAssinatura = {
  latitude: number;
  longitude: number;
  precisaoMetros: number | null;
};

export type Coleta = {
  id: string;
  numero: number | null;
  dataColeta: DataHora;
  statusAssinatura: 'PENDENTE' | 'ASSINADO';
  tipoAssinatura?: 'PRESENCIAL' | 'REMOTA' | null;
  assinaturaUrl?: ImagemArmazenada | null;
  assinadoEm?: DataHora | null;
  /** The code the receipt prints to check the signature at /verificar; null while unsigned. */
  codigoVerificacao?: string | null;
  linkAssinatura?: string | null;
  clienteId?: string;
  cliente?: ClienteResumo | null;
  caminhaoId?: string;
  caminhao?: CaminhaoResumo | null;
  motoristaId?: string;
  motorista?: PessoaResumo | null;
  /** A product code; the server may send codes this app does not know yet. */
  produto?: string | null;
  produtoFormatado?: string | null;
  valor: Numerico;
  comissaoMotorista?: Numerico | null;
  /** Newer field; wins over `comissaoMotorista` when present. */
  driverCommissionAmount?: Numerico | null;
  statusComissao?: 'PENDENTE' | 'PAGO' | null;
  pago: boolean;
  formaPagamento: 'A_VISTA' | 'A_PRAZO';
  observacoes?: string | null;
  numeroViagem?: number;
  totalViagens?: number;
  /** When the user made it on the device, if the app sent it; else null. */
  capturadoEm?: DataHora | null;
  /** The trip the ticket was made from at delivery, if any. */
  viagemId?: string | null;
  /** When the server received it. */
  criadoEm?: DataHora;
};

export type TipoServicoCliente = 'MINERIOS' | 'FRETE' | 'AMBOS';

export type Cliente = {
  id: string;
  nome: string;
  documento?: string | null;
  endereco?: string | null;
  cidade?: string | null;
  telefone?: string | null;
  tipoServico?: TipoServicoCliente | null;
  /** An inactive customer leaves the picker (GET /clientes) and stays on its tickets. */
  ativo?: boolean;
  /** When the user registered it on the device, if the app sent it; else null. */
  capturadoEm?: DataHora | null;
  /** When the server received it. */
  criadoEm?: DataHora;
};

/** What POST /clientes/importar does with one line of the file. */
export type SituacaoLinhaImportacao = 'CRIAR' | 'DUPLICADO' | 'RECUSADO';

export type LinhaImportacaoCliente = {
  /** Line number in the file, the header being line 1. */
  linha: number;
  situacao: SituacaoLinhaImportacao;
  nome: string;
  documento: string | null;
  /** Why the line is a duplicate or refused; null for a line to create. */
  motivo: string | null;
};

/**
 * The answer of POST /clientes/importar: 201 with `importado` true when every line was created
 * (all in one transaction); 422 with `importado` false, the same lines and one `errors` entry
 * per bad line ("linha 3") when any line is a duplicate or refused, and nothing is created.
 * With `simular` true it answers 200 with the lines and creates nothing.
 */
export type ResultadoImportacaoClientes = {
  importado: boolean;
  /** Customers created: every line when imported, else 0. */
  criados: number;
  linhas: LinhaImportacaoCliente[];
};

export type Caminhao = {
  id: string;
  ativo: boolean;
  apelido: string;
  placa?: string | null;
  modelo?: string | null;
  /** A size code in any case ("escavadeira"); compare in capitals. */
  porte?: string | null;
  codigo?: number | null;
  hourlyRate?: Numerico | null;
  lastHourmeter?: Numerico | null;
};

/**
 * One version of a price table (GET /tabelas-precos/{tabela}/versoes, oldest first). `linhas`
 * are the rows as GET /tabelas-precos/{tabela} answers them; `versaoEmVigor` picks the one
 * that prices a given day.
 */
export type VersaoTabelaPreco<Linha = unknown> = {
  id: string;
  tabela: TabelaPreco;
  /** First São Paulo day it prices ("2027-01-05"); null for the table the company started with. */
  vigenteDesde: string | null;
  /** When it was saved; null for the starting table. */
  criadoEm: DataHora | null;
  /** Who saved it; null for the starting table. */
  criadoPor: (PessoaResumo & { id: string }) | null;
  linhas: Linha[];
};

/** One administrative write, as GET /auditoria lists it (newest first). */
export type RegistroAuditoria = {
  id: string;
  /** The server's clock at the write. */
  em: DataHora;
  usuario: { id: string; nome: string };
  tipo: TipoAuditoria;
  /** What was done: "CRIAR", "ALTERAR", "SENHA", "IMPORTAR", "NOVA_VERSAO", "STATUS"... */
  acao: string;
  /** The record written; null for a write of many (an import, a batch of hour-meter entries). */
  registroId: string | null;
  /** A line for people: "Caminhão Toco 15", "Tabela argila a partir de 05/01/2027". */
  descricao: string;
  /** The members before and after (only those that changed, for an edit); never a password. */
  antes: Record<string, unknown> | null;
  depois: Record<string, unknown> | null;
};

/** The answer of GET /auditoria. */
export type PaginaAuditoria = {
  registros: RegistroAuditoria[];
  /** Entries matching the filters, on every page. */
  total: number;
  page: number;
  limit: number;
};

/** The answer of PATCH /hourmeters/status: how many entries of the machine moved. */
export type ResultadoStatusLote = {
  alterados: number;
  ids: string[];
};

export type Abastecimento = {
  id: string;
  caminhaoId?: string;
  caminhao?: CaminhaoResumo | null;
  litros: Numerico;
  valorTotal: Numerico;
  odometro?: Numerico | null;
  postoNome?: string | null;
  data?: DataHora | null;
  /** When the driver made it on the device, if the app sent it; else null. */
  capturadoEm?: DataHora | null;
  /** When the server received it. */
  criadoEm: DataHora;
  comprovanteUrl?: ImagemArmazenada | null;
};

export type Hourmeter = {
  id: string;
  vehicleId?: string;
  vehicle?: MaquinaResumo | null;
  driver?: PessoaResumo | null;
  initialHourmeter: Numerico;
  finalHourmeter: Numerico;
  hoursWorked: Numerico;
  /** Normally a `HourmeterStatus`; an unknown value is shown as sent. */
  status: string;
  /** When the operator made it on the device, if the app sent it; else null. */
  capturadoEm?: DataHora | null;
  /** When the server received it. */
  createdAt: DataHora;
  notes: string | null;
  imageUrl: ImagemArmazenada | null;
  signatureUrl: ImagemArmazenada | null;
  signerName: string | null;
};
