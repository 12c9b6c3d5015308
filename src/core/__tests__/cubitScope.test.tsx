/*
 * Checks who makes, shares and closes a holder in three settings: a scope component read through
 * its hook, a hook private to one screen, and a route that wraps its screen in a scope. The
 * factories push what they make into an array, so its length tells how many holders exist and the
 * close mocks tell when they ended.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCubitScope } from '@/core/cubitScope';
import { scopedRoute } from '@/core/navigation/scopedRoute';
import { usePrivateCubit } from '@/core/usePrivateCubit';

/**
 * Builds a fresh scope for each test. Reader notes the holder it gets on every render, so a set of
 * size 1 means that all the reads shared one.
 */
function setup() {
  const made: { close: jest.Mock }[] = [];
  const [Scope, useHolder] = createCubitScope('TestWrapper', () => {
    const holder = { close: jest.fn() };
    made.push(holder);
    return holder;
  });
  const seen: unknown[] = [];
  function Reader() {
    seen.push(useHolder());
    return null;
  }
  return { made, seen, Scope, Reader };
}

// Puts console.error back even when the test that silenced it fails.
afterEach(() => jest.restoreAllMocks());

describe('createCubitScope', () => {
  it('makes one holder on the first read, keeps it across renders and closes it once', () => {
    const { made, seen, Scope, Reader } = setup();
    const view = render(
      <Scope>
        <Reader />
      </Scope>,
    );
    // A second Reader joins on this render; it must get the holder already made, not a new one.
    view.rerender(
      <Scope>
        <Reader />
        <Reader />
      </Scope>,
    );
    expect(made).toHaveLength(1);
    expect(new Set(seen).size).toBe(1);
    view.unmount();
    expect(made[0].close).toHaveBeenCalledTimes(1);
  });

  it('makes nothing until read and gives each scope its own holder', () => {
    const { made, Scope, Reader } = setup();
    render(
      <>
        <Scope>{null}</Scope>
        <Scope>
          <Reader />
        </Scope>
        <Scope>
          <Reader />
        </Scope>
      </>,
    );
    // Three scopes are rendered but the first is never read, so only two holders are made.
    expect(made).toHaveLength(2);
  });

  it('names the wrapper that is missing', () => {
    const { Reader } = setup();
    // React reports errors thrown while rendering through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('This screen needs a TestWrapper above it');
  });
});

describe('usePrivateCubit', () => {
  it('keeps the one holder it made across renders and closes it with the screen', () => {
    const made: { close: jest.Mock }[] = [];
    const seen: unknown[] = [];
    function Screen() {
      // The factory is a new function on each render, so the hook must hold on to its first result
      // and not depend on the factory's identity.
      seen.push(
        usePrivateCubit(() => {
          const holder = { close: jest.fn() };
          made.push(holder);
          return holder;
        }),
      );
      return null;
    }
    const view = render(<Screen />);
    view.rerender(<Screen />);
    expect(made).toHaveLength(1);
    expect(new Set(seen).size).toBe(1);
    expect(made[0].close).not.toHaveBeenCalled();
    view.unmount();
    expect(made[0].close).toHaveBeenCalledTimes(1);
  });
});

describe('scopedRoute', () => {
  it('shows the screen with the route props, each route with a holder of its own', () => {
    const made: { close: jest.Mock }[] = [];
    const [Scope, useHolder] = createCubitScope('TestWrapper', () => {
      const holder = { close: jest.fn() };
      made.push(holder);
      return holder;
    });
    function Screen({ title }: { title: string }) {
      useHolder();
      return <Text>{title}</Text>;
    }
    // The title reaches Screen through the route, and useHolder works inside it only because the
    // route puts Scope above it.
    const Route = scopedRoute(Scope, Screen);
    const view = render(
      <>
        <Route title="first" />
        <Route title="second" />
      </>,
    );
    expect(view.getByText('first')).toBeTruthy();
    expect(view.getByText('second')).toBeTruthy();
    expect(made).toHaveLength(2);
    view.unmount();
    // Counting per holder catches one closed twice while the other stays open, which a total of
    // two would hide.
    expect(made.map((holder) => holder.close.mock.calls.length)).toEqual([1, 1]);
  });
});
