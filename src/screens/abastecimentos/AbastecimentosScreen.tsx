/*
 * Draws the fuel list from the state and ready-made texts that useAbastecimentosScreen returns;
 * the code here decides only the layout and which parts appear. A band of totals sits above a list
 * that carries its own header, placeholder and footer. Pressing a card's photo hands its URL to
 * tela.abrirFoto, which sets fotoAberta and so opens the viewer; closing sets it back to null.
 * Reaching the end of the list asks the hook for the next page.
 */
import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PullToRefresh } from '../../components/PullToRefresh';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshError } from '../../components/RefreshError';
import { contentColumn } from '../../components/contentColumn';
import { Screen } from '../../components/Screen';
import { useWideLayout } from '../../components/useWideLayout';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { LinhaAbastecimento } from './abastecimentosView';
import { NotinhaViewer } from './NotinhaViewer';
import { useAbastecimentosScreen } from './useAbastecimentosScreen';

/**
 * Shared by the button and the empty list's message, which quotes the button's label, so the two
 * cannot drift apart.
 */
const NOVO = '+ Novo Abastecimento';

export function AbastecimentosScreen() {
  const tela = useAbastecimentosScreen();
  const wide = useWideLayout();
  const { totais } = tela;

  // In the two-column layout the wrapper holds each card to half the row, so a lone last card does
  // not stretch across it. This function is new on every render, which makes the list call it
  // again; the memo on the card is what stops the redraw there.
  const renderItem = ({ item }: { item: LinhaAbastecimento }) => (
    <View style={wide ? styles.celulaDaGrade : undefined}>
      <AbastecimentoCard linha={item} onVerNotinha={tela.abrirFoto} />
    </View>
  );
  // The band and the list's content take the same column, which keeps their edges in line.
  const coluna = wide ? contentColumn.wide : contentColumn.readable;

  // Drawn only when tela.linhas is empty. The hook withholds the server's rows while a load runs,
  // so this one element serves as spinner, failure message with retry, and empty text. A fill kept
  // on the device stays in the list during a load, and the placeholder is then not drawn.
  const vazio = (
    <ListPlaceholder
      loading={tela.loading}
      loadingText="Carregando abastecimentos..."
      loadError={tela.loadError}
      onRetry={tela.reload}
      empty={{
        title: 'Nenhum abastecimento registrado',
        message: `Toque em "${NOVO}" para lançar o primeiro diesel com notinha.`,
      }}
    />
  );

  // The screen's own scrolling is off because the FlatList scrolls by itself; inside another
  // scroll view it could not tell which rows are in sight or when its end is reached. The band
  // stands outside the list, so the totals stay in view while the rows scroll or give way to the
  // spinner.
  return (
    <Screen scroll={false}>
      <View style={styles.band}>
        <View style={[styles.totals, coluna]} role="group" aria-label="Totais">
          <Total label="TOTAL GASTO" value={totais.totalGasto} emphasis />
          <Total label="LITROS" value={totais.litros} />
          <Total label="PREÇO / L" value={totais.precoPorLitro} />
        </View>
      </View>
      <FlatList
        // The number of columns is fixed for a list's life: a new list for the other layout.
        key={wide ? 'grade' : 'lista'}
        numColumns={wide ? 2 : 1}
        columnWrapperStyle={wide ? styles.linhaDaGrade : undefined}
        data={tela.linhas}
        testID="lista-abastecimentos"
        keyExtractor={(linha) => linha.id}
        renderItem={renderItem}
        contentContainerStyle={[styles.list, coluna]}
        ListHeaderComponent={
          <View style={styles.header}>
            <PrimaryButton label={NOVO} onPress={tela.handleNovoAbastecimento} />
            <RefreshButton refreshing={tela.refreshing} onRefresh={tela.refresh} />
            <RefreshError error={tela.refreshError} />
          </View>
        }
        ListEmptyComponent={vazio}
        ListFooterComponent={<LoadMoreFooter loading={tela.carregandoMais} />}
        onEndReached={tela.carregarMais}
        onEndReachedThreshold={0.5}
        refreshControl={<PullToRefresh refreshing={tela.refreshing} onRefresh={tela.refresh} />}
      />
      <NotinhaViewer url={tela.fotoAberta} onClose={tela.fecharFoto} />
    </Screen>
  );
}

/**
 * Label and value form one accessible element, read together as "LITROS: 151 L". The tests find
 * the totals by this joined text, so a change to its form breaks them.
 */
function Total({ label, value, emphasis }: { label: string; value: string; emphasis?: boolean }) {
  return (
    <View style={styles.total} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText variant="label">{label}</AppText>
      <AppText variant="heading" style={emphasis && styles.totalMoney} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The memo compares props by identity. The hook builds its rows inside useMemo and passes a state
 * setter as abrirFoto, so opening or closing a photo redraws the screen but not the cards. An
 * inline function for onVerNotinha, or rows rebuilt on each render, would undo that.
 */
const AbastecimentoCard = memo(function AbastecimentoCard({
  linha,
  onVerNotinha,
}: {
  linha: LinhaAbastecimento;
  /**
   * Called only from a card that has a photo, so it never receives null.
   */
  onVerNotinha: (url: string) => void;
}) {
  // Held in a constant so that the check for null below still counts inside the onPress callback;
  // TypeScript drops the narrowing of linha.fotoUrl there.
  const { fotoUrl } = linha;
  // Lines for the odometer, the station and the pending state are left out when their text is
  // null. Where there is no photo, a server record gets the "Sem foto" badge, while a fill kept on
  // the device gets neither button nor badge.
  return (
    <Card>
      <View style={styles.rowTop}>
        <Badge label={linha.veiculo} tone="neutral" />
        <AppText variant="caption">{linha.data}</AppText>
      </View>
      {linha.pendencia ? (
        <View style={styles.pendencia}>
          <Badge label={linha.pendencia.label} tone={linha.pendencia.tone} />
          {linha.pendencia.motivo ? (
            <AppText variant="caption" style={styles.motivo}>
              {linha.pendencia.motivo}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <View style={styles.rowBody}>
        <View style={styles.rowLeft}>
          <AppText variant="display">{linha.litros}</AppText>
          <AppText variant="caption">{linha.precoPorLitro}</AppText>
          {linha.odometro ? <AppText variant="caption">{linha.odometro}</AppText> : null}
          {linha.posto ? <AppText variant="caption">{linha.posto}</AppText> : null}
        </View>
        <View style={styles.rowRight}>
          <AppText variant="figure" style={styles.valor}>
            {linha.valorTotal}
          </AppText>
          {fotoUrl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ver Notinha"
              onPress={() => onVerNotinha(fotoUrl)}
              style={({ pressed }) => [styles.photoButton, pressed && styles.pressed]}
            >
              <Image
                source={{ uri: fotoUrl }}
                style={styles.thumbnail}
                accessibilityIgnoresInvertColors
              />
              <AppText variant="captionStrong" style={styles.photoButtonText}>
                Ver Notinha
              </AppText>
            </Pressable>
          ) : linha.pendencia ? null : (
            <Badge label="Sem foto" tone="neutral" />
          )}
        </View>
      </View>
    </Card>
  );
});

/**
 * In the grid, the gap in list separates the rows and linhaDaGrade separates the two cards within
 * a row, so both are needed. The thumbnail is 36 high, and MIN_TOUCH is what sets the least height
 * of the button around it. The thumbnail's background fills its place until the photo has loaded.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: spacing.md,
  },
  totals: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg },
  total: { flex: 1, gap: 2 },
  totalMoney: { color: colors.green },
  list: { padding: spacing.lg, gap: spacing.md },
  // Two cards a row on a laptop, each half of it.
  linhaDaGrade: { gap: spacing.md },
  celulaDaGrade: { flex: 1, maxWidth: '50%' },
  header: { gap: spacing.sm },
  rowTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  rowBody: { flexDirection: 'row', gap: spacing.md },
  rowLeft: { flex: 1, gap: 2 },
  rowRight: { alignItems: 'flex-end', gap: spacing.sm },
  valor: { color: colors.green },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.page },
  thumbnail: { width: 36, height: 36, borderRadius: radius.sm, backgroundColor: colors.page },
  photoButtonText: { color: colors.green },
  pendencia: { gap: spacing.xs, alignItems: 'flex-start' },
  motivo: { color: colors.redDark },
});
