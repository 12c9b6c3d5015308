/*
 * Checks the dialog's two answers, what the system back does, how the dialog is named for
 * assistive technology and which way it is laid out. A helper renders it with default texts and
 * mock handlers and hands the mocks back for the expectations. The back is played by calling the
 * modal's close request directly, since there is no device to press it on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { KivoConfirmDialog, type KivoConfirmDialogProps } from '@/design_system/KivoConfirmDialog';
import { DirectionalView } from '@/design_system/LayoutDirection';

/**
 * `props` is spread last, so it wins over the defaults, even with an explicit undefined: that is
 * how a test takes away the title or the cancel answer. A handler passed in `props` replaces the
 * returned mock, which then stays uncalled.
 */
function renderDialog(props: Partial<KivoConfirmDialogProps> = {}, direction?: 'ltr' | 'rtl') {
  const answers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const dialog = (
    <KivoConfirmDialog
      visible
      testID="leave"
      title="Quitter ?"
      text="Vos réponses seront effacées."
      confirm="Quitter"
      cancel="Continuer"
      {...answers}
      {...props}
    />
  );
  render(direction ? <DirectionalView direction={direction}>{dialog}</DirectionalView> : dialog);
  return answers;
}

/** What the system back (and Escape on the web) does: the modal's close request. */
const pressBack = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('KivoConfirmDialog', () => {
  it('asks with its two answers, named by its title and described by its text', () => {
    const { onConfirm, onCancel } = renderDialog();
    expect(screen.getByTestId('leave')).toHaveTextContent(/Quitter \?.*Vos réponses/);
    const modal = screen.UNSAFE_getByType(Modal);
    // The modal refers to its texts by id, so the name and description are read out only if both
    // sides carry the same id.
    expect(screen.getByText('Quitter ?').props.nativeID).toBe(modal.props['aria-labelledby']);
    expect(screen.getByText('Vos réponses seront effacées.').props.nativeID).toBe(
      modal.props['aria-describedby'],
    );
    fireEvent.press(screen.getByTestId('leave_cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('leave_confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cancel answer', {}, 'onCancel'],
    ['its own answer where one is given', { onDismiss: jest.fn() }, 'onDismiss'],
  ] as const)('answers the system back with %s', (_, extra, called) => {
    const answers = renderDialog(extra);
    pressBack();
    // Checks every handler and not just the expected one: with `onDismiss` given, it must be
    // called once while `onCancel` and `onConfirm` stay at zero.
    const all = { ...answers, ...extra } as Record<string, jest.Mock>;
    for (const [name, handler] of Object.entries(all)) {
      expect(handler).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
  });

  it('with one answer, is named by its text and lets the back do nothing unless told', () => {
    const { onConfirm } = renderDialog({
      title: undefined,
      cancel: undefined,
      onCancel: undefined,
      confirmTestID: 'leave_login',
    });
    expect(screen.queryByTestId('leave_cancel')).toBeNull();
    // Without a title the text takes over as the name, so the modal is never left unnamed.
    expect(screen.getByText('Vos réponses seront effacées.').props.nativeID).toBe(
      screen.UNSAFE_getByType(Modal).props['aria-labelledby'],
    );
    // There is neither `onCancel` nor `onDismiss` to call here, yet the modal's close request must
    // still be callable.
    expect(() => pressBack()).not.toThrow();
    fireEvent.press(screen.getByTestId('leave_login'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each(['ltr', 'rtl'] as const)(
    'lays itself out %s like the screen it asks on, though drawn outside it',
    (direction) => {
      renderDialog({}, direction);
      // The innermost direction is the dialog's own.
      expect(screen.UNSAFE_getAllByType(DirectionalView).at(-1)!.props.direction).toBe(direction);
    },
  );
});
