import { memo } from 'react';

import { SearchField } from '../../components/SearchField';
import { useTypedText } from '../../hooks/useTypedText';

// The administrator's search box. It keeps its own text so that a key redraws only the box;
// the screen hears of the text once the key is painted, and filters the list then.
function ColetaSearchView({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useTypedText('', onSearch);
  return (
    <SearchField
      value={text}
      onChangeText={setText}
      placeholder="Buscar cliente, bilhete, motorista ou placa..."
      accessibilityLabel="Buscar coletas"
      lines={2}
    />
  );
}

export const ColetaSearch = memo(ColetaSearchView);
