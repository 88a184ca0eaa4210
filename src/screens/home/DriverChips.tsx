import { memo } from 'react';

import type { Motorista } from '../../api/motoristas';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';

interface Props {
  drivers: Motorista[];
  // "" for every driver.
  selected: string;
  onSelect: (motoristaId: string) => void;
  /** On a laptop every chip shows, in lines: a mouse cannot swipe a row sideways. */
  wrap: boolean;
}

// The administrator's driver filter; nothing to show without drivers.
function DriverChipsView({ drivers, selected, onSelect, wrap }: Props) {
  if (drivers.length === 0) return null;
  return (
    <ChipRow accessibilityLabel="Filtrar por motorista" wrap={wrap}>
      <Chip label="Todos os Motoristas" selected={selected === ''} onPress={() => onSelect('')} />
      {drivers.map((driver) => (
        <Chip
          key={driver.id}
          label={driver.nome}
          selected={selected === driver.id}
          onPress={() => onSelect(driver.id)}
        />
      ))}
    </ChipRow>
  );
}

/**
 * A new drivers array or onSelect on every render would defeat this memo.
 */
export const DriverChips = memo(DriverChipsView);
