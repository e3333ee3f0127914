/*
 * Turns one dialog request into a modal box over a dark veil. A switch on the request's kind picks
 * the title, message, text styles and buttons, and the view lays them out. It keeps no open or
 * closed state: a button calls `onClose` or the request's own `onConfirm`, and the dialog goes
 * away when the caller stops rendering it. The caller also decides whether another dialog lies on
 * top and passes that in as `covered`.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { DialogRequest } from '@/utils/alerts/alert_store';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import type { AppTheme } from '@/utils/theme/app_theme';

import { InertView } from './inert_view';
import { useDialogFocus } from './keyboard_focus';

export const DELETE_ACCOUNT_QUESTION = 'are you sure you want to proceed with account deletion?';

interface DialogButton {
  label: string;
  onPress: () => void;
}

/** What each kind of dialog says and offers. */
function contentOf(request: DialogRequest, theme: AppTheme, close: () => void) {
  const { text } = theme;
  // There is no default case, so a new kind needs a case of its own; without one the view would
  // destructure undefined.
  switch (request.kind) {
    case 'error':
      return {
        title: 'Error',
        titleStyle: text.bodyLarge,
        message: request.message ?? '',
        messageStyle: text.bodyLarge,
        buttons: [{ label: 'Ok', onPress: close }],
      };
    // With an empty button list the view leaves out the button row, so nothing inside this dialog
    // calls `onClose`. It has to be closed from outside, as the host does on the back key.
    case 'success':
      return {
        title: 'Success',
        titleStyle: text.displayLarge,
        message: request.message ?? '',
        messageStyle: text.bodyLarge,
        buttons: [],
      };
    // `firstFocus` counts from 0 into `buttons`, so 1 is "No"; if the order of the buttons
    // changes, the index must change with it. The line height is 1.5 times the font size: 14 gives
    // 21.
    case 'deleteAccount':
      return {
        title: 'Confirmation',
        titleStyle: text.displayMedium,
        message: DELETE_ACCOUNT_QUESTION,
        messageStyle: {
          ...text.bodyLarge,
          lineHeight: (text.bodyLarge.fontSize ?? 14) * 1.5,
          textAlign: 'center',
        } satisfies TextStyle,
        // "Yes" leaves closing to its action: signing out clears the whole stack, dialog included.
        buttons: [
          { label: 'Yes', onPress: request.onConfirm },
          { label: 'No', onPress: close },
        ],
        // The keyboard starts on the answer that deletes nothing.
        firstFocus: 1,
      };
  }
}

/**
 * One modal dialog over its veil. Tapping the veil does nothing; only a button or back closes. It
 * takes the keyboard's focus while open and gives it back when it closes; under another dialog
 * (`covered`) it is out of reach.
 */
export function AlertDialogView({
  request,
  theme,
  onClose,
  covered = false,
}: {
  request: DialogRequest;
  theme: AppTheme;
  onClose: () => void;
  covered?: boolean;
}) {
  const { title, titleStyle, message, messageStyle, buttons, firstFocus } = contentOf(request, theme, onClose);
  // The least height of the message, however little text it has: a font size of 14 gives 16.8.
  const lineHeight = (messageStyle.fontSize ?? 14) * 1.2;
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, firstFocus);
  // The veil claims a touch that no deeper view has taken, so a tap beside the dialog stops here.
  // The buttons lie deeper and are asked first, so they still work.
  return (
    <InertView inert={covered} style={styles.veil} testID="alert-veil" onStartShouldSetResponder={() => true}>
      <View
        ref={dialog}
        role="alertdialog"
        aria-modal
        aria-label={title}
        testID={`alert-dialog-${request.kind}`}
        style={[styles.dialog, { backgroundColor: theme.colors.dialogBackground }]}
      >
        <Text role="heading" aria-level={2} style={[titleStyle, styles.title]}>
          {title}
        </Text>
        <Text style={[{ minHeight: lineHeight }, messageStyle, styles.message]}>{message}</Text>
        {buttons.length > 0 ? <View style={styles.buttons}>{buttons.map((b) => renderButton(b, theme))}</View> : null}
      </View>
    </InertView>
  );
}

/**
 * The label doubles as the React key, so two buttons of one dialog must not share a label.
 */
function renderButton({ label, onPress }: DialogButton, theme: AppTheme): ReactNode {
  return (
    <Pressable
      key={label}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary }, pressed && styles.pressed]}
    >
      <Text style={AppTextStyles.sofiaProBold14}>{label}</Text>
    </Pressable>
  );
}

/**
 * The veil fills its parent, not the window, so the element around it has to span the screen for
 * the dialog to sit in the middle.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: {
    borderRadius: 5,
    minWidth: 280,
    maxWidth: 560,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 24,
  },
  title: { margin: 8, textAlign: 'center' },
  message: { margin: 8 },
  buttons: {
    marginTop: 8,
    marginBottom: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  button: {
    minWidth: 78,
    minHeight: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
});
