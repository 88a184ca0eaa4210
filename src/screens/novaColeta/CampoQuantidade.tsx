/*
 * Draws a labelled quantity field between a "-" and a "+" button, with its unit and an optional
 * hint and error. It keeps no value of its own: typing goes out through `onChangeText`, the
 * buttons through `alterarQuantidade`, and the new text comes back as `texto`. Parsing, rounding
 * and limits therefore belong to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextField, type Keyboard } from '../../components/TextField';
import { colors, MIN_TOUCH, radius, spacing, typography } from '../../components/theme';

interface Props {
  rotulo: string;
  dica?: string;
  /**
   * Text and not a number, so a half-typed value such as `12,` can stand in the field.
   */
  texto: string;
  onChangeText: (texto: string) => void;
  /**
   * Expected to be positive, since the "-" button negates it: with 0.5 the buttons send -0.5 and
   * 0.5.
   */
  passo: number;
  alterarQuantidade: (passo: number) => void;
  teclado: Extract<Keyboard, 'numeric' | 'decimal'>;
  placeholder?: string;
  unidade: string;
  /** What the server would refuse, said under the field before saving. */
  erro: string | null;
}

// The form's one quantity field, as each section labels it, with its "-" and "+" steps.
export const CampoQuantidade = memo(function CampoQuantidade({
  rotulo,
  dica,
  texto,
  onChangeText,
  passo,
  alterarQuantidade,
  teclado,
  placeholder,
  unidade,
  erro,
}: Props) {
  // `null` is the value for "no error": an empty string would mark the field invalid without
  // showing a message. The memo compares props by identity, so both callbacks must be stable for a
  // redraw to be skipped.
  return (
    <View style={styles.campo}>
      <AppText variant="label">{rotulo}</AppText>
      {dica ? (
        <AppText variant="hint" style={styles.dica}>
          {dica}
        </AppText>
      ) : null}
      <View style={styles.linha}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Diminuir quantidade"
          onPress={() => alterarQuantidade(-passo)}
          style={styles.passo}
        >
          <AppText variant="total" style={styles.sinal}>
            -
          </AppText>
        </Pressable>
        <TextField
          value={texto}
          onChangeText={onChangeText}
          keyboard={teclado}
          placeholder={placeholder}
          accessibilityLabel={rotulo}
          invalid={erro !== null}
          style={styles.texto}
          inputStyle={styles.entrada}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aumentar quantidade"
          onPress={() => alterarQuantidade(passo)}
          style={styles.passo}
        >
          <AppText variant="total" style={styles.sinal}>
            +
          </AppText>
        </Pressable>
        <AppText variant="bodyStrong" style={styles.unidade}>
          {unidade}
        </AppText>
      </View>
      {erro ? (
        <AppText variant="caption" role="alert" style={styles.erro}>
          {erro}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * The input takes the width left over by the buttons and the unit. The unit's minimum of 56 keeps
 * the "+" button in place when one short unit replaces another.
 */
const styles = StyleSheet.create({
  campo: { gap: spacing.xs },
  dica: { color: colors.green },
  linha: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  passo: {
    width: MIN_TOUCH + 4,
    height: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sinal: { color: colors.white },
  texto: { flex: 1 },
  entrada: { textAlign: 'center', ...typography.figure },
  erro: { color: colors.red },
  unidade: { minWidth: 56, color: colors.textMuted },
});
