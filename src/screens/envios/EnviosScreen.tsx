/*
 * Draws the list of writes still waiting on the device, with a header that can offer to send them
 * at once. All state and actions come from useEnviosScreen, and the rows arrive already worded by
 * linhasEnvios, so this component only decides which parts of a row appear. A press hands the
 * row's key back to the hook, which finds the record in the outbox by it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { colors, spacing } from '../../components/theme';
import type { LinhaEnvio } from './enviosView';
import { useEnviosScreen } from './useEnviosScreen';

export function EnviosScreen() {
  const tela = useEnviosScreen();

  // The detail and the reason may be null and then take no space. The two actions belong to
  // refused rows alone: a row that is merely waiting offers neither a retry nor a discard here.
  const renderItem = ({ item }: { item: LinhaEnvio }) => (
    <Card>
      <View style={styles.row}>
        <View style={styles.fill}>
          <AppText variant="bodyStrong">{item.titulo}</AppText>
          {item.detalhe ? (
            <AppText variant="caption" style={styles.detalhe}>
              {item.detalhe}
            </AppText>
          ) : null}
          <AppText variant="hint">
            Nº provisório {item.numero} · {item.feitoEm}
          </AppText>
        </View>
        <Badge label={item.badge.label} tone={item.badge.tone} />
      </View>
      {item.motivo ? (
        <AppText variant="body" style={styles.reason}>
          {item.motivo}
        </AppText>
      ) : null}
      {item.recusado ? (
        <View style={styles.actions}>
          <OutlineButton
            label="Tentar novamente"
            onPress={() => tela.handleTentarNovamente(item.key)}
          />
          <PrimaryButton
            label="Descartar"
            tone="danger"
            onPress={() => tela.handleDescartar(item.key)}
          />
        </View>
      ) : null}
    </Card>
  );

  // The FlatList does its own scrolling, so Screen is told not to scroll around it. The header
  // stays mounted without a band, as an empty view, and the send button needs both a band and its
  // canSendNow.
  return (
    <Screen scroll={false} refreshButton={false}>
      <FlatList
        data={tela.linhas}
        keyExtractor={(linha) => linha.key}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            {tela.band ? <AppText variant="bodyStrong">{tela.band.text}</AppText> : null}
            {tela.band?.canSendNow ? (
              <PrimaryButton label="Enviar agora" onPress={tela.handleEnviarAgora} />
            ) : null}
          </View>
        }
        ListEmptyComponent={<EmptyState title="Nenhum registro aguardando envio" />}
      />
    </Screen>
  );
}

/**
 * The list's gap spaces the cards; fill takes the width the badge leaves, so a long title wraps
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  fill: { flex: 1, gap: spacing.xs },
  detalhe: { color: colors.text },
  reason: { marginTop: spacing.sm, color: colors.redDark },
  actions: { marginTop: spacing.sm, gap: spacing.sm },
});
