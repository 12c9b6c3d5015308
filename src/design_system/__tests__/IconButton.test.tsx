/*
 * Finds an icon button by its role and label, presses it and checks its touch margin. The margin
 * fills the icon up to 44 points: 16 + 2 × 14 and 24 + 2 × 10 both give 44, while 48 is already
 * larger and gets 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from '../IconButton';

describe('IconButton', () => {
  it.each([
    [16, 14],
    [24, 10],
    [48, 0],
  ])('names itself as a button and reaches 44 points around a %s-point icon', (size, slop) => {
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
    expect(screen.getByTestId('close').props.hitSlop).toBe(slop);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
