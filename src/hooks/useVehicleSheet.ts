import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import type { VehicleSheetProps } from '../components/VehicleSheet';
import { EVERY_SIZE, filterVehicles, type VehiclePicker } from '../components/vehicles';
import type { Caminhao } from '../domain/core';

/**
 * A vehicle sheet's own state: open or not, its chip and its search, kept while it is closed
 * so the next opening finds them again. A choice closes it.
 */
export function useVehicleSheet(
  picker: VehiclePicker,
  vehicles: readonly Caminhao[],
  onSelect: (id: string) => void,
) {
  const [visible, setVisible] = useState(false);
  const [chip, setChip] = useState(EVERY_SIZE.key);
  const [search, setSearch] = useState('');
  // The typed letter shows at once; the list follows when it can.
  const deferredSearch = useDeferredValue(search);
  const shown = useMemo(
    () => filterVehicles(vehicles, picker.chips, chip, deferredSearch),
    [vehicles, picker.chips, chip, deferredSearch],
  );
  const open = useCallback(() => setVisible(true), []);
  const onClose = useCallback(() => setVisible(false), []);
  const choose = useCallback(
    (id: string) => {
      onSelect(id);
      setVisible(false);
    },
    [onSelect],
  );

  // One object while nothing changes, so the memoised sheet skips the form's other redraws.
  const sheet = useMemo<Omit<VehicleSheetProps, 'selectedId'>>(
    () => ({
      picker,
      visible,
      onClose,
      vehicles: shown,
      onSelect: choose,
      chip,
      onChip: setChip,
      search,
      onSearch: setSearch,
    }),
    [picker, visible, onClose, shown, choose, chip, search],
  );
  return { open, sheet };
}
