import { useRef, useState } from 'react';

import { codificarAssinaturaSvg } from '../../lib/signatureSvg';
import { alerts } from '../../platform/alerts';
import { signatureLocation, type PosicaoAssinatura } from '../../platform/location';
import type { AssinaturaCardProps } from './AssinaturaCard';
import type { PadAssinaturaProps } from './PadAssinatura';

const SEM_POSICAO: Promise<PosicaoAssinatura | null> = Promise.resolve(null);

// The foreman's signature of the entry: the card that shows it and the pad that takes it.
export function useAssinaturaDoLancamento() {
  const [assinatura, setAssinatura] = useState<string | null>(null);
  const [assinante, setAssinante] = useState('');
  const [padAberto, setPadAberto] = useState(false);
  const posicaoRef = useRef(SEM_POSICAO);

  /** The pad's strokes in drawing order, the one under the finger included. */
  const confirmar = (tracos: readonly string[]) => {
    if (tracos.length === 0) {
      alerts.show('Atenção', 'Solicite ao encarregado ou cliente que assine no quadro.');
      return;
    }
    setAssinatura(codificarAssinaturaSvg(tracos));
    setPadAberto(false);
    // Where the foreman signed, read now and sent with the entry; never required.
    posicaoRef.current = signatureLocation.posicaoParaAssinatura();
  };

  const card: AssinaturaCardProps = {
    assinatura,
    assinante,
    setAssinante,
    // Both ways into the pad start from a blank drawing.
    onAbrirPad: () => setPadAberto(true),
    onRemoverAssinatura: () => {
      setAssinatura(null);
      posicaoRef.current = SEM_POSICAO;
    },
  };
  const pad: PadAssinaturaProps = {
    aberto: padAberto,
    onFechar: () => setPadAberto(false),
    onConfirmar: confirmar,
  };
  /** The phone's position at the signature, once read; null when it gave none. */
  const localizacao = () => posicaoRef.current;
  return { assinatura, assinante, localizacao, card, pad };
}
