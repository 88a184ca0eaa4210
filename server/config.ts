import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** SQLite in one file by default; PostgreSQL when DATABASE_URL names one. */
export type DatabaseSettings =
  | { engine: 'sqlite'; path: string }
  | {
      engine: 'postgres';
      url: string;
      /** Connections this process keeps open at most. */
      poolSize: number;
      /** A statement running longer is cancelled, so a stuck query cannot hold a connection. */
      statementTimeoutMs: number;
    };

export interface ServerConfig {
  port: number;
  host: string;
  database: DatabaseSettings;
  seedPassword: string;
  /** Origin of the web pages and links, without a trailing slash. */
  publicUrl: string;
  /** True when PUBLIC_URL was given, so the listen address must not replace it. */
  publicUrlFromEnv: boolean;
  seedDemo: boolean;
  webDist: string;
  logLevel: string;
  /** `json` for one JSON object a line (a log collector); otherwise lines for a person. */
  logFormat: 'pretty' | 'json';
  /** The most a driver's ticket may be worth, in reais; above it the administration records it. */
  maxValorBilheteMotorista: number;
  limits: Limits;
}

/** What one address or account may ask of the server. */
export interface Limits {
  /** API requests without a session, per address and minute (also the burst allowed). */
  anonymousPerMinute: number;
  /** Image writes and their stored bytes, per account, in 10 minutes and in a day. */
  imagens10Min: { escritas: number; bytes: number };
  imagensDia: { escritas: number; bytes: number };
  /** Bytes of records (texts, figures) a account's writes store, in 10 minutes and in a day. */
  registros10MinBytes: number;
  registrosDiaBytes: number;
  /** Customers one driver may register in a day. */
  clientesDia: number;
}

export const DEFAULT_SEED_PASSWORD = 'solmira123';

type Env = Record<string, string | undefined>;

function firstLanIpv4(): string {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return 'localhost';
}

/** The address a phone or browser can open for a server listening on host:port. */
export function defaultPublicUrl(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? firstLanIpv4() : host;
  return `http://${reachable}:${port}`;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT inválida: ${text}`);
  }
  return port;
}

function positiveInteger(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} inválido: ${text}`);
  return value;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

export function loadDatabaseSettings(env: Env = process.env): DatabaseSettings {
  const url = nonEmpty(env.DATABASE_URL);
  if (url !== undefined) {
    if (!/^postgres(ql)?:\/\//.test(url)) {
      throw new Error('DATABASE_URL deve começar com postgres:// ou postgresql://.');
    }
    return {
      engine: 'postgres',
      url,
      poolSize: positiveInteger('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE, 10),
      statementTimeoutMs: positiveInteger(
        'DATABASE_STATEMENT_TIMEOUT_MS',
        env.DATABASE_STATEMENT_TIMEOUT_MS,
        15_000,
      ),
    };
  }
  const file = path.resolve(nonEmpty(env.DATABASE_PATH) ?? 'data/solmira.db');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return { engine: 'sqlite', path: file };
}

const MB = 1024 * 1024;

export function loadLimits(env: Env): Limits {
  return {
    anonymousPerMinute: positiveInteger(
      'ANON_REQUESTS_PER_MINUTE',
      env.ANON_REQUESTS_PER_MINUTE,
      120,
    ),
    imagens10Min: {
      escritas: positiveInteger('IMAGE_WRITES_PER_10_MIN', env.IMAGE_WRITES_PER_10_MIN, 30),
      bytes: MB * positiveInteger('IMAGE_MB_PER_10_MIN', env.IMAGE_MB_PER_10_MIN, 15),
    },
    imagensDia: {
      escritas: positiveInteger('IMAGE_WRITES_PER_DAY', env.IMAGE_WRITES_PER_DAY, 200),
      bytes: MB * positiveInteger('IMAGE_MB_PER_DAY', env.IMAGE_MB_PER_DAY, 50),
    },
    registros10MinBytes: MB * positiveInteger('RECORD_MB_PER_10_MIN', env.RECORD_MB_PER_10_MIN, 10),
    registrosDiaBytes: MB * positiveInteger('RECORD_MB_PER_DAY', env.RECORD_MB_PER_DAY, 50),
    clientesDia: positiveInteger('CUSTOMERS_PER_DAY', env.CUSTOMERS_PER_DAY, 100),
  };
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const port = parsePort(env.PORT);
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';
  const explicitPublicUrl = nonEmpty(env.PUBLIC_URL)?.replace(/\/+$/, '');

  return {
    port,
    host,
    database: loadDatabaseSettings(env),
    seedPassword: nonEmpty(env.SEED_PASSWORD) ?? DEFAULT_SEED_PASSWORD,
    publicUrl: explicitPublicUrl ?? defaultPublicUrl(host, port),
    publicUrlFromEnv: explicitPublicUrl !== undefined,
    seedDemo: env.SEED_DEMO !== 'false',
    webDist: path.resolve(nonEmpty(env.WEB_DIST) ?? 'web-build'),
    logLevel: nonEmpty(env.LOG_LEVEL) ?? 'info',
    logFormat: env.LOG_FORMAT === 'json' ? 'json' : 'pretty',
    maxValorBilheteMotorista: positiveInteger(
      'MAX_VALOR_BILHETE_MOTORISTA',
      env.MAX_VALOR_BILHETE_MOTORISTA,
      200_000,
    ),
    limits: loadLimits(env),
  };
}

/** Once the real port is known (PORT=0 in tests), the default public URL follows it. */
export function adoptListenPort(config: ServerConfig, port: number): void {
  config.port = port;
  if (!config.publicUrlFromEnv) config.publicUrl = defaultPublicUrl(config.host, port);
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/**
 * A warning for a server that the network can reach but whose links (receipts, signing links,
 * PIX pages sent to customers) name this computer only; null when there is nothing to say.
 */
export function avisoDoEnderecoPublico({
  host,
  publicUrl,
}: Pick<ServerConfig, 'host' | 'publicUrl'>) {
  if (LOOPBACK.test(host)) return null;
  const hostname = new URL(publicUrl).hostname;
  if (!LOOPBACK.test(hostname)) return null;
  return (
    `Atenção: o servidor aceita a rede (HOST=${host}), mas os links enviados aos clientes ` +
    `apontam para ${publicUrl}, que só abre neste computador. Defina PUBLIC_URL com o endereço ` +
    'que os celulares alcançam, por exemplo PUBLIC_URL=http://192.168.0.10:8080.'
  );
}
