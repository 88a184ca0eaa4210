/*
 * Draws the row of shortcut buttons and, below it, the links to the histories and the password
 * form. Each press is reported through the one onOpen callback with the name of the route to open,
 * so nothing here navigates by itself. Two shortcuts also answer a long press with the list behind
 * their form, the same list their history link opens.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ClockIcon } from '../../components/icons/startIcons';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { touchRelease } from '../../platform/touchRelease';
import type { Atalho } from './useHomeScreen';

/**
 * Each tone is a key of the TONES styles at the end, so a new one needs an entry there.
 */
type Tone = 'green' | 'amber' | 'outline' | 'dark';

interface ShortcutProps {
  label: string;
  tone: Tone;
  onPress: () => void;
  // The list behind the form, for those who hold the button; the links below show the way.
  onLongPress?: () => void;
  /**
   * Read by screen readers twice over: as the hint of the button and as the label of its
   * long-press action. It should be given whenever onLongPress is.
   */
  longPressHint?: string;
  icon?: ReactElement;
}

/**
 * Without onLongPress the button offers neither the gesture nor the accessibility action, so a
 * screen reader does not announce an action that would do nothing.
 */
function Shortcut({ label, tone, onPress, onLongPress, longPressHint, icon }: ShortcutProps) {
  // The list opens while the finger is still down; its release must not tap the list.
  const handleLongPress = () => {
    // Comes before the callback, while the touch that is being held is still the current one.
    touchRelease.cancelCurrent();
    onLongPress?.();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={longPressHint}
      accessibilityActions={onLongPress ? [{ name: 'longpress', label: longPressHint }] : undefined}
      onAccessibilityAction={(event) => {
        // A screen reader's action opens the list directly. No finger is held on the button in
        // this case, so there is no release to cancel.
        if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
      }}
      onPress={onPress}
      onLongPress={onLongPress ? handleLongPress : undefined}
      style={({ pressed }) => [styles.button, TONES[tone], pressed && styles.pressed]}
    >
      {icon}
      <AppText
        variant="bodyStrong"
        style={[styles.label, tone === 'outline' && styles.outlineLabel]}
        numberOfLines={1}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The label is what is drawn and the name is what a screen reader says. "Horímetros" is clear
 * beside the caption "Histórico:", but read alone it needs the full "Histórico de horímetros".
 */
interface HistoryLinkProps {
  label: string;
  name: string;
  onPress: () => void;
}

function HistoryLink({ label, name, onPress }: HistoryLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText variant="captionStrong" style={styles.linkLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

interface Props {
  admin: boolean;
  /**
   * Takes a route name of type Atalho, so a shortcut to a name outside that type does not compile.
   */
  onOpen: (name: Atalho) => void;
}

/**
 * An administrator gets four more buttons; the first three and all the links are the same for both
 * roles. Leaving the buttons out only hides the way in and does not restrict the routes.
 */
function ShortcutsView({ admin, onOpen }: Props) {
  return (
    <View style={styles.shortcuts}>
      <View style={styles.row}>
        <Shortcut label="+ Novo Serviço" tone="green" onPress={() => onOpen('NovaColeta')} />
        <Shortcut
          label="Horímetro"
          tone="amber"
          icon={<ClockIcon size={14} color={colors.white} />}
          onPress={() => onOpen('LancamentoHorimetro')}
          onLongPress={() => onOpen('Horimetros')}
          longPressHint="Toque longo abre os lançamentos de horímetro"
        />
        <Shortcut
          label="Abastecer"
          tone="outline"
          onPress={() => onOpen('NovoAbastecimento')}
          onLongPress={() => onOpen('Abastecimentos')}
          longPressHint="Toque longo abre os abastecimentos"
        />
        {admin ? (
          <Shortcut label="Dashboard" tone="dark" onPress={() => onOpen('DashboardAdmin')} />
        ) : null}
        {admin ? <Shortcut label="Pedidos" tone="dark" onPress={() => onOpen('Pedidos')} /> : null}
        {admin ? (
          <Shortcut label="Fechamentos" tone="dark" onPress={() => onOpen('Fechamentos')} />
        ) : null}
        {admin ? (
          <Shortcut label="Administração" tone="dark" onPress={() => onOpen('Administracao')} />
        ) : null}
      </View>
      <View style={styles.links}>
        <AppText variant="caption">Histórico:</AppText>
        <HistoryLink
          label="Horímetros"
          name="Histórico de horímetros"
          onPress={() => onOpen('Horimetros')}
        />
        <HistoryLink
          label="Abastecimentos"
          name="Histórico de abastecimentos"
          onPress={() => onOpen('Abastecimentos')}
        />
        {/* The label and its link wrap together. */}
        <View style={styles.linkGroup}>
          <AppText variant="caption">Conta:</AppText>
          <HistoryLink
            label="Trocar senha"
            name="Trocar senha"
            onPress={() => onOpen('TrocarSenha')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Skips drawing while admin and onOpen stay the same. This helps only if the parent passes an
 * onOpen that keeps its identity between renders; the arrow functions made inside do not matter
 * here.
 */
export const Shortcuts = memo(ShortcutsView);

/**
 * Every button has a border one unit wide, so the filled tones give it their own colour and all
 * buttons keep the same size. The outline tone has the card's background, which is why its label
 * needs the dark text colour.
 */
const TONES = StyleSheet.create({
  green: { backgroundColor: colors.green, borderColor: colors.green },
  amber: { backgroundColor: colors.amber, borderColor: colors.amber },
  outline: { backgroundColor: colors.card, borderColor: colors.inputBorder },
  dark: { backgroundColor: colors.navy, borderColor: colors.navy },
});

/**
 * The buttons wrap and grow to fill their row, so the administrator's extra ones go onto further
 * rows instead of shrinking the labels. The links keep the minimum touch size although their text
 * is small.
 */
const styles = StyleSheet.create({
  shortcuts: { gap: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: MIN_TOUCH + 4,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    // A long press in the browser must not select the label instead.
    userSelect: 'none',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white },
  outlineLabel: { color: colors.text },
  links: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.xs },
  linkGroup: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.xs },
  link: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  linkLabel: { textDecorationLine: 'underline' },
});
