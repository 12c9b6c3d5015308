/*
 * Serves the public questionnaire, regions, provinces and lists, and the signed-in citizen's
 * applications, receipts and notices. A questionnaire held by the store replaces the seeded pages
 * both when it is served and when answers are checked, so the two agree. A submission passes a
 * chain of checks that stops at the first refusal; after that the application is stored with its
 * notice, and the notice is pushed to the account's other devices.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { firstAnswerProblem, questionsOf } from '../answers';
import type { ServerContext } from '../context';
import { serverDate } from '../dates';
import { langs, msg, msgWith, type Lang } from '../i18n';
import { readBody, readQuery } from '../input';
import { canCreateApplication, lastStatus, stepLabels, type Application } from '../model';
import { noticeReference, pushNotice } from '../notices';
import { receiptPng } from '../png';
import { criteriaPages, HOME_OWNER_ID, PRICE_ID, serverList } from '../seed/criterias';
import { findProvince, provincesOf, regions } from '../seed/geo';
import { accountOf, bearerToken, signedIn } from '../session';

// Public reads may be revalidated but never served stale across a language change.
const PUBLIC_CACHE = 'no-cache';

// A field of the wrong kind reads as absent, which the route refuses with its own message.
const NewApplicationBody = z.object({
  provinceId: z.number().optional().catch(undefined),
  criterias: z
    .array(z.object({ criteriaId: z.number(), criteriaValue: z.string() }))
    .optional()
    .catch(undefined),
});
// A region id that is not a whole number is a bad request.
const ProvincesQuery = z.object({ regionId: z.coerce.number().int() });

/**
 * Lists the steps in their stored order, leaving createdAt out of those not yet reached. The
 * decision turns true once the ELIGIBLE step has a date. A freshly filed application therefore
 * shows dates on DRAFT and INPROGRESS only, and a decision of false. A missing comment or reason
 * is sent as "-".
 */
export function demandJson(app: Application, lang: Lang) {
  const status = lastStatus(app);
  return {
    id: app.id,
    reference: app.reference,
    lastStatus: status,
    lastCode: stepLabels[status][lang],
    decisionComment: app.decisionComment?.[lang] ?? '-',
    decision: app.steps.some((s) => s.at && s.status === 'ELIGIBLE'),
    createdAt: serverDate(app.createdAt),
    reason: app.reason?.[lang] ?? '-',
    state: app.steps.map((step) => ({
      status: step.status,
      ...(step.at ? { createdAt: serverDate(step.at) } : {}),
      code: stepLabels[step.status][lang],
    })),
  };
}

export function demandRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  const preHandler = signedIn(store);

  /** The submission's language, then the others: a choice made in any of them counts. */
  const langsFrom = (lang: Lang) => [lang, ...langs.filter((other) => other !== lang)];
  // A questionnaire from the store ignores the language, so the same questions then come back
  // whichever one is asked for.
  const questionsIn = (lang: Lang) =>
    questionsOf(store.servedQuestionnaire() ?? criteriaPages(lang));

  app.get('/api/criterias/pages', async (request, reply) => {
    void reply.header('cache-control', PUBLIC_CACHE);
    const data = store.servedQuestionnaire() ?? criteriaPages(request.lang);
    return { status: true, message: '', data };
  });

  app.get('/api/regions', async (_request, reply) => {
    void reply.header('cache-control', PUBLIC_CACHE);
    return { status: true, message: '', data: regions };
  });

  app.get('/api/provinces', async (request, reply) => {
    const { regionId } = readQuery(request, ProvincesQuery);
    void reply.header('cache-control', PUBLIC_CACHE);
    return { status: true, message: '', data: provincesOf(regionId) };
  });

  app.get<{ Params: { name: string } }>('/api/lists/:name', async (request, reply) => {
    const items = serverList(request.params.name, request.lang);
    // An unknown list is refused before the cache header is set, so that header goes only on real
    // lists.
    if (!items)
      return reply.code(404).send({ status: false, message: msg('notFound', request.lang) });
    void reply.header('cache-control', PUBLIC_CACHE);
    return { status: true, message: '', data: items };
  });

  app.get('/api/applications', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    return {
      status: true,
      message: '',
      data: account.applications.map((a) => demandJson(a, lang)),
      canCreateApplication: canCreateApplication(account),
    };
  });

  // A refusal keeps "data" an (empty) object so that the app can show the reason.
  app.post('/api/applications', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    const body = readBody(request, NewApplicationBody);
    // The key's type is taken from msg itself, so a key msg does not accept fails to compile.
    const refuse = (key: Parameters<typeof msg>[0]) => ({
      status: false,
      message: msg(key, lang),
      data: {},
    });
    if (!canCreateApplication(account)) return refuse('applicationNotAllowed');
    // Taken only once the account may apply, so an account that is not allowed does not use up a
    // queued refusal. It comes before the answers are examined and wins over any problem in them.
    const forced = store.takeRefusal();
    if (forced !== undefined) return { status: false, message: forced, data: {} };
    const { provinceId, criterias: answers } = body;
    if (provinceId === undefined || !findProvince(provinceId)) return refuse('applicationProvince');
    // The first list is in the submission's language, because langsFrom puts that language first.
    // The line below relies on this order.
    const served = langsFrom(lang).map(questionsIn);
    const known = new Set(served[0].map((q) => q.id));
    // One answer to a question that was not served refuses the whole submission.
    if (!answers || answers.some((a) => !known.has(a.criteriaId)))
      return refuse('applicationAnswers');
    // If a question is answered twice, this reads the first answer.
    const answer = (id: number) => answers.find((a) => a.criteriaId === id)?.criteriaValue;
    if (answer(HOME_OWNER_ID) === '1') return refuse('applicationOwner');
    const price = Number(answer(PRICE_ID) ?? NaN);
    // The range test is negated on purpose: "abc" turns into NaN, which fails both comparisons and
    // is refused. Both bounds are accepted, so 100000 passes and 99999 does not. An absent price
    // skips this test and is left to the general check below.
    if (answer(PRICE_ID) !== undefined && !(price >= 100000 && price <= 700000))
      return refuse('applicationPrice');
    // As a real back end would: the app's own checks may have been skipped or mistaken.
    const unanswered = firstAnswerProblem(served, langsFrom(lang), answers);
    if (unanswered) {
      // Removes a trailing colon so that the name fits inside a sentence: "Price : " becomes
      // "Price".
      const question = unanswered.question.name.replace(/\s*:\s*$/, '').trim();
      const key = unanswered.problem === 'missing' ? 'applicationMissing' : 'applicationInvalid';
      return { status: false, message: msgWith(key, lang, { question }), data: {} };
    }

    const now = new Date();
    const id = store.nextId();
    const reference = `ADL-${now.getFullYear()}-${String(id).padStart(6, '0')}`;
    // A step with a date has been reached and one without is still to come. ELIGIBLE has none
    // here, which is why the reply below can state a decision of false outright.
    const created: Application = {
      id,
      reference,
      provinceId,
      createdAt: now,
      answers,
      steps: [
        { status: 'DRAFT', at: now },
        { status: 'INPROGRESS', at: now },
        { status: 'ELIGIBLE' },
        { status: 'DOCUMENT_STARTED' },
        { status: 'VALIDATED' },
      ],
    };
    // Holds all three languages because the notifications route picks one at reading time, which
    // may differ from the language used when filing.
    const notice = {
      applicationId: id,
      title: { fr: 'Demande reçue', en: 'Application received', ar: 'تم استلام الطلب' },
      message: {
        fr: `Votre demande ${reference} a bien été enregistrée. Elle est en cours d’étude.`,
        en: `Your application ${reference} has been registered and is under review.`,
        ar: `تم تسجيل طلبكم رقم ${reference} وهو قيد الدراسة.`,
      },
    };
    // Stored before the push, so the application and its notice are already filed when a device
    // hears of them.
    store.addApplication(account, created, notice);
    // The confirmation screen already tells the device that filed it.
    pushNotice(context, account, notice, lang, {
      except: store.devicesOfSession(bearerToken(request) ?? ''),
    });
    return {
      status: true,
      message: msg('applicationCreated', lang),
      data: {
        cityId: provinceId,
        reference,
        lastStatus: lastStatus(created),
        decision: false,
        createdAt: serverDate(now),
      },
    };
  });

  app.get<{ Params: { id: string } }>(
    '/api/applications/receipt/:id',
    { preHandler },
    async (request, reply) => {
      const account = accountOf(request);
      const { lang } = request;
      // The id in the path is text, so both sides are compared as text: "007" does not find
      // application 7.
      const found = account.applications.find((a) => String(a.id) === request.params.id);
      if (!found) return reply.code(404).send({ status: false, message: msg('notFound', lang) });
      // The status must be exactly ELIGIBLE; an application whose last status is VALIDATED is
      // refused as well.
      if (lastStatus(found) !== 'ELIGIBLE') {
        return { status: false, data: '-', message: msg('receiptOnlyEligible', lang) };
      }
      // The image travels inside the JSON reply, so its bytes are sent as base64 text.
      return { status: true, data: receiptPng(found.reference).toString('base64'), message: '' };
    },
  );

  app.get('/api/notifications', { preHandler }, async (request) => {
    const account = accountOf(request);
    const { lang } = request;
    return {
      status: true,
      message: '',
      data: account.notices.map((n) => ({
        referenceApplication: noticeReference(account, n),
        title: n.title[lang],
        message: n.message[lang],
      })),
    };
  });
}
