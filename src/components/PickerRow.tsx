/*
 * Draws one selectable row: a title with its badge, a line of detail, and a check when chosen. It
 * holds no state: a press hands the row's id to onChoose, and the caller answers with a new
 * chosen. As the component is memoised, choosing another row need only redraw the rows whose props
 * changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Badge, type BadgeTone } from './Badge';
import { CheckIcon } from './icons';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

interface Props {
  id: string;
  title: string;
  detail: string;
  badge: string;
  tone: BadgeTone;
  chosen: boolean;
  /**
   * Takes the id so that one stable function can serve all rows; a new closure on each render
   * would change this prop and defeat memo.
   */
  onChoose: (id: string) => void;
  // The badge before the title (vehicles) or after it (customers).
  badgeFirst?: boolean;
}

// A row of a picker sheet; the chosen one is highlighted with a check.
export const PickerRow = memo(function PickerRow({
  id,
  title,
  detail,
  badge,
  tone,
  chosen,
  onChoose,
  badgeFirst = false,
}: Props) {
  const selo = <Badge label={badge} tone={tone} />;
  // Title and detail are cut to one line, and the title may shrink, so a long name makes room for
  // the badge and the check.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      onPress={() => onChoose(id)}
      style={[styles.linha, chosen && styles.escolhida]}
    >
      <View style={styles.textos}>
        <View style={styles.topo}>
          {badgeFirst ? selo : null}
          <AppText variant="bodyStrong" style={styles.titulo} numberOfLines={1}>
            {title}
          </AppText>
          {badgeFirst ? null : selo}
        </View>
        <AppText variant="caption" numberOfLines={1}>
          {detail}
        </AppText>
      </View>
      {chosen ? <CheckIcon size={20} color={colors.green} /> : null}
    </Pressable>
  );
});

/**
 * The border is 1 wide in both states and escolhida changes only its colour, so choosing a row
 * does not shift the ones below.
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
  titulo: { flexShrink: 1 },
});
