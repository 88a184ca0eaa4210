import { Image, StyleSheet } from 'react-native';

import { ViewerDialog } from '../../components/ViewerDialog';
import { colors, radius } from '../../components/theme';

const TITULO = 'Notinha de Abastecimento';

// The receipt photo over a dark page. Only its two buttons close it: the system back action
// (Escape in the browser) does nothing here.
export function NotinhaViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  return (
    <ViewerDialog
      visible={url !== null}
      title={TITULO}
      closeLabel="Fechar notinha"
      onClose={onClose}
      closeOnBack={false}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          style={styles.photo}
          resizeMode="contain"
          accessibilityLabel="Foto da notinha do posto"
        />
      ) : null}
    </ViewerDialog>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: 320, borderRadius: radius.md, backgroundColor: colors.page },
});
