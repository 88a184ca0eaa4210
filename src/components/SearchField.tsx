import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from './IconButton';
import { SearchIcon, XIcon } from './icons';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from './theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
}

// A search box with its own clear button on every platform (the system one exists on iOS only).
export function SearchField({ value, onChangeText, placeholder, accessibilityLabel }: Props) {
  return (
    <View style={styles.box}>
      <SearchIcon size={18} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        inputMode="search"
        style={styles.input}
      />
      {/* Always there, hidden while empty: typing the first letter or erasing the last one
          then restyles the button instead of drawing or removing it with its icon. */}
      <IconButton
        icon={<XIcon size={18} color={colors.textMuted} />}
        label="Limpar busca"
        onPress={() => onChangeText('')}
        style={value ? undefined : styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH + 4,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
  },
  hidden: { display: 'none' },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
    fontSize: fontSize.subtitle,
    color: colors.text,
  },
});
