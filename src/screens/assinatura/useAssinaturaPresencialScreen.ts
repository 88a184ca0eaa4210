import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { assinarColeta } from '../../api/coletas';
import type { RootStackParamList } from '../../app/routes';
import type { SignaturePadHandle } from '../../components/SignaturePad';
import { errorMessage } from '../../lib/errorMessage';
import { codificarAssinaturaSvg } from '../../lib/signatureSvg';
import { alerts } from '../../platform/alerts';
import { signatureLocation, type PosicaoAssinatura } from '../../platform/location';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'AssinaturaPresencial'>;

export function useAssinaturaPresencialScreen(coletaId: string) {
  const navigation = useNavigation<Navigation>();
  const padRef = useRef<SignaturePadHandle>(null);
  const [enviando, setEnviando] = useState(false);
  // The ref blocks a second send at once; the state only redraws the button.
  const enviandoRef = useRef(false);
  const mountedRef = useRef(true);
  // Read while the customer signs, so confirming does not wait for it; never required.
  const posicaoRef = useRef<Promise<PosicaoAssinatura | null>>(Promise.resolve(null));

  useEffect(() => {
    posicaoRef.current = signatureLocation.posicaoParaAssinatura();
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // While the signature travels, neither "Cancelar" nor the back action leaves the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (enviandoRef.current) event.preventDefault();
      }),
    [navigation],
  );

  const handleClear = () => padRef.current?.clear();

  const handleCancelar = () => {
    if (!enviandoRef.current) navigation.goBack();
  };

  const handleConfirmarAssinatura = async () => {
    if (enviandoRef.current) return;
    const tracos = padRef.current?.getTracos() ?? [];
    if (tracos.length === 0) {
      alerts.show('Atenção', 'Solicite ao recebedor que assine no quadro abaixo.');
      return;
    }
    enviandoRef.current = true;
    setEnviando(true);
    try {
      const assinatura = codificarAssinaturaSvg(tracos);
      const response = await assinarColeta(coletaId, assinatura, await posicaoRef.current);
      if (mountedRef.current && response.success) {
        alerts.show('Sucesso', 'Assinatura registrada com sucesso.', [
          {
            text: 'Ver Comprovante',
            onPress: () => navigation.replace('ColetaDetalhes', { id: coletaId }),
          },
        ]);
      }
    } catch (error) {
      if (mountedRef.current) {
        alerts.show('Erro', errorMessage(error, 'Falha ao registrar assinatura.'));
      }
    } finally {
      enviandoRef.current = false;
      if (mountedRef.current) setEnviando(false);
    }
  };

  return { padRef, enviando, handleClear, handleCancelar, handleConfirmarAssinatura };
}
