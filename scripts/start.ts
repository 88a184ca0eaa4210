// `npm start`: web build when stale, then the stand-in server serving it and the API.
import { ensureWebBuild } from './webBuild';

ensureWebBuild();
void import('../server/main');
