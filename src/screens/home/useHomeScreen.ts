import { useAuth } from '../../session';
import { isAdmin } from '../../session/isAdmin';
import { nomeExibido, rotuloPapel } from './homeView';

// The home screen's state and named operations.
export function useHomeScreen() {
  const { user, logout } = useAuth();

  // Sign-out at once, no question. A storage failure leaves the user signed in to try again.
  const handleSair = () => {
    logout().catch((error) => console.error('Erro ao sair:', error));
  };

  return {
    admin: isAdmin(user),
    nome: nomeExibido(user),
    papel: rotuloPapel(user),
    handleSair,
  };
}
