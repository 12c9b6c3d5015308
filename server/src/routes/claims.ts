/*
 * Lets a signed-in citizen list complaints, see the types on offer, file one and contest an
 * answer. The account comes from the session, so claims and applications are searched only within
 * the caller's own. Filing checks the type and the application, builds the claim in memory,
 * answers it at once for some types, and only then gives it to the store. Most refusals are
 * ordinary replies with status false; an unknown claim or an oversized file gets an HTTP error
 * code.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { serverDate } from '../dates';
import { escapeHtml } from '../html';
import { msg, type Lang } from '../i18n';
import { readBody, readQuery } from '../input';
import { claimTypes, lastStatus, stepLabels, type Account, type Claim } from '../model';
import { accountOf, signedIn } from '../session';
import { readUpload } from '../upload';

/**
 * The limit is 5,242,880 bytes and applies to a single file, since it is passed to readUpload as
 * maxFileBytes.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Flattens a claim into one language. A lookup that finds nothing yields an empty text, so the
 * reply keeps the same fields for a claim still waiting for its answer. A rawDate, when present,
 * is sent untouched in place of the formatted filing date.
 */
function claimJson(claim: Claim, account: Account, lang: Lang) {
  return {
    id: claim.id,
    status: claim.status,
    response: claim.response?.[lang] ?? '',
    reference_claim: claim.reference,
    reference_application:
      account.applications.find((a) => a.id === claim.applicationId)?.reference ?? '',
    date_claim: claim.rawDate ?? serverDate(claim.filedAt),
    claimType: claimTypes.find((type) => type.id === claim.typeId)?.title[lang] ?? '',
  };
}

// The app sends the identifiers as numbers or as their text; anything else reads as no number.
const identifier = z.union([z.number(), z.string()]).transform(Number).catch(NaN);
/**
 * "12" becomes 12, while "abc" becomes NaN. NaN equals no id, so the lookups below fail and the
 * route answers with its own message instead of a validation error.
 */
const NewClaimBody = z.object({ claimTypeId: identifier, applicationId: identifier });
const ContestQuery = z.object({ claim_id: identifier });

export function claimRoutes(app: FastifyInstance, { store }: ServerContext): void {
  const preHandler = signedIn(store);

  app.get('/api/claims', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    return { status: true, data: account.claims.map((c) => claimJson(c, account, lang)) };
  });

  app.get('/api/claims/type', { preHandler }, async (request) => {
    const { lang } = request;
    return {
      status: true,
      data: claimTypes.map((type) => ({ id: type.id, title: type.title[lang] })),
    };
  });

  app.post('/api/claims', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    const { claimTypeId: typeId, applicationId } = readBody(request, NewClaimBody);
    const type = claimTypes.find((c) => c.id === typeId);
    const application = account.applications.find((a) => a.id === applicationId);
    if (!type || !application)
      return { status: false, message: msg('claimInvalid', lang), data: {} };
    const now = new Date();
    const id = store.nextId();
    // The id also ends the reference: id 42 filed in 2025 gives REC-2025-000042. An id longer than
    // six digits is kept whole.
    const claim: Claim = {
      id,
      reference: `REC-${now.getFullYear()}-${String(id).padStart(6, '0')}`,
      applicationId,
      typeId,
      status: 'INPROGRESS',
      filedAt: now,
      contests: [],
    };
    // The answer is set before addClaim, so such a claim enters the store already closed.
    if (type.answersAtOnce) {
      // Status questions are answered by the system straight away.
      const status = stepLabels[lastStatus(application)];
      const ref = escapeHtml(application.reference);
      claim.status = 'CLOSED';
      claim.response = {
        fr: `<p>Votre demande <strong>${ref}</strong> est à l’étape : <em>${status.fr}</em>.</p><p>Vous serez informé par notification et par SMS de chaque nouvelle étape.</p>`,
        en: `<p>Your application <strong>${ref}</strong> is at the step: <em>${status.en}</em>.</p><p>You will be told of each new step by notification and SMS.</p>`,
        ar: `<p>طلبكم رقم <strong>${ref}</strong> في مرحلة: <em>${status.ar}</em>.</p><p>سيتم إخباركم بكل مرحلة جديدة عبر إشعار ورسالة نصية.</p>`,
      };
    }
    store.addClaim(account, claim);
    return {
      status: true,
      message: msg('claimCreated', lang),
      data: claimJson(claim, account, lang),
    };
  });

  app.post('/api/claims/contest', { preHandler }, async (request, reply) => {
    const account = accountOf(request);
    const { lang } = request;
    const { claim_id: claimId } = readQuery(request, ContestQuery);
    const claim = account.claims.find((c) => c.id === claimId);
    if (!claim) return reply.code(404).send({ status: false, message: msg('notFound', lang) });
    // Tested before readUpload, which is meant for multipart requests.
    if (!request.isMultipart())
      return { status: false, message: msg('contestInvalid', lang), data: {} };

    const reading = await readUpload(request, {
      fileField: 'files',
      maxFileBytes: MAX_UPLOAD_BYTES,
    });
    if ('tooLarge' in reading) {
      // The rest of the upload is left unread, so this connection cannot carry another request.
      return reply
        .code(413)
        .header('connection', 'close')
        .send({ status: false, message: msg('fileTooLarge', lang) });
    }
    const { fields, file, parts } = reading.form;
    const comment = fields.get('comment') ?? '';
    if (!comment || !file) return { status: false, message: msg('contestInvalid', lang), data: {} };
    if (file.size === 0) return { status: false, message: msg('documentEmpty', lang), data: {} };
    // There is nothing to contest until an answer exists.
    if (!claim.response)
      return { status: false, message: msg('contestNotAnswered', lang), data: {} };
    store.contestClaim(claim, {
      comment,
      fileName: file.name,
      size: file.size,
      parts,
      at: new Date(),
    });
    return {
      status: true,
      message: msg('contestSent', lang),
      data: claimJson(claim, account, lang),
    };
  });
}
