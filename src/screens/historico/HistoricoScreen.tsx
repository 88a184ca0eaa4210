/*
 * Draws the change history as one scrolling list, with the person and kind filters in its header
 * and a card for each record. All state comes from `useHistoricoScreen`: a chip sets one half of
 * the filter, the hook loads again, and the new rows or error come back through the same object. A
 * failure with no rows to show appears in the list's empty space, while a failed refresh appears
 * in the header above the rows that stay.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { contentColumn } from '../../components/contentColumn';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { PullToRefresh } from '../../components/PullToRefresh';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshError } from '../../components/RefreshError';
import { Screen } from '../../components/Screen';
import { colors, spacing } from '../../components/theme';
import { TIPOS_AUDITORIA, type RegistroExibido } from './historicoView';
import { useHistoricoScreen } from './useHistoricoScreen';

/**
 * One change as a card. The texts arrive ready from `registroExibido`, so nothing is formatted
 * here but the "field: before → after" line, such as "Comissão: 10 → 12". A record with no
 * differing fields shows just its heading, badge and author.
 */
function Registro({ registro }: { registro: RegistroExibido }) {
  return (
    <Card>
      <View style={styles.cabecalho}>
        <AppText variant="heading" style={styles.titulo}>
          {registro.titulo}
        </AppText>
        <Badge label={registro.acao} tone="info" />
      </View>
      <AppText variant="caption">{registro.quem}</AppText>
      {registro.mudancas.map((mudanca) => (
        <AppText key={mudanca.campo} variant="body">
          {`${mudanca.campo}: ${mudanca.antes} → ${mudanca.depois}`}
        </AppText>
      ))}
    </Card>
  );
}

export function HistoricoScreen() {
  const s = useHistoricoScreen();
  const insets = useSafeAreaInsets();
  const filtros = (
    <View style={styles.filtros}>
      <AppText variant="label">PESSOA</AppText>
      <ChipRow accessibilityLabel="Filtrar por pessoa">
        <Chip
          label="Todas"
          selected={s.filtro.usuarioId === null}
          onPress={() => s.setUsuarioId(null)}
          accessibilityLabel="Todas as pessoas"
        />
        {s.pessoas.map((pessoa) => (
          <Chip
            key={pessoa.id}
            label={pessoa.nome}
            selected={s.filtro.usuarioId === pessoa.id}
            onPress={() => s.setUsuarioId(pessoa.id)}
          />
        ))}
      </ChipRow>
      <AppText variant="label">TIPO</AppText>
      <ChipRow accessibilityLabel="Filtrar por tipo">
        <Chip
          label="Todos"
          selected={s.filtro.tipo === null}
          onPress={() => s.setTipo(null)}
          accessibilityLabel="Todos os tipos"
        />
        {TIPOS_AUDITORIA.map((tipo) => (
          <Chip
            key={tipo.valor}
            label={tipo.rotulo}
            selected={s.filtro.tipo === tipo.valor}
            onPress={() => s.setTipo(tipo.valor)}
          />
        ))}
      </ChipRow>
      <RefreshButton refreshing={s.refreshing} onRefresh={s.refresh} />
      <RefreshError error={s.refreshError} />
      {s.contagem && !s.loading ? <AppText variant="caption">{s.contagem}</AppText> : null}
    </View>
  );
  // `scroll={false}` leaves the scrolling to the FlatList, which needs it to render rows as they
  // come into view. While a first load or a retry runs, the data is emptied so that the
  // placeholder can show its loading text. A refresh does not count as loading, so the rows stay
  // during it. The header is drawn even when the list is empty, which lets the user change filters
  // after a failure. The bottom inset is added to the padding so the last card clears the system
  // bar.
  return (
    <Screen scroll={false}>
      <FlatList
        data={s.loading ? [] : s.registros}
        keyExtractor={(registro) => registro.id}
        renderItem={({ item }) => <Registro registro={item} />}
        ListHeaderComponent={filtros}
        ListEmptyComponent={
          <ListPlaceholder
            loading={s.loading}
            loadingText="Carregando histórico..."
            loadError={s.loadError}
            onRetry={s.reload}
            empty={{ title: 'Nenhuma alteração encontrada' }}
          />
        }
        contentContainerStyle={[
          styles.lista,
          contentColumn.readable,
          { paddingBottom: spacing.xxl + insets.bottom },
        ]}
        refreshControl={<PullToRefresh refreshing={s.refreshing} onRefresh={s.refresh} />}
      />
    </Screen>
  );
}

/**
 * The title takes the width the badge leaves and wraps within it; aligning to the start keeps the
 * badge beside the title's first line.
 */
const styles = StyleSheet.create({
  lista: { padding: spacing.lg, gap: spacing.md },
  filtros: { gap: spacing.sm, marginBottom: spacing.xs },
  cabecalho: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titulo: { flex: 1, color: colors.text },
});
