import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  async escolherTexto() {
    // Copied to the cache so expo-file-system may read it whatever provider it came from.
    const escolha = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    const [arquivo] = escolha.canceled ? [] : escolha.assets;
    if (!arquivo) return null;
    return { nome: arquivo.name, texto: await new File(arquivo.uri).text() };
  },
};

export type { DocumentPicker } from './types';
