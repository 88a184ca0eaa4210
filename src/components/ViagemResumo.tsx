import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Viagem } from '../domain/despacho';
import { STATUS_VIAGEM_LABELS, type StatusViagem } from '../domain/viagens';
import { janelaTexto, quantidadeTexto } from '../lib/viagemView';
import { AppText } from './AppText';
import { Badge, type BadgeTone } from './Badge';
import { colors, MIN_TOUCH, spacing } from './theme';

const TONS: Record<StatusViagem, BadgeTone> = {
  ATRIBUIDA: 'neutral',
  ACEITA: 'info',
  A_CAMINHO: 'info',
  CARREGADA: 'warning',
  ENTREGUE: 'success',
  RECUSADA: 'danger',
  CANCELADA: 'danger',
};

interface Props {
  viagem: Viagem;
  /** The state shown, which may be ahead of the server's while a step waits on the phone. */
  status: StatusViagem;
  atrasada: boolean;
  /** The load shown: the loaded quantity is the one the ticket bills. */
  quantidade: number;
  /** The address opens the map when given. */
  onAbrirMapa?: (endereco: string) => void;
}

// A trip's customer, place, load and window, as the driver and the office both read it.
function ViagemResumoView({ viagem, status, atrasada, quantidade, onAbrirMapa }: Props) {
  const { pedido } = viagem;
  const endereco = pedido.enderecoEntrega;
  return (
    <View style={styles.box}>
      <View style={styles.topo}>
        <AppText variant="heading" style={styles.cliente}>
          {pedido.cliente?.nome ?? 'Cliente'}
        </AppText>
        <Badge label={STATUS_VIAGEM_LABELS[status]} tone={TONS[status]} />
        {atrasada ? <Badge label="Atrasada" tone="danger" /> : null}
      </View>
      {onAbrirMapa ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Abrir no mapa: ${endereco}`}
          onPress={() => onAbrirMapa(endereco)}
          style={styles.endereco}
        >
          <AppText variant="body" style={styles.link}>
            {endereco}
          </AppText>
        </Pressable>
      ) : (
        <AppText variant="body">{endereco}</AppText>
      )}
      <AppText variant="body">
        {pedido.produtoFormatado ?? pedido.categoriaOperacao} · {quantidadeTexto(quantidade)}
      </AppText>
      <AppText variant="caption">
        {pedido.numero} · Janela: {janelaTexto(pedido)}
      </AppText>
    </View>
  );
}

export const ViagemResumo = memo(ViagemResumoView);

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  topo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  cliente: { flexShrink: 1 },
  endereco: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  link: {
    color: colors.blue,
    textDecorationLine: 'underline',
  },
});
