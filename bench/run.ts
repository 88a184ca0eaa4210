// `npm run bench`: the web figures first (bundle, start-up, Lighthouse, screens), then the
// server's.
import { benchAndroid } from './androidBench';
import { benchAssinatura } from './assinaturaBench';
import { benchFechamentoPdf } from './fechamentoPdfBench';
import { benchHome } from './homeBench';
import { benchLighthouse } from './lighthouseBench';
import { benchNovaColeta } from './novaColetaBench';
import { benchOfflineForm } from './offlineFormBench';
import { benchOutbox } from './outboxBench';
import { benchPhoto } from './photoBench';
import { benchPhotoUpload } from './photoUploadBench';
import { benchServer } from './serverBench';
import { benchWeb } from './webBench';

async function main(): Promise<void> {
  await benchWeb();
  await benchAndroid();
  await benchLighthouse();
  await benchHome();
  await benchNovaColeta();
  await benchOfflineForm();
  await benchAssinatura();
  await benchPhoto();
  await benchPhotoUpload();
  await benchOutbox();
  await benchServer();
  await benchFechamentoPdf();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
