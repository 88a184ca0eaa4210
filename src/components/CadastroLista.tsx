/*
 * Draws a searchable list of records of any type T without knowing their shape. The caller's linha
 * turns a record into the texts, id and inactive flag of a row, while estado supplies the records
 * and handles what the user does. The component holds no state of its own: a search, a filter
 * change or an opened record goes out through estado and comes back as new props. The controls
 * scroll with the rows as the list's header, and a placeholder takes the rows' place when there
 * are none.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { Badge } from './Badge';
import { ListPlaceholder } from './ListPlaceholder';
import { PrimaryButton } from './PrimaryButton';
import { PullToRefresh } from './PullToRefresh';
import { RefreshButton } from './RefreshButton';
import { RefreshError } from './RefreshError';
import { SearchField } from './SearchField';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

export interface LinhaCadastro {
  /**
   * Must be unique within the list: it is both the row's key and what marks the open record.
   */
  id: string;
  titulo: string;
  detalhe: string;
  inativo: boolean;
}

/** The list's state and operations, as the administration hook gives them. */
export interface EstadoLista<T> {
  /**
   * The records to draw, drawn as given: no search or filter is applied in this component.
   */
  itens: readonly T[];
  /** Records loaded, before the search and the filter. */
  total: number;
  /**
   * The open record, or null when none is open, in which case no row is marked.
   */
  item: T | null;
  handleAbrir: (item: T) => void;
  handleNovo: () => void;
  busca: string;
  setBusca: (texto: string) => void;
  inativos: boolean;
  setInativos: (mostrar: boolean) => void;
  loading: boolean;
  loadError: Error | null;
  /** A later load failed: the records shown may be out of date. */
  refreshError: Error | null;
  reload: () => void;
  refreshing: boolean;
  refresh: () => void;
}

interface Props<T> {
  estado: EstadoLista<T>;
  /**
   * Called for the key, for the row and for the open record, so it should be cheap and give the
   * same id each time.
   */
  linha: (item: T) => LinhaCadastro;
  buscaPlaceholder: string;
  /** "+ Nova conta"; no button when the list creates nothing. */
  novoRotulo?: string;
  /** Controls of the screen's own between the filters and the list (an import, say). */
  extra?: ReactElement | null;
  /** What an empty list says: with nothing loaded, and with nothing found. */
  vazio: { nenhum: string; nenhumEncontrado: string };
}

// The list side of an administration screen: a new record, the search, the inactive filter
// and one row per record, the open one marked.
export function CadastroLista<T>({
  estado,
  linha,
  buscaPlaceholder,
  novoRotulo,
  extra,
  vazio,
}: Props<T>) {
  const insets = useSafeAreaInsets();
  // Compares ids rather than objects, so the mark survives a reload that brings the same record as
  // a new object.
  const selecionado = estado.item ? linha(estado.item).id : null;
  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the header, and the search field would lose focus while typing.
  const topo = (
    <View style={styles.topo}>
      {novoRotulo ? <PrimaryButton label={novoRotulo} onPress={estado.handleNovo} /> : null}
      {extra}
      <SearchField
        value={estado.busca}
        onChangeText={estado.setBusca}
        placeholder={buscaPlaceholder}
      />
      <View style={styles.filtro}>
        <AppText variant="body">Mostrar inativos</AppText>
        <Switch
          accessibilityLabel="Mostrar inativos"
          value={estado.inativos}
          onValueChange={estado.setInativos}
          trackColor={{ true: colors.green, false: colors.inputBorder }}
        />
      </View>
      <RefreshButton refreshing={estado.refreshing} onRefresh={estado.refresh} />
      <RefreshError error={estado.refreshError} />
    </View>
  );
  // The placeholder shows when itens is empty, and total decides its text: with 12 records loaded
  // and a search matching none it says nenhumEncontrado, with 0 loaded it says nenhum. The inline
  // renderItem is new on each render, which makes the rows redraw when the open record changes.
  return (
    <FlatList
      data={estado.itens}
      keyExtractor={(item) => linha(item).id}
      renderItem={({ item }) => {
        const texto = linha(item);
        // With nothing open, selecionado is null and equals no row's id.
        const aberto = texto.id === selecionado;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: aberto }}
            onPress={() => estado.handleAbrir(item)}
            style={({ pressed }) => [
              styles.linha,
              aberto && styles.aberta,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.textos}>
              <AppText variant="heading" numberOfLines={1}>
                {texto.titulo}
              </AppText>
              <AppText variant="caption" numberOfLines={2}>
                {texto.detalhe}
              </AppText>
            </View>
            {texto.inativo ? <Badge label="Inativo" tone="neutral" /> : null}
          </Pressable>
        );
      }}
      ListHeaderComponent={topo}
      ListEmptyComponent={
        <ListPlaceholder
          loading={estado.loading}
          loadingText="Carregando..."
          loadError={estado.loadError}
          onRetry={estado.reload}
          empty={{ title: estado.total === 0 ? vazio.nenhum : vazio.nenhumEncontrado }}
        />
      }
      contentContainerStyle={[styles.lista, { paddingBottom: spacing.xxl + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullToRefresh refreshing={estado.refreshing} onRefresh={estado.refresh} />}
    />
  );
}

/**
 * In a row's style array later entries win: aberta replaces the 1-wide border of linha with a
 * 2-wide one, and pressed changes just the background, so an open row keeps its mark while
 * touched.
 */
const styles = StyleSheet.create({
  lista: { padding: spacing.lg, gap: spacing.sm },
  topo: { gap: spacing.md, marginBottom: spacing.xs },
  filtro: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  linha: {
    minHeight: MIN_TOUCH + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  aberta: { borderColor: colors.navy, borderWidth: 2 },
  pressed: { backgroundColor: colors.pageLight },
  textos: { flex: 1, gap: 2 },
});
