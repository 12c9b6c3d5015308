/*
 * Covers both variants of the date field with the same bounds: the Android one, which opens a
 * system dialog, and the web one, which renders a date input. No real picker is involved. On
 * Android the options given to the stubbed `open` are captured and their `onChange` is called by
 * hand; on the web the input's `onChange` gets a made-up event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LocalDate } from '@/core/LocalDate';
import { DatePickerField as NativeDatePickerField } from '@/platform/datePicker/index.native';
import { DatePickerField as WebDatePickerField } from '@/platform/datePicker/index.web';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to it; the arrow function there
 * reads it only when a dialog opens.
 */
const mockOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (options: unknown) => mockOpen(options) },
}));

/**
 * Months count from 1 here: `day(1990, 3, 5)` is 5 March.
 */
const day = (year: number, month: number, dayOfMonth: number): LocalDate => ({
  year,
  month,
  day: dayOfMonth,
});

/**
 * With `value` null the dialog has to start on `initial`, 1 January 1990.
 */
const props = {
  value: null,
  min: day(1926, 12, 21),
  max: day(2008, 12, 21),
  initial: day(1990, 1, 1),
  hint: 'Date de naissance ',
  valueText: '',
  testID: 'date',
};

beforeEach(() => mockOpen.mockClear());

describe('the Android date field', () => {
  it('opens the system dialog on the first and last days, starting on the default', () => {
    render(<NativeDatePickerField {...props} onPicked={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date'));
    const { minimumDate, maximumDate, value, mode } = mockOpen.mock.calls[0][0];
    expect(mode).toBe('date');
    // `getMonth` counts from 0, so month 12 of `min` is read back as 11.
    expect([minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate()]).toEqual([
      1926, 11, 21,
    ]);
    expect([maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate()]).toEqual([
      2008, 11, 21,
    ]);
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([1990, 0, 1]);
  });

  // Times close to both ends of the day: a conversion through UTC could move one of them to a
  // neighbouring day, depending on the time zone.
  it.each([
    ['just after midnight', new Date(1990, 2, 5, 0, 1)],
    ['late in the evening', new Date(1990, 2, 5, 23, 59)],
  ])('answers the local day of a date picked %s, and nothing when dismissed', (_, picked) => {
    const onPicked = jest.fn();
    render(<NativeDatePickerField {...props} onPicked={onPicked} />);
    fireEvent.press(screen.getByTestId('date'));
    const { onChange } = mockOpen.mock.calls[0][0];
    // A dismissal carries no date and must not be reported as a pick.
    onChange({ type: 'dismissed' }, undefined);
    expect(onPicked).not.toHaveBeenCalled();
    onChange({ type: 'set' }, picked);
    expect(onPicked).toHaveBeenCalledWith(day(1990, 3, 5));
  });
});

describe('the web date field', () => {
  it('gives the browser its bounds and shows the picked day in the answer form', () => {
    render(
      <WebDatePickerField
        {...props}
        value={day(1990, 3, 5)}
        valueText="5/3/1990"
        onPicked={jest.fn()}
      />,
    );
    const input = screen.UNSAFE_getByType('input' as never);
    // A date input needs month and day padded to two digits, so 5 March becomes `1990-03-05`,
    // while the visible text stays `5/3/1990`.
    expect(input.props).toMatchObject({
      type: 'date',
      min: '1926-12-21',
      max: '2008-12-21',
      value: '1990-03-05',
      'aria-label': 'Date de naissance ',
    });
    // Shown to the eye; the input carries the field for assistive technologies.
    expect(screen.getByText('5/3/1990', { includeHiddenElements: true })).toBeTruthy();
  });

  // An empty list means that `onPicked` was not called: neither a day out of bounds nor a cleared
  // input is reported.
  it.each([
    ['a day within the bounds', '1990-03-05', [day(1990, 3, 5)]],
    ['a day before the first', '1900-01-01', []],
    ['an input cleared', '', []],
  ])('answers %s as picked: %j', (_, typed, picked) => {
    const onPicked = jest.fn();
    render(<WebDatePickerField {...props} onPicked={onPicked} />);
    screen.UNSAFE_getByType('input' as never).props.onChange({ target: { value: typed } });
    expect(onPicked.mock.calls.map(([value]) => value)).toEqual(picked);
  });

  it('keeps a day typed from the keyboard while its year is still outside the bounds', () => {
    const onPicked = jest.fn();
    render(<WebDatePickerField {...props} onPicked={onPicked} />);
    // Looked up afresh at each use, since its props change with every render.
    const input = () => screen.UNSAFE_getByType('input' as never);
    // The year's digits, one key at a time, as the browser reports them.
    for (const typed of ['0001-03-05', '0019-03-05', '0199-03-05']) {
      // The years 1, 19 and 199 lie before 1926, so they are not reported, yet the input must keep
      // them: putting the old value back would wipe the digits typed so far.
      act(() => input().props.onChange({ target: { value: typed } }));
      expect(input().props.value).toBe(typed);
    }
    act(() => input().props.onChange({ target: { value: '1990-03-05' } }));
    // Of the four texts only the last is within the bounds, hence a single call.
    expect(onPicked.mock.calls).toEqual([[day(1990, 3, 5)]]);
  });
});
