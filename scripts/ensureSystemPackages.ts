// The test command's first step: the Debian packages the tests run (Chromium for the browser
// tests, PostgreSQL for the server suite's second engine, pdftotext to read statement PDFs back). As root it installs what is
// missing; otherwise it stops at once with the one command that installs it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { postgresBinDir } from './postgresCluster';

const missing = [
  !process.env.CHROMIUM_PATH && !fs.existsSync('/usr/bin/chromium') ? 'chromium' : null,
  postgresBinDir() === undefined ? 'postgresql' : null,
  !fs.existsSync('/usr/bin/pdftotext') ? 'poppler-utils' : null,
].filter((name): name is string => name !== null);

if (missing.length > 0) {
  const install = ['apt-get', 'install', '-y', ...missing];
  if (process.getuid?.() !== 0) {
    console.error(
      `Faltam pacotes do sistema para os testes. Instale com:\n\n  sudo ${install.join(' ')}\n`,
    );
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-y'], { stdio: 'inherit', env });
  execFileSync(install[0], install.slice(1), { stdio: 'inherit', env });
}
