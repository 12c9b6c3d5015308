/*
 * Builds the scope and its hook together, once, at module load.
 */
import { createLoginCubitScope } from './createLoginCubitScope';

export const [LoginCubitScope, useLoginCubit] = createLoginCubitScope('LoginWrapper');
