import type { Usuario } from './records';

// Only "ADMIN" is an administrator; any other role, or none, is a driver or operator.
export function isAdmin(user: Pick<Usuario, 'role'> | null | undefined): boolean {
  return user?.role === 'ADMIN';
}
