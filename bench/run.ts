// `npm run bench`: the web figures first (bundle, start-up, Lighthouse, screens), then the
// server's. A part that fails says why and the others still run; the run then ends non-zero
// and names the failed parts last.
import { benchAndroid } from './androidBench';
import { benchAssinatura } from './assinaturaBench';
import { benchHome } from './homeBench';
import { benchLighthouse } from './lighthouseBench';
import { benchNovaColeta } from './novaColetaBench';
import { benchOfflineForm } from './offlineFormBench';
import { benchOutbox } from './outboxBench';
import { benchPhoto } from './photoBench';
import { benchPhotoUpload } from './photoUploadBench';
import { benchSearch } from './searchBench';
import { benchServer } from './serverBench';
import { benchWeb } from './webBench';

const PARTS: [string, () => Promise<void>][] = [
  ['web', benchWeb],
  ['android', benchAndroid],
  ['lighthouse', benchLighthouse],
  ['home', benchHome],
  ['nova coleta', benchNovaColeta],
  ['formulário offline', benchOfflineForm],
  ['assinatura', benchAssinatura],
  ['foto', benchPhoto],
  ['envio de foto', benchPhotoUpload],
  ['fila de envio', benchOutbox],
  ['servidor', benchServer],
  ['busca', benchSearch],
];

async function main(): Promise<void> {
  // One part at a time, or only those named: `npm run bench -- servidor`.
  const chosen = process.argv.slice(2);
  const failed: string[] = [];
  for (const [name, run] of PARTS) {
    if (chosen.length > 0 && !chosen.includes(name)) continue;
    try {
      await run();
    } catch (error) {
      console.error(`\nParte "${name}" falhou:`, error);
      failed.push(name);
    }
  }
  if (failed.length > 0) console.error(`\nPartes que falharam: ${failed.join(', ')}`);
  // A failed part may leave a browser or a server behind; the run ends here regardless.
  process.exit(failed.length > 0 ? 1 : 0);
}

void main();
