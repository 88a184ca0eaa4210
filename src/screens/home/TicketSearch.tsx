import { memo, useState } from 'react';

import { SearchField } from '../../components/SearchField';

// The administrator's search box. It keeps its own text so that a key redraws only the box;
// the screen hears of each change and filters the list when it can.
function TicketSearchView({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        onSearch(typed);
      }}
      placeholder="Buscar cliente, bilhete, motorista ou placa..."
      accessibilityLabel="Buscar coletas"
    />
  );
}

export const TicketSearch = memo(TicketSearchView);
