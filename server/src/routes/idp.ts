/*
 * Plays the identity provider's side of sign-up and password recovery. The authorize page looks up
 * a flow opened earlier by the API and offers one form per possible outcome. The chosen form goes
 * to the decide route, which takes the flow, finds or creates the account, opens a session where
 * the outcome calls for one, and redirects to a return address. The marker in that address's path
 * tells success from failure, and its query carries the details. A flow can be shown repeatedly
 * but decided once, so a repeated decision ends at the error marker.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { asOwnPage, escapeHtml, htmlPage, pageContrast } from '../html';
import type { Texts } from '../i18n';
import { queryText, readQuery } from '../input';

// A stand-in for the national identity provider. Its sign-in page lets the
// person pick the outcome of the identity check, then sends the browser to a
// callback address carrying the markers and parameters the app watches for.
export const SUCCESS_MARKER = 'success-dgsn-nolumi';
export const ERROR_MARKER = 'error-dgsn-nolumi';

/**
 * The source for the Outcome type, the labels and the check in the decide route. A value added
 * here makes the compiler ask for a label, but its form and its branch must be written by hand:
 * without a branch, the decide route would treat it as a success for the account named by cin.
 */
export const outcomes = [
  'new',
  'otp_confirmed',
  'password_set',
  'no_token',
  'account_exists',
  'no_account',
  'error',
] as const;
export type Outcome = (typeof outcomes)[number];

/**
 * Using satisfies checks that each entry has its three languages and still keeps the exact keys,
 * so a misspelt key is a compile error.
 */
const texts = {
  title: {
    fr: 'Portail d’identité numérique (démo)',
    en: 'Digital identity portal (demo)',
    ar: 'بوابة الهوية الرقمية (تجريبية)',
  },
  intro: {
    fr: 'Ce portail de démonstration remplace la vérification d’identité nationale. Choisissez le résultat de la vérification :',
    en: 'This demo portal stands in for the national identity check. Choose the outcome of the check:',
    ar: 'تعوض هذه البوابة التجريبية التحقق الوطني من الهوية. اختاروا نتيجة التحقق:',
  },
  flowCreate: {
    fr: 'Parcours : création de compte',
    en: 'Flow: new account',
    ar: 'المسار: إنشاء حساب',
  },
  flowPwd: {
    fr: 'Parcours : mot de passe oublié',
    en: 'Flow: forgotten password',
    ar: 'المسار: كلمة السر منسية',
  },
  expired: {
    fr: 'Cette session de vérification a expiré ou a déjà été utilisée.',
    en: 'This identity check session has expired or was already used.',
    ar: 'انتهت صلاحية جلسة التحقق هذه أو تم استعمالها.',
  },
  back: { fr: 'Revenir à l’application', en: 'Back to the app', ar: 'العودة إلى التطبيق' },
  appLink: {
    fr: 'Ouvrir l’application du portail',
    en: 'Open the portal app',
    ar: 'فتح تطبيق البوابة',
  },
  done: {
    fr: 'Vérification terminée. Vous pouvez revenir à l’application.',
    en: 'Check finished. You can go back to the app.',
    ar: 'انتهى التحقق. يمكنكم العودة إلى التطبيق.',
  },
} satisfies Record<string, Texts>;

const outcomeLabels: Record<Outcome, Texts> = {
  new: {
    fr: 'Identité vérifiée — nouveau compte (téléphone à confirmer)',
    en: 'Identity checked — new account (phone to confirm)',
    ar: 'تم التحقق — حساب جديد (الهاتف في انتظار التأكيد)',
  },
  otp_confirmed: {
    fr: 'Identité vérifiée — compte au téléphone déjà confirmé, sans mot de passe',
    en: 'Identity checked — account with a confirmed phone, no password',
    ar: 'تم التحقق — حساب بهاتف مؤكد وبدون كلمة سر',
  },
  password_set: {
    fr: 'Identité vérifiée — compte avec mot de passe',
    en: 'Identity checked — account with a password',
    ar: 'تم التحقق — حساب بكلمة سر',
  },
  no_token: {
    fr: 'Identité vérifiée — réponse sans jeton de session (cas de test)',
    en: 'Identity checked — answer without a session token (test case)',
    ar: 'تم التحقق — جواب بدون رمز الجلسة (حالة اختبار)',
  },
  account_exists: {
    fr: 'Un compte existe déjà',
    en: 'An account already exists',
    ar: 'الحساب موجود مسبقا',
  },
  no_account: {
    fr: 'Aucun compte pour cette identité',
    en: 'No account for this identity',
    ar: 'لا يوجد حساب لهذه الهوية',
  },
  error: { fr: 'Échec de la vérification', en: 'Check failed', ar: 'فشل التحقق' },
};

const AuthorizeQuery = z.object({ flow: queryText });
/**
 * The outcome stays plain text here and is matched against the list in the handler, so an unknown
 * value ends in an error redirect the app can recognise.
 */
const DecideQuery = z.object({ flow: queryText, outcome: queryText, cin: queryText });

function callback(origin: string, marker: string, params: Record<string, string>): string {
  // URLSearchParams encodes the values, so names with spaces or accents survive. With ERROR_MARKER
  // and the message session_expired, the result is the origin followed by
  // /idp/return/error-dgsn-nolumi?message=session_expired.
  return `${origin}/idp/return/${marker}?${new URLSearchParams(params).toString()}`;
}

export function idpRoutes(app: FastifyInstance, { store, publicOrigin }: ServerContext): void {
  app.get('/idp/authorize', async (request, reply) => {
    const query = readQuery(request, AuthorizeQuery);
    // Looks at the flow without taking it: it must still be there when the form is submitted, and
    // reloading the page must not end it.
    const flow = query.flow !== undefined ? store.peekFlow(query.flow) : null;
    // The page speaks the language its flow was started in.
    const lang = flow?.lang ?? request.lang;
    const contrast = pageContrast(request);
    // Shown in the app's frame.
    void asOwnPage(reply, "'self'").header('cache-control', 'no-store');
    // An unknown flow gets a page instead of a redirect, so the person can read what happened. Its
    // button leads through the error callback, which lets the app notice the end of the flow.
    if (!flow) {
      const back = callback(publicOrigin(), ERROR_MARKER, { message: 'session_expired' });
      return htmlPage(
        lang,
        texts.title[lang],
        `<p>${texts.expired[lang]}</p><p><a class="button" href="${escapeHtml(back)}">${texts.back[lang]}</a></p>`,
        '',
        contrast,
      );
    }
    const accounts = store.allAccounts();
    const select = (
      name: string,
      list: typeof accounts,
      preferred: (a: (typeof accounts)[number]) => boolean,
    ) => {
      // Falls back to the first account when none is preferred, so the preselection is a
      // suggestion and the rest of the list stays available. An empty list gives a select without
      // options, and the form then sends no cin.
      const chosen = list.find(preferred) ?? list[0];
      return `<select name="${name}" aria-label="CNIE">${list
        .map(
          (a) =>
            `<option value="${escapeHtml(a.cin)}"${a === chosen ? ' selected' : ''}>${escapeHtml(
              `${a.cin} — ${a.firstName} ${a.lastName}`,
            )}</option>`,
        )
        .join('')}</select>`;
    };
    // A GET form replaces the query of its action address with its fields, so the flow id has to
    // travel as a hidden input. The extra markup goes inside the form, which is how the chosen cin
    // gets submitted along with the outcome.
    const form = (outcome: Outcome, extra = '', secondary = false) =>
      `<form method="get" action="/idp/decide" data-outcome="${outcome}">
<input type="hidden" name="flow" value="${escapeHtml(flow.id)}"><input type="hidden" name="outcome" value="${outcome}">
${extra}<button type="submit" id="idp-${outcome}"${secondary ? ' class="secondary"' : ''}>${outcomeLabels[outcome][lang]}</button></form>`;
    // The confirmed-phone form lists every account and merely preselects a fitting one, while the
    // password form lists only accounts that have a password. Where the new-account form does not
    // apply, its empty string leaves just a blank line.
    const body = [
      `<p><strong>${flow.profile === 'NOLUMI-PWD' ? texts.flowPwd[lang] : texts.flowCreate[lang]}</strong></p>`,
      `<p>${texts.intro[lang]}</p>`,
      // A new account is made only on the new-account path.
      flow.profile === 'NOLUMI-CREATE' ? form('new') : '',
      form(
        'otp_confirmed',
        select('cin', accounts, (a) => a.phoneConfirmed && !a.passwordHash),
      ),
      form(
        'password_set',
        select(
          'cin',
          accounts.filter((a) => a.passwordHash),
          () => true,
        ),
      ),
      form('no_token', '', true),
      form('account_exists', '', true),
      form('no_account', '', true),
      form('error', '', true),
      // The real provider offers its own phone app; the app hands such addresses to the system.
      `<p><a id="idp-app-link" href="portail-ma://authorize?flow=${encodeURIComponent(flow.id)}">${texts.appLink[lang]}</a></p>`,
    ].join('\n');
    return htmlPage(lang, texts.title[lang], body, '', contrast);
  });

  app.get('/idp/decide', async (request, reply) => {
    const query = readQuery(request, DecideQuery);
    const origin = publicOrigin();
    // Taken before the outcome is checked, so a request with an unknown outcome uses up the flow
    // too. Going back and choosing again then gives session_expired.
    const flow = query.flow !== undefined ? store.takeFlow(query.flow) : null;
    const outcome = outcomes.find((o) => o === query.outcome);
    void reply.header('cache-control', 'no-store');
    // Leaving the new-account form off the page does not stop a request made by hand, so the path
    // is checked again here: outcome new on a NOLUMI-PWD flow creates no citizen.
    if (!flow || !outcome || (outcome === 'new' && flow.profile !== 'NOLUMI-CREATE'))
      return reply.redirect(callback(origin, ERROR_MARKER, { message: 'session_expired' }));
    // This form has no account list, so the first account with a confirmed phone and no password
    // is used. The fixed pwd_set and otp_set values below match that search and must change with
    // it. No session is opened.
    if (outcome === 'no_token') {
      // A success that names the citizen but carries no session token.
      const account = store.allAccounts().find((a) => a.phoneConfirmed && !a.passwordHash);
      if (!account)
        return reply.redirect(callback(origin, ERROR_MARKER, { message: 'account_not_exist' }));
      return reply.redirect(
        callback(origin, SUCCESS_MARKER, {
          firstName: account.firstName,
          lastName: account.lastName,
          cnie: account.cin,
          pwd_set: 'false',
          otp_set: 'true',
        }),
      );
    }
    // These outcomes need no account. Only no_account and error are renamed for the callback, to
    // account_not_exist and identity_check_failed. After this branch, new, otp_confirmed and
    // password_set remain.
    if (outcome === 'account_exists' || outcome === 'no_account' || outcome === 'error') {
      const message = {
        account_exists: 'account_exists',
        no_account: 'account_not_exist',
        error: 'identity_check_failed',
      }[outcome];
      return reply.redirect(callback(origin, ERROR_MARKER, { message }));
    }
    const account = outcome === 'new' ? store.createCitizen() : store.findAccount(query.cin ?? '');
    if (!account)
      return reply.redirect(callback(origin, ERROR_MARKER, { message: 'account_not_exist' }));
    // Opened only once an account is certain, so a failed lookup leaves no session behind.
    const token = store.openSession(account.cin);
    // Both flags follow the chosen outcome, not the stored account: new gives pwd_set false and
    // otp_set false, otp_confirmed gives false and true, password_set gives true and true.
    // Choosing an account that has a password under otp_confirmed therefore still reports pwd_set
    // false.
    return reply.redirect(
      callback(origin, SUCCESS_MARKER, {
        token,
        firstName: account.firstName,
        lastName: account.lastName,
        cnie: account.cin,
        pwd_set: String(outcome === 'password_set'),
        otp_set: String(outcome !== 'new'),
      }),
    );
  });

  // Where the browser lands if nothing intercepts the callback; it never echoes the query.
  app.get<{ Params: { marker: string } }>('/idp/return/:marker', async (request, reply) => {
    // The language is the request's own, because the callback carries no flow id to look one up.
    // The marker is not checked: success, error or any other value shows the same closing text.
    const { lang } = request;
    // Shown in the app's frame.
    void asOwnPage(reply, "'self'").header('cache-control', 'no-store');
    return htmlPage(lang, texts.title[lang], `<p>${texts.done[lang]}</p>`);
  });
}
