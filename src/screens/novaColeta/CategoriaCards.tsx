/*
 * Draws one tappable card for each entry of `CATEGORIAS_SERVICO`, in that order, and highlights
 * the one whose code equals `categoria`. It holds no selection itself: a tap reports the code
 * through `alterar`, and the highlight moves only when the parent passes the new category back.
 * Texts come from the list, icons and accent colours from `ICONES`, and the two are joined by
 * code.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import {
  BuildingIcon,
  ClockIcon,
  LayersIcon,
  NavigationIcon,
  type IconProps,
} from '../../components/icons';
import { colors, radius, spacing } from '../../components/theme';
import { CabecalhoSecao } from './CabecalhoSecao';
import { CATEGORIAS_SERVICO, type CategoriaServico } from './servico';

// Icon strokes only, never text: each category keeps its own accent.
const ICONES: Record<CategoriaServico, { Icone: ComponentType<IconProps>; cor: string }> = {
  ARGILA: { Icone: BuildingIcon, cor: colors.green },
  LOTE_METRO: { Icone: LayersIcon, cor: colors.blue },
  FRETE_KM: { Icone: NavigationIcon, cor: colors.amber },
  ALUGUEL_EQUIPAMENTO: { Icone: ClockIcon, cor: colors.violet },
};

interface Props {
  categoria: CategoriaServico;
  /**
   * The change is an object with a single key, so a form updater that accepts wider partial
   * changes can be passed directly.
   */
  alterar: (mudancas: { categoria: CategoriaServico }) => void;
}

// Section 1: the four services; a tap changes the category and nothing else.
export const CategoriaCards = memo(function CategoriaCards({ categoria, alterar }: Props) {
  return (
    <Card>
      <CabecalhoSecao
        titulo="1. Tipo de Operação / Serviço"
        subtitulo="Toque em um dos serviços para configurar a carga"
      />
      {CATEGORIAS_SERVICO.map((card) => {
        // With `FRETE_KM` selected, that card alone gets the green border and a white icon on
        // green; the others keep their accent.
        const escolhido = card.codigo === categoria;
        // No fallback is needed: the `Record` type makes a category without an icon a type error.
        // `Icone` needs its capital letter, as JSX takes lower-case names for built-in elements.
        const { Icone, cor } = ICONES[card.codigo];
        // Tapping the card already chosen still calls `alterar`, with the same code.
        return (
          <Pressable
            key={card.codigo}
            accessibilityRole="button"
            accessibilityState={{ selected: escolhido }}
            aria-pressed={escolhido}
            onPress={() => alterar({ categoria: card.codigo })}
            style={[styles.card, escolhido && styles.escolhido]}
          >
            <View style={styles.topo}>
              <View style={[styles.icone, escolhido && styles.iconeEscolhido]}>
                <Icone size={22} color={escolhido ? colors.white : cor} />
              </View>
              <AppText variant="tag" color="textMuted" style={escolhido && styles.textoEscolhido}>
                {card.badge.toUpperCase()}
              </AppText>
            </View>
            <AppText variant="heading" style={escolhido && styles.textoEscolhido}>
              {card.titulo}
            </AppText>
            <AppText variant="caption">{card.descricao}</AppText>
          </Pressable>
        );
      })}
    </Card>
  );
});

/**
 * The border is 2 wide on every card and only its colour changes, so selecting one does not shift
 * the layout. The 40-wide box leaves 9 on each side of the 22-wide icon.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  escolhido: { borderColor: colors.green, backgroundColor: colors.greenTint },
  topo: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  icone: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconeEscolhido: { backgroundColor: colors.green },
  textoEscolhido: { color: colors.green },
});
