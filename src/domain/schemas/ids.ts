import { z } from './z';

// 8-4-4-4-12 hexadecimal digits, whatever the version digit says: the server's ids are
// not all RFC 4122 UUIDs. An absent id is reported as missing, not as malformed.
export function idUuid(mensagem: string) {
  return z.string().check(z.guid(mensagem));
}
