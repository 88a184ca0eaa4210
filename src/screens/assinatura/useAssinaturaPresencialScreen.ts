/*
 * Runs the signing of one collection, from the strokes on the pad to the receipt. Opening the
 * screen starts the position reading; confirming takes the strokes, encodes them as SVG and sends
 * them with that position. A signature that was sent and one kept on the device both end in a
 * dialog leading to the receipt, while a failure leaves the screen as it was.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { assinarColeta } from '../../api/coletasEscritas';
import type { RootStackParamList } from '../../app/routes';
import type { SignaturePadHandle } from '../../components/SignaturePad';
import { alertFailure, useAction } from '../../hooks/useAction';
import { useSaveAttempt } from '../../hooks/useSaveAttempt';
import { codificarAssinaturaSvg } from '../../lib/signatureSvg';
import { KEPT_TITLE, keptMessage } from '../../offline/writeOutcome';
import { alerts } from '../../platform/alerts';
import { signatureLocation, type PosicaoAssinatura } from '../../platform/location';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'AssinaturaPresencial'>;

export function useAssinaturaPresencialScreen(coletaId: string) {
  const navigation = useNavigation<Navigation>();
  const padRef = useRef<SignaturePadHandle>(null);
  // Read while the customer signs, so confirming does not wait for it; never required.
  const posicaoRef = useRef<Promise<PosicaoAssinatura | null>>(Promise.resolve(null));
  useEffect(() => {
    posicaoRef.current = signatureLocation.posicaoParaAssinatura();
  }, []);
  // Handed to every send from this screen, so a new try after a failure goes out with the same
  // attempt object.
  const tentativa = useSaveAttempt();
  const envio = useAction(
    async (tracos: readonly string[]) =>
      assinarColeta(coletaId, codificarAssinaturaSvg(tracos), await posicaoRef.current, tentativa),
    {
      onSuccess: (gravado) => {
        const verComprovante = {
          text: 'Ver Comprovante',
          // Replaces the signing screen, so going back from the receipt does not return to a pad
          // already used.
          onPress: () => navigation.replace('ColetaDetalhes', { id: coletaId }),
        };
        // enviado is false when the write stayed on the device; pendente then identifies the kept
        // record in the message.
        if (gravado.enviado) {
          alerts.show('Sucesso', 'Assinatura registrada com sucesso.', [verComprovante]);
        } else {
          alerts.show(KEPT_TITLE, keptMessage('assinatura', gravado.pendente), [verComprovante]);
        }
      },
      onError: alertFailure('Falha ao registrar assinatura.'),
    },
  );
  const { isRunning } = envio;

  // While the signature travels, neither "Cancelar" nor the back action leaves the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Asked when the event fires, not at the last render. A replace also raises beforeRemove,
        // so the receipt can open just because the send is over by then.
        if (isRunning()) event.preventDefault();
      }),
    [navigation, isRunning],
  );

  const handleLimpar = () => padRef.current?.clear();

  const handleCancelar = () => {
    if (!isRunning()) navigation.goBack();
  };

  const handleConfirmarAssinatura = () => {
    if (envio.running) return;
    // A pad not mounted counts as an empty one, and nothing is sent.
    const tracos = padRef.current?.getTracos() ?? [];
    if (tracos.length === 0) {
      alerts.show('Atenção', 'Solicite ao recebedor que assine no quadro abaixo.');
      return;
    }
    void envio.run(tracos);
  };

  return {
    padRef,
    enviando: envio.running,
    handleLimpar,
    handleCancelar,
    handleConfirmarAssinatura,
  };
}
