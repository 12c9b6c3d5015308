/*
 * Pins the outcome the edit screen gets from the request that just finished and the state its
 * answer left. That state can still hold flags of earlier requests, so the cases mix old and new
 * ones: an update is judged by status, a code request by isOtpRequested. An exception refuses
 * both, and a refusal becomes a notice with the server's message or the fallback text.
 */
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { KivoUnexpectedException } from '@/exception/KivoException';
import { MyDemandState } from '@/my_demands/MyDemandState';
import { editProfilOutcome, type EditProfilRequest } from '@/my_demands/profile/editProfilOutcome';

const updateError = 'Une erreur est survenue lors de la mise à jour';
const user = AuthenticatedUser.fromJson({
  id: 7,
  cin: 'BE200002',
  phone: '0611111111',
  email: 'old@example.ma',
  firstName: 'Salma',
  token: 'session',
});
const update: EditProfilRequest = { kind: 'update', phone: '0622222222', email: 'new@example.ma' };
/**
 * Same phone and e-mail as the update, so a different outcome can only come from the kind.
 */
const codeRequest: EditProfilRequest = { ...update, kind: 'codeRequest' };
/**
 * Fields a case leaves out keep the values of a fresh state, where exception is null; otherwise no
 * request could be accepted.
 */
const state = (fields: Partial<ReturnType<MyDemandState['fields']>>) =>
  new MyDemandState().copyWith(fields);

describe('editProfilOutcome', () => {
  it('keeps every other field of the user and takes the phone and e-mail that were sent', () => {
    const outcome = editProfilOutcome(update, state({ status: true }), user, updateError);
    expect(outcome).toEqual({
      kind: 'updated',
      user: user.copyWith({ phone: '0622222222', email: 'new@example.ma' }),
    });
  });

  it('opens the code screen once a code was sent', () => {
    expect(
      editProfilOutcome(codeRequest, state({ isOtpRequested: true }), user, updateError),
    ).toEqual({ kind: 'codeSent' });
  });

  it('never reopens the code screen for a refused update after a code was sent', () => {
    // isOtpRequested is left over from the earlier code request; the update looks at status, which
    // is false, and ends in a notice.
    const refused = state({ isOtpRequested: true, status: false, message: 'Numéro non confirmé' });
    expect(editProfilOutcome(update, refused, user, updateError)).toEqual({
      kind: 'notice',
      message: 'Numéro non confirmé',
    });
  });

  it('does not take an earlier accepted update for an answer to the code request', () => {
    const refused = state({ status: true, isOtpRequested: false, message: 'Patientez' });
    expect(editProfilOutcome(codeRequest, refused, user, updateError)).toEqual({
      kind: 'notice',
      message: 'Patientez',
    });
  });

  // "-", an empty text and spaces alone all count as no message, so the fallback is shown instead
  // of a blank notice.
  it.each([
    ['an update answered without a message', update, '-'],
    ['a code request answered without a message', codeRequest, ''],
    ['an answer of spaces', update, '  '],
  ])('shows the update error for %s', (_, request, message) => {
    expect(editProfilOutcome(request, state({ message }), user, updateError)).toEqual({
      kind: 'notice',
      message: updateError,
    });
  });

  it.each([update, codeRequest])('shows the update error for a failed $kind', (request) => {
    // Both flags are true, so either kind would be accepted without the exception. The earlier
    // message must not be shown as the answer to the failed request.
    const failed = state({
      status: true,
      isOtpRequested: true,
      message: 'an earlier answer',
      exception: new KivoUnexpectedException('offline'),
    });
    expect(editProfilOutcome(request, failed, user, updateError)).toEqual({
      kind: 'notice',
      message: updateError,
    });
  });
});
