/*
 * Drives the dropdown through a small stateful parent and checks what a user or a screen reader
 * would find: the field's text, its expanded state, the options and the reported value. A choice
 * leaves the menu through `onChange`, is stored by the parent and comes back as `value`, which the
 * field then shows. Touch tests press the field, an option or the backdrop, while keyboard tests
 * send their key events to the field alone. The last test looks at the layout direction of the
 * open list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DropdownMenu, type DropdownItem } from '@/design_system/DropdownMenu';
import { DirectionalView, type LayoutDirection } from '@/design_system/LayoutDirection';

const regions: DropdownItem[] = [
  { value: '1', label: 'Rabat-Salé-Kénitra' },
  { value: '2', label: 'Casablanca-Settat' },
  { value: '3', label: 'Souss-Massa' },
];

/**
 * Holds the chosen value as a form would. With a fixed `value`, a test could see the choice
 * reported but not the field's text change after it.
 */
function Chooser({
  initial = null,
  onChange = () => undefined,
  ...props
}: {
  initial?: string | null;
  onChange?: (value: string) => void;
  disabled?: boolean;
  errorText?: string;
  items?: DropdownItem[];
}) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <DropdownMenu
      testID="region"
      label="Région"
      required
      placeholder="Choisissez une région"
      items={props.items ?? regions}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
      disabled={props.disabled}
      errorText={props.errorText}
    />
  );
}

/**
 * A function and not a stored element, so that each use looks the field up in the tree as it
 * stands after the last event.
 */
const field = () => screen.getByRole('combobox', { name: 'Région' });

describe('DropdownMenu', () => {
  it('opens its entries, takes a choice, shows it and closes', () => {
    const onChange = jest.fn();
    render(<Chooser onChange={onChange} />);
    expect(field()).toHaveTextContent('Choisissez une région');
    expect(field()).not.toBeExpanded();
    expect(screen.queryByRole('option')).toBeNull();

    fireEvent.press(field());
    expect(field()).toBeExpanded();
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(3);
    // Comparing by index also pins the order: the options must follow `items`.
    regions.forEach((region, i) => expect(options[i]).toHaveAccessibleName(region.label));
    fireEvent.press(screen.getByRole('option', { name: 'Casablanca-Settat' }));

    expect(onChange).toHaveBeenCalledWith('2');
    expect(screen.queryByRole('option')).toBeNull();
    expect(field()).toHaveTextContent('Casablanca-Settat');
    expect(field()).not.toBeExpanded();
  });

  it('marks the chosen entry selected, and choosing it again changes nothing', () => {
    const onChange = jest.fn();
    render(<Chooser initial="3" onChange={onChange} />);
    fireEvent.press(field());
    expect(screen.getByRole('option', { name: 'Souss-Massa' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'Rabat-Salé-Kénitra' })).not.toBeSelected();
    // The value is already '3', so this press must not be reported as a change.
    fireEvent.press(screen.getByRole('option', { name: 'Souss-Massa' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes without a choice on a tap beside the list', () => {
    const onChange = jest.fn();
    render(<Chooser onChange={onChange} />);
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('region_backdrop'));
    expect(screen.queryByRole('option')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Choisissez une région');
  });

  it('does not open while disabled', () => {
    render(<Chooser disabled />);
    expect(field()).toBeDisabled();
    fireEvent.press(field());
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('shows its error under a red field, and a red star after the label', () => {
    render(<Chooser errorText="Veuillez choisir la région" />);
    expect(screen.getByText('Veuillez choisir la région')).toBeTruthy();
    expect(StyleSheet.flatten(field().props.style).borderColor).toBe('#F44336');
    expect(StyleSheet.flatten(screen.getByText(' *').props.style).color).toBe('#F44336');
  });

  it('shows a value that matches no entry as nothing chosen', () => {
    // The entries hold '1' to '3'; a value such as '99' must fall back to the placeholder and not
    // show itself.
    render(<Chooser initial="99" />);
    expect(field()).toHaveTextContent('Choisissez une région');
  });

  describe('from the keyboard', () => {
    // Returns the `preventDefault` mock, so a test can tell whether the menu kept the key for
    // itself or left it to the platform.
    const press = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(field(), 'keyDown', { key, preventDefault });
      return preventDefault;
    };

    it('opens on the arrow, moves, and chooses with Space without leaving the field', () => {
      const onChange = jest.fn();
      render(<Chooser onChange={onChange} />);
      expect(press('ArrowDown')).toHaveBeenCalled();
      expect(field()).toBeExpanded();
      // The first arrow only opened the list, on the first entry since nothing was chosen. This
      // one moves from '1' to '2', which Space then takes.
      press('ArrowDown');
      press(' ');
      expect(onChange).toHaveBeenCalledWith('2');
      expect(field()).not.toBeExpanded();
      expect(field()).toHaveTextContent('Casablanca-Settat');
    });

    it('closes on Escape without a choice', () => {
      const onChange = jest.fn();
      render(<Chooser initial="1" onChange={onChange} />);
      press('ArrowDown');
      // Moves within the list first, so that Escape has something to discard: a move alone must
      // not count as a choice.
      press('End');
      expect(field()).toBeExpanded();
      press('Escape');
      expect(field()).not.toBeExpanded();
      expect(onChange).not.toHaveBeenCalled();
    });

    it('finds an entry by the letters typed, a pause starting a new word', () => {
      jest.useFakeTimers();
      try {
        const onChange = jest.fn();
        render(<Chooser onChange={onChange} />);
        press('C');
        expect(field()).toBeExpanded();
        // Without the pause the two letters would be read together as "CS", which begins no label.
        // After it, S starts a new word and finds Souss-Massa, value '3'.
        jest.advanceTimersByTime(1000);
        press('S');
        // Tab takes the entry and lets the focus move on.
        expect(press('Tab')).not.toHaveBeenCalled();
        expect(onChange).toHaveBeenCalledWith('3');
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake clock on for later
        // tests.
        jest.useRealTimers();
      }
    });
  });

  it.each<LayoutDirection>(['rtl', 'ltr'])(
    'lays the open list out in the direction of the screen (%s)',
    (direction) => {
      render(
        <DirectionalView direction={direction}>
          <Chooser />
        </DirectionalView>,
      );
      fireEvent.press(field());
      // Climbs to the nearest ancestor whose style sets a direction. Nodes without a style flatten
      // to undefined, hence the optional access. Running both directions rules out a list with one
      // fixed direction.
      let node = screen.getByTestId('region_list').parent;
      while (node && StyleSheet.flatten(node.props.style)?.direction === undefined) {
        node = node.parent;
      }
      expect(StyleSheet.flatten(node?.props.style).direction).toBe(direction);
    },
  );
});
