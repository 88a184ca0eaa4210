// Stands in for react-native-web's ModalContent in the web build (see metro.config.js). The
// library marks every open modal aria-modal but gives only the topmost its dialog role, so
// a sheet under an alert, or a modal still opening, is a role-less element claiming to be
// modal, which screen readers and the accessibility checks reject. Here both follow `active`.
import { forwardRef, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

interface Props extends ViewProps {
  active: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
  transparent?: boolean;
}

const ModalContent = forwardRef<View, Props>(function ModalContent(
  { active, children, onRequestClose, transparent, ...rest },
  ref,
) {
  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (active && event.key === 'Escape') {
        event.stopPropagation();
        onRequestClose?.();
      }
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [active, onRequestClose]);

  const style = useMemo(
    () => [styles.modal, transparent ? styles.modalTransparent : styles.modalOpaque],
    [transparent],
  );

  return (
    <View
      {...rest}
      aria-modal={active || undefined}
      role={active ? 'dialog' : undefined}
      ref={ref}
      style={style}
    >
      <View style={styles.container}>{children}</View>
    </View>
  );
});

export default ModalContent;

const styles = StyleSheet.create({
  modal: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  modalTransparent: { backgroundColor: 'transparent' },
  modalOpaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});
