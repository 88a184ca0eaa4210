/*
 * Draws a row of buttons from one table, each showing a figure above its label and reporting its
 * own status when pressed. It holds no state: the figures and the selected status come in as
 * props, so the highlight moves only after the parent answers `onSelect` by passing a new
 * `selected`. The exported version is memoized and skips a redraw while its props stay the same by
 * reference.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { StatusFiltro, ColetaCounts } from './coletaFilters';

/**
 * Row order is screen order. Typing `count` as a key of ColetaCounts makes a renamed counter a
 * compile error instead of an empty box.
 */
const STATUS_BOXES: { filtro: StatusFiltro; label: string; count: keyof ColetaCounts }[] = [
  { filtro: 'TODAS', label: 'Todas', count: 'todas' },
  { filtro: 'PENDENTE', label: 'Pendentes', count: 'pendentes' },
  { filtro: 'ASSINADO', label: 'Assinadas', count: 'assinadas' },
];

interface StatusCountsProps {
  counts: ColetaCounts;
  selected: StatusFiltro;
  /**
   * Also called when the pressed box is already selected. Pass a stable function: a new one on
   * each parent render would defeat the memo.
   */
  onSelect: (filtro: StatusFiltro) => void;
}

function StatusCountsView({ counts, selected, onSelect }: StatusCountsProps) {
  return (
    <View style={styles.counts} role="group" accessibilityLabel="Filtrar por status">
      {STATUS_BOXES.map(({ filtro, label, count }) => {
        const active = filtro === selected;
        return (
          <Pressable
            key={filtro}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            aria-pressed={active}
            onPress={() => onSelect(filtro)}
            style={[styles.countBox, active && styles.countBoxActive]}
          >
            {/* One text, so the button is named "12 Pendentes" as it reads. */}
            <AppText variant="body" style={styles.countText}>
              <AppText
                variant="total"
                style={[
                  filtro === 'PENDENTE' && styles.countPending,
                  filtro === 'ASSINADO' && styles.countSigned,
                ]}
              >
                {counts[count]}
              </AppText>
              {'\n'}
              <AppText variant="captionStrong" style={styles.countLabel}>
                {label}
              </AppText>
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

// The three boxes that count the loaded tickets and set the status filter.
export const StatusCounts = memo(StatusCountsView);

/**
 * The border is 2 wide in both states, so selecting a box changes its colours without shifting the
 * layout.
 */
const styles = StyleSheet.create({
  counts: { flexDirection: 'row', gap: spacing.sm },
  countBox: {
    flex: 1,
    minHeight: MIN_TOUCH + 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.border,
  },
  countBoxActive: { borderColor: colors.navy, backgroundColor: colors.pageLight },
  countText: { textAlign: 'center' },
  countPending: { color: colors.amber },
  countSigned: { color: colors.green },
  countLabel: { color: colors.textMuted },
});
