/*
 * Draws a labelled group of chips and reports which one was pressed. It keeps no state: the caller
 * passes the current value in, a press hands that option's value to onChange, and the highlight
 * moves only when the caller renders again with the new value.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Chip } from './Chip';
import { colors, spacing } from './theme';

interface Props<V extends string> {
  label: string;
  opcoes: readonly { valor: V; rotulo: string }[];
  /**
   * Null leaves every chip unselected, as before a first choice.
   */
  valor: V | null;
  onChange: (valor: V) => void;
  error?: string | null;
}

// One choice among a few, as chips under the field's label.
export function CampoEscolha<V extends string>({
  label,
  opcoes,
  valor,
  onChange,
  error,
}: Props<V>) {
  // Pressing the chip already selected calls onChange again with the same value; nothing here
  // clears a choice.
  return (
    <View style={styles.campo} role="group" aria-label={label}>
      <AppText variant="label">{label.toUpperCase()}</AppText>
      <View style={styles.opcoes}>
        {opcoes.map((opcao) => (
          <Chip
            key={opcao.valor}
            label={opcao.rotulo}
            accessibilityLabel={`${label}: ${opcao.rotulo}`}
            selected={opcao.valor === valor}
            onPress={() => onChange(opcao.valor)}
          />
        ))}
      </View>
      {error ? (
        <AppText variant="caption" style={styles.erro} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { gap: spacing.xs },
  opcoes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  erro: { color: colors.red },
});
