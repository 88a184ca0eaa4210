/*
 * Shows the alerts of alertQueue one at a time in the browser, where the app draws them itself.
 * The component keeps no alert state of its own: it redraws when the queue's snapshot changes and
 * takes the head as the current alert. A pressed button, Escape and the back button all end in
 * alertQueue.answer, with the alert's id and the button chosen.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { useCloseOnBack } from '../browserBack';
import { alertQueue } from './alertQueue';
import type { AlertButton } from './types';

// Draws the oldest queued alert as a modal dialog over the whole app. It is a Modal of its
// own, opened after any sheet or dialog already open, so it always lies above them.
export function AlertHost() {
  const queue = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  const current = queue[0];
  const firstButton = useRef<View>(null);

  // Keyboard users land on the dialog instead of the page behind it.
  useEffect(() => {
    // Depends on the id, so a redraw of the same alert leaves the focus where the user moved it,
    // while the next alert takes it again. With no alert the ref is empty and nothing happens.
    firstButton.current?.focus?.();
  }, [current?.id]);

  // Escape and the back button answer as the cancel button would; a lone button is that
  // answer too.
  const escapeAnswer =
    current?.buttons.find((button) => button.style === 'cancel') ??
    (current?.buttons.length === 1 ? current.buttons[0] : undefined);
  // Stays undefined when two or more buttons are offered and none has the cancel style: Escape
  // then picks nothing for the user, who must press one.
  const answerOnBack =
    current && escapeAnswer ? () => alertQueue.answer(current.id, escapeAnswer) : undefined;
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render, with or without an alert.
  useCloseOnBack(current !== undefined, answerOnBack);

  if (!current) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={answerOnBack ?? ignore}>
      <View style={styles.backdrop}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          style={styles.dialog}
        >
          <AppText variant="heading" style={styles.title}>
            {current.title}
          </AppText>
          {current.message ? (
            <AppText variant="body" style={styles.message}>
              {current.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                onPress={() => alertQueue.answer(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <AppText variant="bodyStrong" style={[styles.buttonText, buttonTextStyle(button)]}>
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Stands in when Escape has no button to answer with, so the dialog stays open.
 */
function ignore() {}

/**
 * Applied last in the button's style list, so its colour wins over the green of buttonText. Null
 * leaves the green.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructiveText;
  if (button.style === 'cancel') return styles.cancelText;
  return null;
}

/**
 * The dialog fills a narrow window up to the backdrop's padding and stops at 360 on a wide one.
 * Buttons that don't fit on one row wrap to the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: { marginBottom: spacing.sm },
  message: {
    color: colors.textMuted,
    lineHeight: 21,
    marginBottom: spacing.sm,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: spacing.xs,
  },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
  },
  buttonPressed: { backgroundColor: colors.page },
  buttonText: { color: colors.green },
  cancelText: { color: colors.textMuted },
  destructiveText: { color: colors.red },
});
