import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentColumn } from './contentColumn';
import { EmptyState } from './EmptyState';
import { colors, layout, spacing } from './theme';
import { useWideLayout } from './useWideLayout';

interface Props {
  lista: ReactNode;
  /** The open record's form; null while none is open. */
  formulario: ReactNode | null;
  /** What the form's column says while nothing is open, on a laptop. */
  semSelecao: string;
}

// A list and its form: side by side on a laptop, one at a time on a phone (the form over the
// list while it is open; its own button goes back).
export function CadastroLayout({ lista, formulario, semSelecao }: Props) {
  const wide = useWideLayout();
  const insets = useSafeAreaInsets();
  const form = (conteudo: ReactNode) => (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.form, { paddingBottom: spacing.xxl + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      {conteudo}
    </ScrollView>
  );

  if (!wide) {
    return <View style={styles.page}>{formulario ? form(formulario) : lista}</View>;
  }
  return (
    <View style={[styles.page, styles.row, contentColumn.wide]}>
      <View style={styles.side}>{lista}</View>
      <View style={styles.fill}>{form(formulario ?? <EmptyState title={semSelecao} />)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  row: { flexDirection: 'row' },
  side: {
    width: layout.side + 40,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  fill: { flex: 1 },
  form: { padding: spacing.lg, gap: spacing.md, width: '100%', maxWidth: layout.readable },
});
