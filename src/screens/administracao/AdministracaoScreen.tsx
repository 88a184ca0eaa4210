/*
 * Draws one pressable card for each entry of SECOES_ADMINISTRACAO and opens that entry's route
 * when it is pressed. The screen keeps no state of its own; titles, descriptions, order and
 * destinations all come from that list.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Screen } from '../../components/Screen';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import { SECOES_ADMINISTRACAO } from './secoes';

// The administrator's way to the company's own people, fleet, customers, prices and settings.
export function AdministracaoScreen() {
  const navigation = useNavigation();
  const wide = useWideLayout();
  // Each rota is both the React key and the navigation target, so it must be unique in the list
  // and name a route the navigator knows. The arrow is decoration and is hidden from screen
  // readers.
  return (
    <Screen>
      <View style={[styles.grade, wide && styles.gradeLarga]}>
        {SECOES_ADMINISTRACAO.map((secao) => (
          <Pressable
            key={secao.rota}
            accessibilityRole="button"
            onPress={() => navigation.navigate(secao.rota)}
            style={({ pressed }) => [
              styles.secao,
              wide && styles.secaoLarga,
              pressed && styles.pressionada,
            ]}
          >
            <View style={styles.textos}>
              <AppText variant="heading">{secao.titulo}</AppText>
              <AppText variant="caption">{secao.descricao}</AppText>
            </View>
            <AppText variant="figure" color="textMuted" aria-hidden>
              ›
            </AppText>
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

/**
 * On a wide layout two cards of 48% take 96% of a row and leave the rest for the gap; a third does
 * not fit and wraps. Since the cards may grow, a lone last one fills its row.
 */
const styles = StyleSheet.create({
  grade: { gap: spacing.md },
  gradeLarga: { flexDirection: 'row', flexWrap: 'wrap' },
  secao: {
    minHeight: MIN_TOUCH + 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  secaoLarga: { flexBasis: '48%', flexGrow: 1 },
  pressionada: { backgroundColor: colors.pageLight },
  textos: { flex: 1, gap: spacing.xs },
});
