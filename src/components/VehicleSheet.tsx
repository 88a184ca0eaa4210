/*
 * Lets the user pick a vehicle from a bottom sheet with a search box, filter chips and a scrolling
 * list. It keeps no state: the search text, chip, selection and narrowed list come from the
 * parent, and changes go back through callbacks. The picker supplies the texts, the chips and the
 * functions that work out a vehicle's badge and detail.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import type { Caminhao } from '../domain/core';
import { BottomSheet } from './BottomSheet';
import { Chip } from './Chip';
import { ChipRow } from './ChipRow';
import { PickerRow } from './PickerRow';
import { SearchField } from './SearchField';
import { colors, spacing } from './theme';
import type { VehiclePicker } from './vehicles';

export interface VehicleSheetProps {
  picker: VehiclePicker;
  visible: boolean;
  onClose: () => void;
  /** Already narrowed by the chip and the search. */
  vehicles: readonly Caminhao[];
  /**
   * An id that matches no listed vehicle leaves the rows unmarked.
   */
  selectedId: string;
  /**
   * Handed to the rows. Nothing here closes the sheet after a choice; that is left to the parent.
   */
  onSelect: (id: string) => void;
  chip: string;
  onChip: (chip: string) => void;
  search: string;
  onSearch: (text: string) => void;
}

/**
 * Outside the component, so the list gets the same function on each render.
 */
const idOf = (vehicle: Caminhao) => vehicle.id;

export const VehicleSheet = memo(function VehicleSheet({
  picker,
  visible,
  onClose,
  vehicles,
  selectedId,
  onSelect,
  chip,
  onChip,
  search,
  onSearch,
}: VehicleSheetProps) {
  const { badgeOf, detailOf } = picker;
  // Kept between renders, so typing in the search does not by itself give the list a new row
  // function. It must change with the selection, because the closure compares against
  // `selectedId`.
  const row = useCallback(
    ({ item }: { item: Caminhao }) => {
      const badge = badgeOf(item);
      return (
        <PickerRow
          id={item.id}
          title={item.apelido}
          detail={detailOf(item)}
          badge={badge.label}
          tone={badge.tone}
          badgeFirst
          chosen={item.id === selectedId}
          onChoose={onSelect}
        />
      );
    },
    [badgeOf, detailOf, selectedId, onSelect],
  );

  return (
    <BottomSheet visible={visible} title={picker.title} onClose={onClose} height={picker.height}>
      <AppText variant="caption" style={styles.subtitle}>
        {picker.subtitle}
      </AppText>
      <SearchField value={search} onChangeText={onSearch} placeholder={picker.searchPlaceholder} />
      {/* In lines, so no chip is cut at the sheet's edge. */}
      <ChipRow accessibilityLabel={picker.chipsLabel} wrap>
        {picker.chips.map(({ key, label }) => (
          <Chip
            key={key}
            label={label}
            selected={key === chip}
            onPress={() => onChip(key)}
            tone={picker.chipTone}
          />
        ))}
      </ChipRow>
      <FlatList
        data={vehicles}
        keyExtractor={idOf}
        renderItem={row}
        extraData={selectedId}
        initialNumToRender={10}
        windowSize={5}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <AppText variant="body" style={styles.empty}>
            {picker.emptyText}
          </AppText>
        }
      />
    </BottomSheet>
  );
});

/**
 * `list` does not grow beyond its rows but may shrink, so a long one scrolls within the sheet.
 */
const styles = StyleSheet.create({
  subtitle: { marginTop: -spacing.sm },
  list: { flexGrow: 0, flexShrink: 1 },
  empty: {
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.xxl,
  },
});
