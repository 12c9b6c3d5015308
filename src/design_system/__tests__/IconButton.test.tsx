import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from '@/design_system/IconButton';

describe('IconButton', () => {
  it.each([
    [16, 14],
    [24, 10],
    [48, 0],
  ])('names itself as a button and reaches 44 points around a %s-point icon', (size, extra) => {
    const onPress = jest.fn();
    render(
      <IconButton
        testID="close"
        svg="assets/drawer/ic_close.svg"
        size={size}
        accessibilityLabel="إغلاق"
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'إغلاق' });
    // The button's own box is the target (a hit area beyond it does not exist on the web);
    // the negative margin keeps the icon where the layout puts it.
    expect(StyleSheet.flatten(screen.getByTestId('close').props.style)).toMatchObject({
      minWidth: 44,
      minHeight: 44,
      margin: -extra,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
