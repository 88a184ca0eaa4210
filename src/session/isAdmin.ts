// The rule lives in the domain, where the server reads it too.
export { isAdmin } from '../domain/isAdmin';
