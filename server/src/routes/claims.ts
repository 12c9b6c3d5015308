import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { serverDate } from '../dates';
import { escapeHtml } from '../html';
import { msg, type Lang } from '../i18n';
import { readBody, readQuery } from '../input';
import { claimTypes, lastStatus, stepLabels, type Account, type Claim } from '../model';
import { accountOf, signedIn } from '../session';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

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
    const claim: Claim = {
      id,
      reference: `REC-${now.getFullYear()}-${String(id).padStart(6, '0')}`,
      applicationId,
      typeId,
      status: 'INPROGRESS',
      filedAt: now,
      contests: [],
    };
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
    if (!request.isMultipart())
      return { status: false, message: msg('contestInvalid', lang), data: {} };

    let comment = '';
    let file: { name: string; size: number } | null = null;
    let tooLarge = false;
    const parts: string[] = [];
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })) {
      parts.push(part.fieldname);
      if (part.type === 'file') {
        // Only the size is kept: the demo has nowhere to file documents.
        let size = 0;
        for await (const chunk of part.file) size += (chunk as Buffer).length;
        if (part.file.truncated) tooLarge = true;
        if (part.fieldname === 'files') file = { name: part.filename, size };
      } else if (part.fieldname === 'comment' && typeof part.value === 'string') {
        comment = part.value;
      }
    }
    if (tooLarge)
      return reply.code(413).send({ status: false, message: msg('fileTooLarge', lang) });
    if (!comment || !file) return { status: false, message: msg('contestInvalid', lang), data: {} };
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
