/*
 * Exercises the slider question through a real form: each test moves the slider, presses keys or
 * types, then compares the form's answer with what the slider and the field show. The bounds,
 * 15000 and 95000, lie between the 10,000 steps on purpose of the cases below, which need a bound
 * to be a valid amount although it is no whole step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KivoColors } from '@/design_system/theme/kivoColors';
import { Criteria } from '@/create_demande/dto/Criteria';
import { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { useFormRevision } from '@/create_demande/ui/CreateDemandeFormContext';
import { SliderCriteriaField } from '@/create_demande/ui/components/SliderCriteriaField';

/**
 * The id 5 reappears in the testIDs and in answerOf(5). The json is empty because the bounds and
 * the default reach the component as props.
 */
const income = Criteria.fromJson({ id: 5, name: 'Revenu annuel', type: 'SLIDER', json: '{}' });

function Field({ form }: { form: CreateDemandeForm }) {
  // Stands in for the parent's subscription: the slider field does not subscribe to the form, so
  // without this a recorded amount would not be redrawn.
  useFormRevision(form);
  return (
    <SliderCriteriaField
      criteria={income}
      form={form}
      min={15000}
      max={95000}
      defaultAmount={40000}
      groupSeparator={'\u202F'}
      unansweredHint="Champ non renseigné"
    />
  );
}

/**
 * Builds a new form for each test, so no answer carries over. slider and amount are functions so
 * that each call finds the element as last rendered, with its current props.
 */
function setup() {
  const form = new CreateDemandeForm();
  render(<Field form={form} />);
  const slider = () => screen.getByTestId('criteria_slider_5');
  const amount = () => screen.getByTestId('criteria_amount_5');
  // Calls the key handler directly and returns the preventDefault mock, which tells whether the
  // slider consumed the key.
  const press = (key: string) => {
    const preventDefault = jest.fn();
    act(() => slider().props.onKeyDown({ nativeEvent: { key }, preventDefault }));
    return preventDefault;
  };
  return { form, slider, amount, press };
}

describe('SliderCriteriaField', () => {
  it('is a focusable slider that says its bounds and amount in dirhams', () => {
    const { form, slider, amount } = setup();
    expect(slider().props.focusable).toBe(true);
    expect(slider().props).toMatchObject({
      'aria-valuemin': 15000,
      'aria-valuemax': 95000,
      'aria-valuenow': 40000,
      // Untouched, it stands at a suggestion that is no answer, and says so.
      'aria-valuetext': 'Champ non renseigné',
    });
    expect(amount().props.value).toBe('');
    // A hint, never an amount drawn where the answer goes.
    expect(amount().props.placeholder).toBe('Champ non renseigné');
    expect(slider().props.thumbTintColor).toBe(KivoColors.grey);
    expect(form.answerOf(5)).toBeUndefined();

    // The typed amount equals the default, so the thumb does not move; what changes is that an
    // amount is now recorded, which turns the suggestion into an answer.
    fireEvent.changeText(amount(), '40000');
    expect(slider().props['aria-valuetext']).toBe('40\u202F000 DH');
    expect(slider().props.thumbTintColor).toBe(KivoColors.primary);
  });

  // Each case starts from 40000. PageUp asks for ten steps, 140000, and is held at 95000. From the
  // bound 15000 one step up gives 20000, not 25000: a step from a bound lands on the next whole
  // step.
  it.each<[string, string[], string]>([
    ['one step right', ['ArrowRight'], '50000'],
    ['one step up', ['ArrowUp'], '50000'],
    ['one step left', ['ArrowLeft'], '30000'],
    ['ten steps up, to the upper bound', ['PageUp'], '95000'],
    ['ten steps down, to the lower bound', ['PageDown'], '15000'],
    ['to the lower bound, then one step up', ['Home', 'ArrowRight'], '20000'],
    ['to the upper bound, then one step down', ['End', 'ArrowLeft'], '90000'],
  ])('moves by keys: %s', (_, keys, answer) => {
    const { form, slider, press } = setup();
    // Each press is flushed before the next, so the second key counts from the amount the first
    // one recorded.
    for (const key of keys) expect(press(key)).toHaveBeenCalled();
    expect(form.answerOf(5)).toBe(answer);
    expect(slider().props['aria-valuenow']).toBe(Number(answer));
  });

  // An unlisted key returns before preventDefault and before anything is recorded, so Tab can
  // still move the focus.
  it('leaves other keys to the page', () => {
    const { form, press } = setup();
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(form.answerOf(5)).toBeUndefined();
  });

  // The touch values are in slider units of 10,000 dirhams: 9.5 is 95000, a bound kept as it is,
  // while 4.46 is 44600 and goes to the nearest step, 40000.
  it.each<[string, number, string]>([
    ['the far right of bounds off the steps', 9.5, '95000'],
    ['the far left of bounds off the steps', 1.5, '15000'],
    ['between two steps', 4.46, '40000'],
  ])('records a touch on %s within the bounds', (_, value, answer) => {
    const { form, slider } = setup();
    // Raises the native view's change event, which the slider library passes on to onValueChange.
    act(() => slider().props.onRNCSliderValueChange({ nativeEvent: { value } }));
    expect(form.answerOf(5)).toBe(answer);
  });

  it('takes a typed amount, shows its separators and snaps it once left', () => {
    const { form, slider, amount } = setup();
    // Every keystroke records an amount, so the last one decides: 63000 is shown as typed but
    // recorded as 60000.
    fireEvent.changeText(amount(), '6');
    fireEvent.changeText(amount(), '63');
    fireEvent.changeText(amount(), '63000');
    expect(amount().props.value).toBe('63\u202F000');
    // Recorded at once, within the steps and bounds: nothing typed waits for the focus to go.
    expect(form.answerOf(5)).toBe('60000');
    // The slider's value is the recorded amount divided by the step: 60000 / 10000 = 6.
    expect(slider().props.value).toBe(6);
    fireEvent(amount(), 'blur');
    expect(amount().props.value).toBe('60\u202F000');
    // The spaces are ignored, giving 1000000, which is held at the upper bound.
    fireEvent.changeText(amount(), '1 000 000');
    fireEvent(amount(), 'blur');
    expect(amount().props.value).toBe('95\u202F000');
    expect(form.answerOf(5)).toBe('95000');
  });

  // Empty text records nothing. The field stays blank while being edited, because an empty string
  // still counts as typed text; leaving it drops that text and the recorded 20000 shows again.
  it('keeps the amount when the field is emptied and left', () => {
    const { form, amount } = setup();
    fireEvent.changeText(amount(), '20000');
    fireEvent.changeText(amount(), '');
    expect(amount().props.value).toBe('');
    fireEvent(amount(), 'blur');
    expect(amount().props.value).toBe('20\u202F000');
    expect(form.answerOf(5)).toBe('20000');
  });
});
