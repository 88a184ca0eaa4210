// A throwaway PostgreSQL cluster from Debian's `postgresql` package, in a folder of its own:
// its binaries directly (initdb, pg_ctl), never the system service.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const INSTALL_POSTGRES = 'apt-get install -y postgresql';

export interface Cluster {
  /** The administrator's URL, on the `postgres` database. */
  url: string;
  dir: string;
  stop(): void;
}

export interface ClusterOptions {
  /** Where the cluster lives; a new temporary folder when left out. */
  dir?: string;
  /**
   * Skips syncing to disk: for tests, which lose nothing when the machine stops. A killed
   * server process still loses nothing either way; only PostgreSQL's own crash would.
   */
  fast?: boolean;
}

/** The newest installed PostgreSQL's bin folder, or undefined when none is installed. */
export function postgresBinDir(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((version) => fs.existsSync(path.join(root, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(root, versions[0], 'bin') : undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

// PostgreSQL refuses to run as root: as root, its own system user runs it.
const asRoot = process.getuid?.() === 0;

function run(binDir: string, tool: string, args: string[]): void {
  const command = path.join(binDir, tool);
  const [file, argv] = asRoot
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  execFileSync(file, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
}

export async function startCluster(options: ClusterOptions = {}): Promise<Cluster> {
  const binDir = postgresBinDir();
  if (!binDir) throw new Error(`PostgreSQL não está instalado. Instale com: ${INSTALL_POSTGRES}`);
  const dir = options.dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-pg-'));
  fs.mkdirSync(dir, { recursive: true });
  const data = path.join(dir, 'data');
  const password = randomBytes(12).toString('hex');
  const passwordFile = path.join(dir, 'senha');
  fs.writeFileSync(passwordFile, password, { mode: 0o600 });
  if (asRoot) execFileSync('chown', ['-R', 'postgres', dir]);
  const port = await freePort();
  run(binDir, 'initdb', [
    '-D',
    data,
    '-U',
    'solmira',
    `--pwfile=${passwordFile}`,
    '--auth=scram-sha-256',
    '-E',
    'UTF8',
    // Byte order, as SQLite sorts text.
    '--locale=C',
  ]);
  fs.rmSync(passwordFile);
  const settings = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses='127.0.0.1'",
    '-c max_connections=300',
    ...(options.fast
      ? ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']
      : []),
  ];
  run(binDir, 'pg_ctl', [
    '-D',
    data,
    '-l',
    path.join(dir, 'postgres.log'),
    '-w',
    '-o',
    settings.join(' '),
    'start',
  ]);
  return {
    url: `postgres://solmira:${password}@127.0.0.1:${port}/postgres`,
    dir,
    stop() {
      try {
        run(binDir, 'pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
