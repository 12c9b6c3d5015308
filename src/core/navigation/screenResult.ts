import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The parameter through which a screen opened for a result finds where to leave it. */
export interface ResultParams {
  resultKey?: string;
}

type Opener = Pick<NativeStackNavigationProp<ParamListBase>, 'push' | 'addListener'>;
type Closer = Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;

// Results left by screens that have closed, until their opener is shown again and takes them.
const waitingResults = new Map<string, unknown>();
let lastKey = 0;

/**
 * Pushes `name` and waits until the opener is shown again: then gives the result the screen
 * closed with, or undefined when it was left without one (the back button). An opener that is
 * no longer on the stack never resumes.
 */
export function openForResult<R>(
  navigation: Opener,
  name: string,
  params: object = {},
): Promise<R | undefined> {
  lastKey += 1;
  const resultKey = `result-${lastKey}`;
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      const result = waitingResults.get(resultKey) as R | undefined;
      waitingResults.delete(resultKey);
      resolve(result);
    });
    navigation.push(name, { ...params, resultKey } satisfies ResultParams);
  });
}

/** Closes a screen opened with `openForResult`, handing `result` to its opener. */
export function closeWithResult<R>(
  navigation: Closer,
  params: ResultParams | undefined,
  result: R,
) {
  if (params?.resultKey !== undefined) waitingResults.set(params.resultKey, result);
  navigation.goBack();
}
