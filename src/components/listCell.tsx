import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

// A phone reports a list cell's layout whenever the cell moves: the list's own cell is enough.
export const ListCell: (<T>(props: CellRendererProps<T>) => ReactNode) | undefined = undefined;
