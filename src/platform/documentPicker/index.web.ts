import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  async escolherTexto() {
    // The browser hands the File itself; no copy is needed.
    const escolha = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: false });
    const [arquivo] = escolha.canceled ? [] : escolha.assets;
    if (!arquivo?.file) return null;
    return { nome: arquivo.name, texto: await arquivo.file.text() };
  },
};

export type { DocumentPicker } from './types';
