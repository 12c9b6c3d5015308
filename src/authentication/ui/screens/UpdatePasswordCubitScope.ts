/*
 * Builds the new-password route's cubit scope and hook, labelled 'UpdatePasswordWrapper'.
 */
import { createLoginCubitScope } from './createLoginCubitScope';

export const [UpdatePasswordCubitScope, useUpdatePasswordCubit] =
  createLoginCubitScope('UpdatePasswordWrapper');
