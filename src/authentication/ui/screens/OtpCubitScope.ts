/*
 * Builds the one-time-code route's cubit scope and hook, labelled 'OtpWrapper'.
 */
import { createLoginCubitScope } from './createLoginCubitScope';

export const [OtpCubitScope, useOtpCubit] = createLoginCubitScope('OtpWrapper');
