/*
 * Shows which customer the service is for and offers two ways to set one: pressing the box opens
 * the list, and the button beside the label starts a new registration. It only displays and
 * forwards presses; the choice returns as a new `cliente`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { Cliente } from '../../domain/core';
import { SelectorBox } from '../../components/SelectorBox';
import { RotuloCampo } from './CabecalhoSecao';
import { badgeSeletorCliente, cidadeSeletorCliente, textosCliente } from './clientesView';
import type { CategoriaServico } from './servico';

interface Props {
  categoria: CategoriaServico;
  /**
   * Null until a customer is chosen; the title then falls back to the category's own `semCliente`
   * text.
   */
  cliente: Cliente | null;
  onAbrir: () => void;
  onNovo: () => void;
}

export const SeletorCliente = memo(function SeletorCliente({
  categoria,
  cliente,
  onAbrir,
  onNovo,
}: Props) {
  // Label, button and empty title all depend on the category, so they change together when it
  // does.
  const textos = textosCliente(categoria);
  // Both helpers receive the null customer as well, so they have to give a result for it. Only the
  // `frete` tone maps to `info`; any other becomes `neutral`.
  const badge = badgeSeletorCliente(cliente);
  const titulo = cliente ? cliente.nome : textos.semCliente;
  const detalhe = cidadeSeletorCliente(cliente);
  return (
    <>
      <View style={styles.linha}>
        <RotuloCampo>{textos.rotulo}</RotuloCampo>
        <Pressable accessibilityRole="button" onPress={onNovo} style={styles.novo}>
          {/* The label carries its own "+". */}
          <AppText variant="captionStrong" style={styles.novoTexto}>
            {textos.botaoNovo}
          </AppText>
        </Pressable>
      </View>
      <SelectorBox
        badge={<Badge label={badge.texto} tone={badge.tom === 'frete' ? 'info' : 'neutral'} />}
        title={titulo}
        detail={detalhe}
        onPress={onAbrir}
      />
    </>
  );
});

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  novo: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.green,
  },
  novoTexto: { color: colors.white },
});
