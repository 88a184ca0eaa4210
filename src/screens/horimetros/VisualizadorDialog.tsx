import type { ReactNode } from 'react';

import { ViewerDialog } from '../../components/ViewerDialog';

interface Props {
  visible: boolean;
  titulo: string;
  onClose: () => void;
  children: ReactNode;
}

// A centred card over the dimmed list, for an entry's panel photo or signature.
export function VisualizadorDialog({ visible, titulo, onClose, children }: Props) {
  return (
    <ViewerDialog visible={visible} title={titulo} closeLabel="Fechar janela" onClose={onClose}>
      {children}
    </ViewerDialog>
  );
}
