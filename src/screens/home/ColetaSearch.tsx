import { memo } from 'react';

import { SearchField } from '../../components/SearchField';
import { useSettledText } from '../../hooks/useSettledText';

// The administrator's search box. The field keeps its own text, so that a key redraws nothing
// of the screen; the screen hears of the text once the key is painted, and filters the list then.
function ColetaSearchView({ onSearch }: { onSearch: (text: string) => void }) {
  const settle = useSettledText(onSearch);
  return (
    <SearchField
      onChangeText={settle}
      placeholder="Buscar cliente, bilhete, motorista ou placa..."
      accessibilityLabel="Buscar coletas"
      lines={2}
    />
  );
}

export const ColetaSearch = memo(ColetaSearchView);
