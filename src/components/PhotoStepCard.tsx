/*
 * Draws a form's photo step inside a StepCard, in one of two states decided by whether photo is
 * null. PhotoStepCard gives the card its texts and badge and passes the rest to PhotoField, which
 * renders either two LargeButton choices or the framed photo with buttons to retake and remove it.
 * No photo is kept here: the callbacks tell the caller, and the view changes when a new photo prop
 * arrives.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PickedPhoto } from '../platform/photoPicker';
import { AppText } from './AppText';
import { CameraIcon, CheckIcon, ImageIcon, TrashIcon } from './icons';
import { PrimaryButton } from './PrimaryButton';
import { StepCard } from './StepCard';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

/** A screen's photo step: its texts and how its photo is framed. */
export interface PhotoStep {
  title: string;
  subtitle: string;
  /** What the photo shows, for a screen reader ("Foto da notinha anexada"). */
  photoLabel: string;
  /** The tag over an attached photo ("Notinha do posto anexada"). */
  attachedText: string;
  // A receipt is shown whole; a panel fills the frame.
  fit: 'contain' | 'cover';
}

interface Props {
  step: PhotoStep;
  badge: ReactNode;
  /**
   * Null selects the two large buttons; otherwise only the uri is read here.
   */
  photo: PickedPhoto | null;
  /**
   * Called in both states, for the first photo and from "Tirar Outra". onRemove is not called
   * before a retake, so replacing the old photo is up to the caller.
   */
  onCamera: () => void;
  onGallery: () => void;
  /**
   * Offered only while a photo is attached.
   */
  onRemove: () => void;
}

// The photo step of a form: two large buttons until one is taken, then the photo and its tag.
export function PhotoStepCard({ step, badge, ...field }: Props) {
  // With step and badge taken out, field holds the photo and the callbacks; a prop added to Props
  // reaches PhotoField through this spread.
  return (
    <StepCard title={step.title} subtitle={step.subtitle} aside={badge}>
      <PhotoField step={step} {...field} />
    </StepCard>
  );
}

function PhotoField({ step, photo, ...on }: Omit<Props, 'badge'>) {
  const { photoLabel, attachedText, fit } = step;
  // Past this return photo is known to be non-null, so its uri is read without a check.
  if (!photo) {
    return (
      <View style={styles.buttons}>
        <LargeButton
          icon={<CameraIcon size={28} color={colors.green} />}
          title="Tirar Foto"
          detail="Abrir câmera"
          onPress={on.onCamera}
        />
        <LargeButton
          icon={<ImageIcon size={28} color={colors.blue} />}
          title="Galeria"
          detail="Escolher arquivo"
          onPress={on.onGallery}
        />
      </View>
    );
  }
  // The frame clips its children, which rounds the photo's corners, and the tag lies over the
  // lower left one. With 'contain' a tall receipt leaves bands at its sides in the page colour;
  // with 'cover' the edges are cropped instead.
  return (
    <>
      <View style={styles.frame}>
        <Image
          source={{ uri: photo.uri }}
          style={styles.photo}
          resizeMode={fit}
          accessibilityLabel={photoLabel}
        />
        <View style={styles.tag}>
          <CheckIcon size={14} color={colors.greenDark} />
          <AppText variant="tag" style={styles.tagText}>
            {attachedText}
          </AppText>
        </View>
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          label="Tirar Outra"
          tone="neutral"
          icon={<CameraIcon size={18} color={colors.white} />}
          onPress={on.onCamera}
          style={styles.button}
        />
        <PrimaryButton
          label="Remover"
          tone="danger"
          icon={<TrashIcon size={18} color={colors.white} />}
          onPress={on.onRemove}
          style={styles.button}
        />
      </View>
    </>
  );
}

function LargeButton(props: {
  icon: ReactElement;
  title: string;
  detail: string;
  onPress: () => void;
}) {
  // Sets no label of its own: a screen reader takes the name from the title and detail inside.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.large, pressed && styles.pressed]}
    >
      {props.icon}
      <AppText variant="heading">{props.title}</AppText>
      <AppText variant="caption">{props.detail}</AppText>
    </Pressable>
  );
}

/**
 * An image loaded from a uri has no size of its own, so photo sets a fixed height. The flex: 1 in
 * button and large splits each row evenly between its two buttons.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.page },
  photo: { width: '100%', height: 220 },
  tag: {
    position: 'absolute',
    left: spacing.sm,
    bottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.greenSoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
  tagText: { color: colors.greenDark },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, paddingHorizontal: spacing.md },
  large: {
    flex: 1,
    minHeight: MIN_TOUCH * 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.inputBorder,
    backgroundColor: colors.pageLight,
  },
  pressed: { backgroundColor: colors.page },
});
