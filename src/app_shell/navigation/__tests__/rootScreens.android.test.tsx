import type { RootRouteName } from '@/core/navigation/RootStackParamList';
import { rootScreens } from '@/app_shell/navigation/rootScreens';

// A route whose module cannot load on the phone (a native module missing at its boundary, a
// platform file that fails) shows only "This page could not be loaded".
describe('the root routes on Android', () => {
  it.each(Object.keys(rootScreens) as RootRouteName[])('%s loads', async (name) => {
    const screen = rootScreens[name];
    const component = screen.atStart ?? (await screen.load!());
    expect(typeof component).toBe('function');
  });
});
