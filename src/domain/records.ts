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
  [campo: string]: unknown;
};

export type LoginResposta = {
  accessToken: string;
  refreshToken: string;
  usuario: Usuario;
  /** The token naming this phone, to send with the next sign-in. */
  dispositivoToken?: string;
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
  /** When the user registered it on the device, if the app sent it; else null. */
  capturadoEm?: DataHora | null;
  /** When the server received it. */
  criadoEm?: DataHora;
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
