/*
 * Lays out the start screen from what useHomeScreen returns. Values go down to the cards, filters
 * and counts, and their events go back to that hook's handlers, so the component keeps no state of
 * its own. One block of shortcuts and filters serves both layouts: it is the header of the card
 * list on a narrow screen and a separate scrolling column on a wide one. The list chooses between
 * the loaded records and those kept on the device, and shows the placeholder only when the chosen
 * ones are empty.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_LOGO } from '../../components/appLogo';
import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { contentColumn } from '../../components/contentColumn';
import { ListCell } from '../../components/listCell';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { PullToRefresh } from '../../components/PullToRefresh';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshError } from '../../components/RefreshError';
import { Screen } from '../../components/Screen';
import { colors, layout, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import type { Coleta } from '../../domain/core';
import { LazyViagensDeHoje } from '../viagensDeHoje/LazyViagensDeHoje';
import { CommissionCard } from './CommissionCard';
import { DriverChips } from './DriverChips';
import { OutboxBand } from './OutboxBand';
import { Shortcuts } from './Shortcuts';
import { StatusCounts } from './StatusCounts';
import { ColetaCard } from './ColetaCard';
import { ColetaSearch } from './ColetaSearch';
import { EMPTY_LIST_TITLE, emptyListMessage, foundText } from './coletaFilters';
import { useHomeScreen } from './useHomeScreen';

/**
 * Defined outside the component so that the list gets the same function on every render. Ids must
 * be unique within the list, since React tells the cells apart by them.
 */
const keyOf = (coleta: Coleta) => coleta.id;

/**
 * The role changes what is offered: an administrator gets the box with driver chips and search, a
 * driver gets LazyViagensDeHoje in its place. The commission card depends on home.comissao instead
 * of the role.
 */
export function HomeScreen() {
  const home = useHomeScreen();
  // The top inset is the height of the navy strip behind the status bar. The bottom one is added
  // to the list's padding so that the last card can scroll clear of the system's bar.
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  // Taken out of the object so that the callback below can depend on these two values and not on
  // home as a whole.
  const { handleAbrirColeta, adminId } = home;

  // Keeps its identity until the handler, adminId or the layout changes. A new function on each
  // render would make the list draw its mounted cells again, for instance at every change of a
  // filter. The half-width wrapper is used only where the list has two columns.
  const renderColetaItem = useCallback<ListRenderItem<Coleta>>(
    ({ item }) =>
      wide ? (
        <View style={styles.gridCell}>
          <ColetaCard coleta={item} adminId={adminId} onOpen={handleAbrirColeta} />
        </View>
      ) : (
        <ColetaCard coleta={item} adminId={adminId} onOpen={handleAbrirColeta} />
      ),
    [handleAbrirColeta, adminId, wide],
  );

  // An element, not a component: the list can update it in place. An inline component would be a
  // new type on each render and would mount the search field again, losing the typed text.
  // Crossing between the narrow and wide layouts does move it to another parent, so whatever its
  // children hold in local state starts afresh there.
  const top = (
    <View style={styles.top}>
      <OutboxBand />
      <Shortcuts admin={home.admin} onOpen={home.handleAbrir} />
      {home.admin ? null : <LazyViagensDeHoje />}
      {home.comissao ? (
        <CommissionCard
          texts={home.comissao}
          periodo={home.periodoComissao}
          onPeriodo={home.setPeriodoComissao}
        />
      ) : null}
      {home.admin ? (
        <Card>
          <View style={styles.adminTitleRow}>
            <AppText variant="section" role="heading">
              NOTINHAS DOS MOTORISTAS
            </AppText>
            <AppText variant="caption">{foundText(home.encontradas)}</AppText>
          </View>
          <DriverChips
            drivers={home.drivers}
            selected={home.motoristaId}
            onSelect={home.setMotoristaId}
            wrap={wide}
          />
          <ColetaSearch onSearch={home.handleBuscar} />
        </Card>
      ) : null}
      <StatusCounts
        counts={home.counts}
        selected={home.statusFiltro}
        onSelect={home.setStatusFiltro}
      />
      {home.dadosSalvosEm ? <AppText variant="caption">{home.dadosSalvosEm}</AppText> : null}
      <RefreshButton refreshing={home.refreshing} onRefresh={home.refresh} />
      <RefreshError error={home.refreshError} />
    </View>
  );

  // The list shows this only when its data is empty. While loading or after a failed load the data
  // is home.guardadas, so records kept on the device take the place of both the loading text and
  // the retry. With a loaded but empty list the message follows the status filter: for signed ones
  // it is "Nenhum registro com status assinado."
  const empty = (
    <ListPlaceholder
      loading={home.loading}
      loadingText="Carregando coletas..."
      loadError={home.loadError}
      onRetry={home.reload}
      empty={{ title: EMPTY_LIST_TITLE, message: emptyListMessage(home.statusFiltro) }}
    />
  );

  // Screen's own scrolling is off because the FlatList scrolls by itself, and inside another
  // vertical scroller it could not limit the cells it mounts. Taps are still handled while the
  // keyboard is open, so a card or chip needs no extra tap to close it first. The end of the list
  // is reported half a screen early, and it may be reported again, so home.carregarMais has to
  // cope with calls when nothing is left to load.
  return (
    <Screen scroll={false}>
      {/* The status bar's icons are light: over the white header they would not show. */}
      <View style={[styles.statusBar, { height: insets.top }]} />
      <View style={styles.headerBand}>
        <View style={[styles.header, contentColumn.wide]}>
          <Image
            source={APP_LOGO}
            style={styles.logo}
            accessibilityIgnoresInvertColors
            accessibilityLabel="Logotipo Solmira"
          />
          <View style={styles.identity}>
            <View style={styles.titleRow}>
              <AppText variant="brand" role="heading">
                SOLMIRA
              </AppText>
              <View style={styles.badge}>
                <View style={styles.badgeDot} />
                <AppText variant="tag" style={styles.badgeText}>
                  SISTEMA
                </AppText>
              </View>
            </View>
            <View style={styles.userRow}>
              <View style={[styles.roleTag, home.admin ? styles.roleAdmin : styles.roleDriver]}>
                <AppText variant="tag" style={styles.roleText}>
                  {home.papel}
                </AppText>
              </View>
              <AppText variant="body" style={styles.userName}>
                {home.nome}
              </AppText>
            </View>
          </View>
          <Pressable accessibilityRole="button" onPress={home.handleSair} style={styles.sair}>
            <AppText variant="bodyStrong" style={styles.sairText}>
              Sair
            </AppText>
          </Pressable>
        </View>
      </View>
      {/* A laptop: the filters in a column of their own beside two columns of cards. */}
      <View style={[styles.body, wide && contentColumn.wide]}>
        {wide ? (
          <ScrollView style={styles.side} keyboardShouldPersistTaps="handled">
            {top}
          </ScrollView>
        ) : null}
        <FlatList
          // The number of columns is fixed for a list's life: a new list for the other layout.
          key={wide ? 'grid' : 'list'}
          numColumns={wide ? 2 : 1}
          style={styles.list}
          testID="lista-coletas"
          // Without the server's list, what waits on the device is still shown.
          data={home.loading || home.loadError ? home.guardadas : home.visible}
          keyExtractor={keyOf}
          renderItem={renderColetaItem}
          CellRendererComponent={ListCell}
          // One screen of cards kept on each side, added two at a time: a search, a new list
          // or a scroll step mounts a few cards, not thirty. On a phone three fill the first
          // screen under the shortcuts and filters; the rest follow in the next batches.
          initialNumToRender={wide ? 6 : 3}
          maxToRenderPerBatch={2}
          windowSize={3}
          ListHeaderComponent={wide ? null : top}
          ListEmptyComponent={empty}
          ListFooterComponent={<LoadMoreFooter loading={home.carregandoMais} />}
          onEndReached={home.carregarMais}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            wide && styles.grid,
            { paddingBottom: insets.bottom + spacing.xxl },
          ]}
          refreshControl={<PullToRefresh refreshing={home.refreshing} onRefresh={home.refresh} />}
        />
      </View>
    </Screen>
  );
}

/**
 * The identity block takes the free width and so pushes the sign-out button to the edge. In the
 * wide layout the side column must not grow, because a ScrollView does so by default and would
 * share the row's spare width with the list. The button's minimum width and height keep its short
 * label easy to hit.
 */
const styles = StyleSheet.create({
  statusBar: { backgroundColor: colors.navy },
  headerBand: {
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  header: {
    flexDirection: 'row',
    paddingTop: spacing.md,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  logo: { width: 44, height: 44, borderRadius: radius.md },
  identity: { flex: 1, marginLeft: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: spacing.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: colors.greenTint,
  },
  badgeDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.greenLight,
    marginRight: spacing.xs,
  },
  badgeText: { color: colors.green },
  // A long name goes on a line of its own rather than being cut.
  userRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: spacing.xs,
  },
  roleTag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: radius.sm, marginRight: 6 },
  roleAdmin: { backgroundColor: colors.navy },
  roleDriver: { backgroundColor: colors.green },
  roleText: { color: colors.white },
  userName: { flexShrink: 1 },
  sair: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    backgroundColor: colors.red,
    borderRadius: radius.md,
    paddingHorizontal: 14,
  },
  sairText: { color: colors.white },
  top: { padding: spacing.lg, gap: spacing.md },
  body: { flex: 1, flexDirection: 'row' },
  side: { flexGrow: 0, width: layout.side },
  list: { flex: 1 },
  grid: { paddingTop: spacing.lg },
  // Half of the row each; an odd last card keeps its half.
  gridCell: { flexBasis: '50%', maxWidth: '50%' },
  adminTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
