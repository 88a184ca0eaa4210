/*
 * Draws a pressable box with a badge, a title, a detail line and a chevron; it holds no state and
 * leaves the opening of the sheet to onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronDownIcon } from '../../components/icons';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../../components/theme';

interface Props {
  /**
   * Any node fits here, because the box only places it above the title.
   */
  badge: ReactNode;
  titulo: string;
  detalhe: string;
  // What a screen reader says: the role of the box and what it holds.
  accessibilityLabel: string;
  onPress: () => void;
}

// A box showing the current choice; a tap opens its sheet.
export function CaixaSeletor({ badge, titulo, detalhe, accessibilityLabel, onPress }: Props) {
  // The label on the Pressable is what a screen reader announces in place of the texts inside, so
  // a caller has to repeat the current choice in it. A long title is cut to one line, while the
  // detail may wrap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.caixa}
    >
      <View style={styles.textos}>
        {badge}
        <Text style={styles.titulo} numberOfLines={1}>
          {titulo}
        </Text>
        <Text style={styles.detalhe}>{detalhe}</Text>
      </View>
      <ChevronDownIcon size={20} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caixa: {
    minHeight: MIN_TOUCH + 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.pageLight,
  },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  detalhe: { fontSize: fontSize.small, color: colors.textMuted },
});
