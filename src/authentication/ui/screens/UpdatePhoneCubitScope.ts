/*
 * Builds the phone-number route's cubit scope and hook, labelled 'UpdatePhoneWrapper'.
 */
import { createLoginCubitScope } from './createLoginCubitScope';

export const [UpdatePhoneCubitScope, useUpdatePhoneCubit] =
  createLoginCubitScope('UpdatePhoneWrapper');
