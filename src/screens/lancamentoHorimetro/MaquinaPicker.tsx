/*
 * Shows a bottom sheet for choosing one machine, with a search field and category chips above a
 * scrolling list. Search text, category and selection belong to the parent: each change goes out
 * through a callback and returns as props. The list is drawn exactly as received, so filtering has
 * to happen before the machines are passed in.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { BottomSheet } from '../../components/BottomSheet';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { EmptyState } from '../../components/EmptyState';
import { CheckIcon } from '../../components/icons';
import { SearchField } from '../../components/SearchField';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { Caminhao } from '../../domain/core';
import {
  CATEGORIAS_MAQUINA,
  ehMaquinaPesada,
  formatPorte,
  linhaDoPicker,
  type CategoriaMaquina,
} from './maquinas';

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * Already narrowed by busca and categoria. An empty array shows the "nothing found" message
   * instead of rows.
   */
  maquinas: readonly Caminhao[];
  /**
   * Compared with each machine's id. An id that matches none, for example when the chosen machine
   * is filtered out, simply leaves no row marked.
   */
  selecionadaId: string;
  /**
   * Receives the id only. The picker does not call onClose after a choice, so closing the sheet is
   * up to the parent.
   */
  onSelecionar: (id: string) => void;
  busca: string;
  onBusca: (texto: string) => void;
  categoria: CategoriaMaquina;
  onCategoria: (categoria: CategoriaMaquina) => void;
}

/**
 * Memoised so that typing in the search field need not redraw rows that stay. This works only
 * while the machine object and onSelecionar keep their identity between renders; an inline
 * callback from the parent would redraw every row. When the selection moves, just the old and the
 * new row see a changed prop.
 */
const LinhaMaquina = memo(function LinhaMaquina({
  maquina,
  selecionada,
  onSelecionar,
}: {
  maquina: Caminhao;
  selecionada: boolean;
  onSelecionar: (id: string) => void;
}) {
  const detalhe = linhaDoPicker(maquina);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: selecionada }}
      onPress={() => onSelecionar(maquina.id)}
      style={({ pressed }) => [
        styles.linha,
        selecionada && styles.linhaSelecionada,
        pressed && styles.linhaPressionada,
      ]}
    >
      <View style={styles.linhaTexto}>
        <Badge
          label={formatPorte(maquina.porte)}
          tone={ehMaquinaPesada(maquina) ? 'success' : 'warning'}
        />
        <Text style={styles.apelido}>{maquina.apelido}</Text>
        <Text style={styles.detalhe}>{detalhe}</Text>
      </View>
      {selecionada ? <CheckIcon size={22} color={colors.green} /> : null}
    </Pressable>
  );
});

export function MaquinaPicker(props: Props) {
  // Follows rotation and window resizing, since the hook renders again with the new size. The list
  // gets a fixed 55% of it, 440 on a window 800 high, so its box does not shrink when a filter
  // leaves few rows.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={props.visible} title="Selecionar Máquina / Frota" onClose={props.onClose}>
      <Text style={styles.subtitulo}>Filtre por categoria ou pesquise o equipamento</Text>
      <SearchField
        value={props.busca}
        onChangeText={props.onBusca}
        placeholder="Buscar modelo, código ou apelido..."
      />
      <View>
        <ChipRow accessibilityLabel="Categorias de máquina">
          {CATEGORIAS_MAQUINA.map((item) => (
            <Chip
              key={item.key}
              label={item.label}
              selected={props.categoria === item.key}
              onPress={() => props.onCategoria(item.key)}
            />
          ))}
        </ChipRow>
      </View>
      {/* About four fifths of the screen with the header, search and chips above. */}
      <ScrollView style={{ height: height * 0.55 }} contentContainerStyle={styles.lista}>
        {props.maquinas.length === 0 ? (
          <EmptyState title="Nenhum equipamento encontrado com esse filtro." />
        ) : (
          props.maquinas.map((maquina) => (
            <LinhaMaquina
              key={maquina.id}
              maquina={maquina}
              selecionada={maquina.id === props.selecionadaId}
              onSelecionar={props.onSelecionar}
            />
          ))
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * In a row's style array later entries win: the selected border and tint replace the base ones,
 * and the pressed background covers the tint while the finger is down.
 */
const styles = StyleSheet.create({
  subtitulo: { fontSize: fontSize.small, color: colors.textMuted, marginTop: -spacing.sm },
  lista: { gap: spacing.sm, paddingBottom: spacing.md },
  linha: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  linhaSelecionada: {
    borderColor: colors.green,
    borderWidth: 2,
    backgroundColor: colors.greenTint,
  },
  linhaPressionada: { backgroundColor: colors.page },
  linhaTexto: { flex: 1, gap: spacing.xs },
  apelido: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  detalhe: { fontSize: fontSize.small, color: colors.textMuted },
});
