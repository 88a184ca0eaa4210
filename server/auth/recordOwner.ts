import { isAdmin } from '../../src/domain';
import { HttpError, refuseField } from '../http/envelope';

import type { AuthUser } from './authUser';
import type { AuthRepository } from './repository';

export interface OwnerRule {
  /** Body member that names the person ("motoristaId", "driverId"). */
  field: string;
  /** Refusal when someone other than an administrator names another person. */
  ownNameOnly: string;
  /** Refusal when the person named is unknown or no longer active. */
  notFound: string;
}

/**
 * Whose record it is: the signed-in user's, or the active user an administrator names. A
 * person who has left the company gets no new tickets, fills or hour-meter entries.
 */
export async function recordOwner(
  auth: AuthRepository,
  user: AuthUser,
  named: string | null | undefined,
  rule: OwnerRule,
): Promise<string> {
  const id = named?.trim();
  if (!id || id === user.id) return user.id;
  if (!isAdmin(user)) throw new HttpError(403, rule.ownNameOnly);
  if (!(await auth.isActive(id))) refuseField(rule.field, rule.notFound);
  return id;
}
