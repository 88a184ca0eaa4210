import { useState } from 'react';

import { codificarAssinaturaSvg } from '../../lib/signatureSvg';
import { alerts } from '../../platform/alerts';
import type { AssinaturaCardProps } from './AssinaturaCard';
import type { PadAssinaturaProps } from './PadAssinatura';

// The foreman's signature of the entry: the card that shows it and the pad that takes it.
export function useAssinaturaDoLancamento() {
  const [assinatura, setAssinatura] = useState<string | null>(null);
  const [assinante, setAssinante] = useState('');
  const [padAberto, setPadAberto] = useState(false);

  /** The pad's strokes in drawing order, the one under the finger included. */
  const confirmar = (tracos: readonly string[]) => {
    if (tracos.length === 0) {
      alerts.show('Atenção', 'Solicite ao encarregado ou cliente que assine no quadro.');
      return;
    }
    setAssinatura(codificarAssinaturaSvg(tracos));
    setPadAberto(false);
  };

  const card: AssinaturaCardProps = {
    assinatura,
    assinante,
    setAssinante,
    // Both ways into the pad start from a blank drawing.
    onAbrirPad: () => setPadAberto(true),
    onRemoverAssinatura: () => setAssinatura(null),
  };
  const pad: PadAssinaturaProps = {
    aberto: padAberto,
    onFechar: () => setPadAberto(false),
    onConfirmar: confirmar,
  };
  return { assinatura, assinante, card, pad };
}
