/*
 * Provides a pressable card for one option and the row that sets such cards side by side. The card
 * never toggles itself: a press calls onPress, and escolhido, coming back from the parent, decides
 * its colours. Keeping a single card chosen is therefore the parent's job.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';

interface Props {
  // Drawn in the colour given: green when chosen, grey otherwise.
  icon?: (color: string) => ReactElement;
  titulo: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  subtitulo?: string;
  escolhido: boolean;
  onPress: () => void;
  // Grey of an unchosen icon.
  corApagada?: string;
}

// One card of a side-by-side choice (payment, signature, modality...).
export const EscolhaCard = memo(function EscolhaCard({
  icon,
  titulo,
  subtitulo,
  escolhido,
  onPress,
  corApagada = colors.textFaint,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: escolhido }}
      aria-pressed={escolhido}
      onPress={onPress}
      style={[styles.card, escolhido && styles.escolhido]}
    >
      {icon ? icon(escolhido ? colors.green : corApagada) : null}
      <AppText variant="captionStrong" style={[styles.titulo, escolhido && styles.tituloEscolhido]}>
        {titulo}
      </AppText>
      {subtitulo ? (
        <AppText variant="hint" style={styles.subtitulo}>
          {subtitulo}
        </AppText>
      ) : null}
    </Pressable>
  );
});

/**
 * The array type makes a lone child a type error. Each card has flex: 1, so the cards split the
 * row evenly.
 */
export function ParDeEscolhas({ children }: { children: ReactElement[] }) {
  return <View style={styles.par}>{children}</View>;
}

/**
 * The border is 2 wide in both states and changes just its colour, so choosing a card moves
 * nothing around it.
 */
const styles = StyleSheet.create({
  par: { flexDirection: 'row', gap: spacing.sm },
  card: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  escolhido: { borderColor: colors.green, backgroundColor: colors.greenTint },
  titulo: { textAlign: 'center' },
  tituloEscolhido: { color: colors.green },
  subtitulo: { textAlign: 'center' },
});
