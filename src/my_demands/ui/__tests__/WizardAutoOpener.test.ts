/*
 * Drives the opener with fake timers, a mocked token read and a mocked wizard callback. Time is
 * moved to either side of the 700 ms delay, and the calls are counted to see which schedules led
 * to an opening.
 */
import { WizardAutoOpener } from '@/my_demands/ui/WizardAutoOpener';

/**
 * The async form also lets promises settle, which is needed because the opener awaits the token
 * after its timer has fired.
 */
async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('WizardAutoOpener', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(token: string | null = 'tok') {
    const getToken = jest.fn(async () => token);
    const open = jest.fn();
    return { opener: new WizardAutoOpener(getToken, open), getToken, open };
  }

  it('opens the wizard 700 ms after an empty list when a token is stored', async () => {
    const { opener, open } = setUp();
    opener.schedule();
    await elapse(699);
    expect(open).not.toHaveBeenCalled();
    await elapse(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Only null stops the opening; an empty string passes the `token === null` check.
  it.each([
    ['no token', null],
    ['an empty token still counts', ''],
  ])('with %s', async (_, token) => {
    const { opener, open } = setUp(token);
    opener.schedule();
    await elapse(700);
    expect(open).toHaveBeenCalledTimes(token === null ? 0 : 1);
  });

  // The schedule at 300 ms is dropped because one is pending; the one at 1000 ms because the
  // wizard is shown.
  it('opens once for the two states of a failed load and while the wizard is shown', async () => {
    const { opener, open, getToken } = setUp();
    opener.schedule();
    await elapse(300);
    opener.schedule();
    await elapse(700);
    opener.schedule();
    await elapse(700);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('may open again once the wizard has been closed', async () => {
    const { opener, open } = setUp();
    opener.schedule();
    await elapse(700);
    opener.wizardClosed();
    opener.schedule();
    await elapse(700);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('does nothing after the screen went away, even mid-way through the token read', async () => {
    const gone = setUp();
    gone.opener.schedule();
    gone.opener.dispose();
    await elapse(700);
    expect(gone.getToken).not.toHaveBeenCalled();

    // Here the timer has already fired, so `dispose` has nothing to cancel; the check after the
    // token read must stop the opening.
    let release!: (t: string) => void;
    const open = jest.fn();
    const opener = new WizardAutoOpener(() => new Promise((r) => (release = r)), open);
    opener.schedule();
    await elapse(700);
    opener.dispose();
    release('tok');
    await elapse(0);
    expect(open).not.toHaveBeenCalled();
  });
});
