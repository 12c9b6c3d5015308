/*
 * Builds the identity page route's cubit scope and hook, labelled 'SignupWebWrapper'.
 */
import { createLoginCubitScope } from './createLoginCubitScope';

export const [SignupWebCubitScope, useSignupWebCubit] = createLoginCubitScope('SignupWebWrapper');
