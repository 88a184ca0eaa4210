import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { SearchIcon, XIcon } from './icons/startIcons';
import { colors, MIN_TOUCH, radius, spacing, typography } from './theme';

interface Props {
  // Without it the field keeps what is typed itself, and a key redraws nothing of the screen.
  value?: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
  // Room for a placeholder longer than a phone's width: the box wraps it over that many lines.
  lines?: number;
}

// On the web a rule of the page hides the clear button of an empty field (index.html), so that
// neither filling nor emptying the field needs a render; elsewhere the field redraws for it.
const CLEAR_HIDDEN_BY_PAGE = Platform.OS === 'web';
// Made once: a keystroke redraws the field, not its two drawings.
const SEARCH_ICON = <SearchIcon size={18} color={colors.textMuted} />;
const CLEAR_ICON = <XIcon size={18} color={colors.textMuted} />;
// On the web the box is laid out on its own, at a fixed height: a key, or the clear button
// shown or hidden, then lays out the box alone instead of the whole page around it.
const OWN_LAYOUT = Platform.OS === 'web';
const BORDER = 1;
const WRAPPED_LINE = 20;

function boxHeight(lines: number): number {
  const input = lines > 1 ? lines * WRAPPED_LINE + 2 * spacing.sm : MIN_TOUCH;
  return Math.max(MIN_TOUCH + 4, input + 2 * BORDER);
}

// A search box with its own clear button on every platform (the system one exists on iOS only).
export function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  lines = 1,
}: Props) {
  const wraps = lines > 1;
  const input = useRef<TextInput>(null);
  const [filled, setFilled] = useState(false);
  const holdsText = value === undefined ? filled : value !== '';
  const change = (text: string) => {
    if (value === undefined && !CLEAR_HIDDEN_BY_PAGE) setFilled(text !== '');
    onChangeText(text);
  };
  const clear = () => {
    if (value === undefined) input.current?.clear();
    change('');
  };
  const box = (
    <View style={[styles.box, OWN_LAYOUT && styles.ownLayout]}>
      {SEARCH_ICON}
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        inputMode="search"
        multiline={wraps}
        numberOfLines={wraps ? lines : undefined}
        // Enter never starts a second line of a search.
        blurOnSubmit
        onSubmitEditing={wraps ? ignore : undefined}
        style={[styles.input, wraps && styles.wrapping]}
      />
      {/* Always there, hidden while empty: typing the first letter or erasing the last one
          then restyles the button instead of drawing or removing it with its icon. */}
      <IconButton
        icon={CLEAR_ICON}
        label="Limpar busca"
        onPress={clear}
        style={CLEAR_HIDDEN_BY_PAGE || holdsText ? undefined : styles.hidden}
      />
    </View>
  );
  return OWN_LAYOUT ? <View style={{ height: boxHeight(lines) }}>{box}</View> : box;
}

function ignore() {}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH + 4,
    borderWidth: BORDER,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
  },
  // A box out of the flow, its size its own: the browser lays it out apart from the page.
  ownLayout: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    contain: 'size layout',
  } as ViewStyle,
  hidden: { display: 'none' },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
    ...typography.lead,
  },
  wrapping: { paddingVertical: spacing.sm, lineHeight: WRAPPED_LINE },
});
