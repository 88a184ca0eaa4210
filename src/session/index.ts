export { AuthProvider } from './AuthProvider';
export { useAuth } from './useAuth';
export { isAdmin } from './isAdmin';
export type { AuthState } from './authContext';
