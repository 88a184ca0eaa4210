import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { colors, fontSize, spacing } from '../../components/theme';
import type { LinhaEnvio } from './enviosView';
import { useEnviosScreen } from './useEnviosScreen';

export function EnviosScreen() {
  const tela = useEnviosScreen();

  const renderItem = ({ item }: { item: LinhaEnvio }) => (
    <Card>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={styles.title}>{item.titulo}</Text>
          {item.detalhe ? <Text style={styles.detalhe}>{item.detalhe}</Text> : null}
          <Text style={styles.muted}>
            Nº provisório {item.numero} · {item.feitoEm}
          </Text>
        </View>
        <Badge label={item.badge.label} tone={item.badge.tone} />
      </View>
      {item.motivo ? <Text style={styles.reason}>{item.motivo}</Text> : null}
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

  return (
    <Screen scroll={false} refreshButton={false}>
      <FlatList
        data={tela.linhas}
        keyExtractor={(linha) => linha.key}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            {tela.band ? <Text style={styles.band}>{tela.band.text}</Text> : null}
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

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.sm },
  band: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  fill: { flex: 1, gap: spacing.xs },
  title: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text },
  detalhe: { fontSize: fontSize.small, color: colors.text },
  muted: { fontSize: fontSize.caption, color: colors.textMuted },
  reason: { marginTop: spacing.sm, fontSize: fontSize.body, color: colors.redDark },
  actions: { marginTop: spacing.sm, gap: spacing.sm },
});
