/*
 * Draws a labelled number field between a minus and a plus button, with the unit at the end. It is
 * fully controlled: typing goes out through onChangeText and button taps through
 * alterarQuantidade, and the new value comes back as texto. No number is parsed or limited here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextField, type Keyboard } from '../../components/TextField';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../../components/theme';

interface Props {
  rotulo: string;
  dica?: string;
  /**
   * Text rather than a number, so that an empty or half-typed entry can stay on screen while the
   * user is still editing.
   */
  texto: string;
  onChangeText: (texto: string) => void;
  /**
   * The size of one step, given without a sign; the buttons add it. With passo 5, "-" calls
   * alterarQuantidade(-5) and "+" calls alterarQuantidade(5).
   */
  passo: number;
  alterarQuantidade: (passo: number) => void;
  /**
   * Extract narrows the keyboards of TextField to these two, so a text keyboard does not compile
   * here.
   */
  teclado: Extract<Keyboard, 'numeric' | 'decimal'>;
  placeholder?: string;
  unidade: string;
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
}: Props) {
  // The field takes rotulo as its accessible name as well, which is also how tests find it;
  // changing the visible label changes both.
  return (
    <View style={styles.campo}>
      <AppText variant="label">{rotulo}</AppText>
      {dica ? <Text style={styles.dica}>{dica}</Text> : null}
      <View style={styles.linha}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Diminuir quantidade"
          onPress={() => alterarQuantidade(-passo)}
          style={styles.passo}
        >
          <Text style={styles.sinal}>-</Text>
        </Pressable>
        <TextField
          value={texto}
          onChangeText={onChangeText}
          keyboard={teclado}
          placeholder={placeholder}
          accessibilityLabel={rotulo}
          style={styles.texto}
          inputStyle={styles.entrada}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aumentar quantidade"
          onPress={() => alterarQuantidade(passo)}
          style={styles.passo}
        >
          <Text style={styles.sinal}>+</Text>
        </Pressable>
        <Text style={styles.unidade}>{unidade}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  campo: { gap: spacing.xs },
  dica: { fontSize: fontSize.caption, color: colors.green },
  linha: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  passo: {
    width: MIN_TOUCH + 4,
    height: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sinal: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.white },
  texto: { flex: 1 },
  entrada: { textAlign: 'center', fontSize: fontSize.title, fontWeight: 'bold' },
  unidade: { minWidth: 56, fontSize: fontSize.body, fontWeight: '600', color: colors.textMuted },
});
