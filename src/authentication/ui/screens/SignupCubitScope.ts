/*
 * Builds the personal-data notice route's cubit scope and hook, labelled 'SignupWrapper'.
 */
import { createLoginCubitScope } from './createLoginCubitScope';

export const [SignupCubitScope, useSignupCubit] = createLoginCubitScope('SignupWrapper');
