/*
 * Draws one selectable row with a title, a detail line and a badge on either side of the title.
 * The parent says whether the row is chosen and is told the id on a tap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, type BadgeTone } from '../../components/Badge';
import { CheckIcon } from '../../components/icons';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../../components/theme';

interface Props {
  id: string;
  titulo: string;
  detalhe: string;
  badge: string;
  tom: BadgeTone;
  escolhido: boolean;
  /**
   * Gets the id as an argument, so a parent can give all rows one stable function; a new closure
   * for each row would defeat the memo below.
   */
  onEscolher: (id: string) => void;
  // The badge before the title (vehicles) or after it (customers).
  badgeAntes?: boolean;
}

// A row of a picker sheet; the chosen one is highlighted with a check.
export const LinhaEscolha = memo(function LinhaEscolha({
  id,
  titulo,
  detalhe,
  badge,
  tom,
  escolhido,
  onEscolher,
  badgeAntes = false,
}: Props) {
  // Built once and placed in one of two spots by badgeAntes, so the badge looks the same on both
  // sides.
  const selo = <Badge label={badge} tone={tom} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: escolhido }}
      aria-pressed={escolhido}
      onPress={() => onEscolher(id)}
      style={[styles.linha, escolhido && styles.escolhida]}
    >
      <View style={styles.textos}>
        <View style={styles.topo}>
          {badgeAntes ? selo : null}
          <Text style={styles.titulo} numberOfLines={1}>
            {titulo}
          </Text>
          {badgeAntes ? null : selo}
        </View>
        <Text style={styles.detalhe} numberOfLines={1}>
          {detalhe}
        </Text>
      </View>
      {escolhido ? <CheckIcon size={20} color={colors.green} /> : null}
    </Pressable>
  );
});

/**
 * The title may shrink and is cut to one line, so a long name gives way instead of pushing the
 * badge out of the row. The escolhida colours cover the base ones because they come later in the
 * style array.
 */
const styles = StyleSheet.create({
  linha: {
    minHeight: MIN_TOUCH + 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    marginBottom: spacing.sm,
  },
  escolhida: { borderColor: colors.green, backgroundColor: colors.greenTint },
  textos: { flex: 1, gap: 2 },
  topo: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titulo: { flexShrink: 1, fontSize: fontSize.body, fontWeight: 'bold', color: colors.text },
  detalhe: { fontSize: fontSize.small, color: colors.textMuted },
});
