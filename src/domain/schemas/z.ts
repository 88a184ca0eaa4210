// The validation library as the schemas use it. A web page's Content-Security-Policy forbids
// eval, which zod tries (and the browser reports) when it first makes an object schema; zod
// parses the same without it. The server keeps zod's faster compiled parsers.
import { z } from 'zod';

if (typeof document !== 'undefined') z.config({ jitless: true });

export { z };
