/*
 * Renders the dialog alone, presses its controls as a user would and checks which callbacks ran
 * and what is left on screen. The tests go through `show`, which renders, and most then use
 * `button`, which finds a control by its name. Visibility is a prop that no callback here changes,
 * so the dialog stays up after a press and can be pressed again. The last group uses this to
 * follow a promise-returning confirm from pending to resolved or rejected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { Text } from '../shell/ui/Text';

/**
 * `props` is spread last, so a test can override the defaults, `visible` included.
 */
async function show(props: Partial<ConfirmDialogProps> = {}) {
  const actions = { close: jest.fn(), cancel: jest.fn(), confirm: jest.fn() };
  await render(
    <ConfirmDialog
      visible
      title="Controllo Instagram"
      onBackdropPress={actions.close}
      {...props}
    />,
  );
  return { actions };
}

// The dialog is modal: a screen reader does not reach the backdrop, a tap does.
const button = (name: string) =>
  name === 'Chiudi'
    ? screen.getByLabelText(name, { includeHiddenElements: true })
    : screen.getByRole('button', { name });

test('the title, the description and the content block, with the default buttons', async () => {
  await show({ description: 'Sei sicuro?', child: <Text>Profilo</Text> });
  expect(screen.getByText('Controllo Instagram')).toBeOnTheScreen();
  expect(screen.getByText('Sei sicuro?')).toBeOnTheScreen();
  expect(screen.getByText('Profilo')).toBeOnTheScreen();
  expect(button('Annulla')).toBeOnTheScreen();
  expect(button('OK')).toBeOnTheScreen();
});

test.each([
  ['the left button', 'Annulla'],
  ['the right button', 'OK'],
  ['a tap outside', 'Chiudi'],
])('without their own actions, %s closes the dialog', async (_, name) => {
  // With no `doCancel` or `doConfirm`, both buttons fall back to `onBackdropPress`, so all three
  // rows end in the same mock.
  const { actions } = await show();
  await fireEvent.press(button(name));
  expect(actions.close).toHaveBeenCalledTimes(1);
});

test('the buttons run their own actions and titles where given', async () => {
  const confirm = jest.fn();
  const cancel = jest.fn();
  const { actions } = await show({
    leftButtonTitle: 'No',
    rightButtonTitle: 'Si',
    doCancel: cancel,
    doConfirm: confirm,
    leftButtonIcon: <Text>icona-no</Text>,
    rightButtonIcon: <Text>icona-si</Text>,
  });
  await fireEvent.press(button('No'));
  await fireEvent.press(button('Si'));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(confirm).toHaveBeenCalledTimes(1);
  // A given action replaces the close action instead of running before it; closing is then up to
  // the caller.
  expect(actions.close).not.toHaveBeenCalled();
  expect(screen.getByText('icona-no')).toBeOnTheScreen();
  expect(screen.getByText('icona-si')).toBeOnTheScreen();
});

test('the back button runs the close action', async () => {
  const { actions } = await show();
  // `fireEvent` climbs from the given element to the nearest `onRequestClose` handler, so the
  // button is only a starting point inside the dialog.
  await fireEvent(button('OK'), 'requestClose');
  expect(actions.close).toHaveBeenCalledTimes(1);
});

test('without the left button only the right one is left', async () => {
  await show({ hideLeftButton: true });
  expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
  expect(button('OK')).toBeOnTheScreen();
});

test('a hidden dialog shows nothing', async () => {
  await show({ visible: false });
  expect(screen.queryByText('Controllo Instagram')).toBeNull();
});

describe('a confirm that takes a while', () => {
  it('marks "OK" busy and ignores presses until it has ended, then takes them again', async () => {
    // A placeholder until the first press calls `confirm`, which stores that promise's resolver
    // here.
    let finish: () => void = () => undefined;
    const confirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await show({ doConfirm: confirm });
    await fireEvent.press(button('OK'));
    await fireEvent.press(button('OK'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(button('OK')).toBeBusy();
    expect(button('OK')).toBeDisabled();
    // a progress mark stands in place of the title
    expect(within(button('OK')).queryByText('OK')).toBeNull();

    // `act` lets the state updates that follow the resolved promise finish before the button is
    // read again.
    await act(async () => finish());
    expect(button('OK')).not.toBeBusy();
    expect(within(button('OK')).getByText('OK')).toBeOnTheScreen();
    await fireEvent.press(button('OK'));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('a confirm that fails shows the failure and takes presses again', async () => {
    const confirm = jest.fn(() =>
      Promise.reject({ ErrCode: 'Orario non trovato', ErrMessage: 'Già cancellato' }),
    );
    // Stubbed before the press, so the failure is recorded without a real banner.
    const shown = jest.spyOn(DropDownHolder, 'error').mockImplementation(() => undefined);
    await show({ doConfirm: confirm });
    await fireEvent.press(button('OK'));
    expect(shown).toHaveBeenCalledWith({
      ErrCode: 'Orario non trovato',
      ErrMessage: 'Già cancellato',
    });
    // A second call shows that a rejection also ends the busy state.
    await fireEvent.press(button('OK'));
    expect(confirm).toHaveBeenCalledTimes(2);
    shown.mockRestore();
  });
});
