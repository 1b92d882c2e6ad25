/*
 * Draws the question pending in `dialogStore` as a modal card and turns the way the user leaves it
 * into an answer. The component keeps no state of its own: a question put in the store opens it,
 * and `answerDialog` first empties the store, which closes it, then settles the promise the asker
 * awaits. Here the confirming button alone answers true.
 */
import { useLingui } from '@lingui/react/macro';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useBackCloses } from '@/core/platform/back-layer';
import { useModalLayerRef } from '@/core/platform/modal-layer';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { answerDialog, dialogStore } from './dialog-store';

/** Draws the question of `showConfirmDialog`; mounted once in the root layout. */
export function ConfirmDialogHost() {
  const { t } = useLingui();
  const dialog = useStore(dialogStore);
  const modalLayer = useModalLayerRef();
  // A back press that comes after the question was answered does no harm: `answerDialog` returns
  // at once when the store holds null.
  useBackCloses(dialog !== null, () => answerDialog(false));
  // Red takes both `isConfirm` and `isConfirmDestructive`, so the cancelling button stays green
  // even in a destructive question.
  const button = (label: string, isConfirm: boolean) => (
    <Pressable
      testID={isConfirm ? 'confirm-dialog-confirm' : 'confirm-dialog-cancel'}
      accessibilityRole="button"
      onPress={() => answerDialog(isConfirm)}
      style={styles.button}
    >
      <Text
        style={[
          text(
            14,
            'semiBold',
            isConfirm && dialog?.isConfirmDestructive ? AppColors.errorRed : AppColors.primaryGreen,
          ),
          dialog?.areLabelsInCapitals && styles.capitals,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );

  // The full-screen backdrop is a sibling placed before the card, not its parent: the card lies
  // over it, and a tap on the card's own text or padding does not dismiss the question.
  return (
    <Modal
      visible={dialog !== null}
      transparent
      animationType="fade"
      onRequestClose={() => answerDialog(false)}
      aria-label={dialog?.title}
      ref={modalLayer}
    >
      <View style={styles.layer}>
        <Pressable
          testID="confirm-dialog-outside"
          style={StyleSheet.absoluteFill}
          onPress={() => answerDialog(false)}
          accessibilityRole="button"
          accessibilityLabel={t`Fermer`}
          // The buttons of the card are the way out for the keyboard; this one is for a tap.
          tabIndex={-1}
        />
        {dialog ? (
          <View testID="confirm-dialog" style={styles.card}>
            <Text style={text(22, 'regular', AppColors.black)}>{dialog.title}</Text>
            <Text style={[text(14, 'regular', AppColors.hintGrey), styles.message]}>
              {dialog.message}
            </Text>
            <View style={styles.actions}>
              {button(dialog.cancelLabel, false)}
              {button(dialog.confirmLabel, true)}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The side padding of 40 leaves the card 280 of a 360 wide screen; on a 1000 wide one it stops at
 * 560, centred.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 24,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  message: { marginTop: 16, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center', borderRadius: 20 },
  capitals: { textTransform: 'uppercase' },
});
