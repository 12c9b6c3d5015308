// Every screen, in each of the three languages, checked by axe-core: no serious or critical
// violation is allowed. In the programme's own colours, colour contrast is reported apart (its
// green on white is below 4.5:1), listed in the run's output and attached to the report; once
// the system asks for more contrast, the high-contrast palette must pass it on every screen.
//
// A screen is one row of `screens`: its name and how to reach it from a fresh start in the
// chosen language. A new screen is one more row.
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { addFault, openHomeIn, reloadApp, STARTUP_TIMEOUT_MS, type Language } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { envAssetUrl, splashScreen } from './support/screens';
import { choose, chooseLocation, fillSeededPages, signInToWizard } from './support/createDemande';
import { untilListening } from './support/push';
import { openFromDrawer } from './support/signedIn';
import { expect, test } from './support/test';

interface Reach {
  page: Page;
  request: APIRequestContext;
  language: Language;
}

interface Screen {
  name: string;
  reach: (reach: Reach) => Promise<void>;
  /** How to show the screen again once the system asks for more contrast, if it went away. */
  again?: (reach: Reach) => Promise<void>;
  /** Shown before any screen of the app's (the splash, the start-up error): no title of its own. */
  untitled?: true;
}

const home = ({ page, language }: Reach) => openHomeIn(page, language);

async function signInForm(reach: Reach) {
  await home(reach);
  await reach.page.getByTestId('home_login').click();
  await expect(reach.page.getByTestId('login_form')).toBeVisible();
}

async function applications(reach: Reach) {
  await signInForm(reach);
  const { cin, password } = demoAccount('eligible');
  await reach.page.getByTestId('cin_field').fill(cin);
  await reach.page.getByTestId('password_field').fill(password);
  await reach.page.getByTestId('login').click();
  await expect(reach.page.getByTestId(/^demand_item_/).first()).toBeVisible({
    timeout: STARTUP_TIMEOUT_MS,
  });
}

async function complaints(reach: Reach) {
  await applications(reach);
  await reach.page.getByTestId('kivo_app_bar_button').click();
  await reach.page.getByTestId('drawer_entry_complaints').click();
  await expect(reach.page.getByTestId('reclamations_screen')).toBeVisible();
}

async function newComplaint(reach: Reach) {
  await complaints(reach);
  await reach.page.getByTestId('new_reclamation_button').click();
  await expect(reach.page.getByTestId('new_reclamation_screen')).toBeVisible();
}

async function complaintAnswer(reach: Reach) {
  await complaints(reach);
  await reach.page.locator('[data-testid^="consult_response_"]').first().click();
  await expect(reach.page.getByTestId('reclamation_response_dialog')).toBeVisible();
}

async function signupNotice(reach: Reach) {
  await signInForm(reach);
  await reach.page.getByTestId('create_account').click();
  await expect(reach.page.getByTestId('signup_screen')).toBeVisible();
}

/** The identity provider's page in the sign-up frame, then a new citizen's phone screen. */
async function phoneScreen(reach: Reach) {
  await signupNotice(reach);
  await reach.page.getByTestId('signup_accept').click();
  const provider = reach.page.frameLocator('[data-testid="identity_web_view"]');
  await provider.locator('#idp-new').click({ timeout: STARTUP_TIMEOUT_MS });
  await expect(reach.page.getByTestId('tel_field')).toBeVisible();
}

async function codeScreen(reach: Reach) {
  await phoneScreen(reach);
  await reach.page.getByTestId('tel_field').fill('0677001122');
  await reach.page.getByTestId('update_phone').click();
  await expect(reach.page.getByTestId('lost_password_scaffold')).toBeVisible();
}

/** A new citizen's first sign-in, which opens the creation wizard by itself. */
const wizard = ({ page, language }: Reach) => signInToWizard(page, language);

/** The questionnaire answered, up to the page that shows every answer before sending. */
async function recap(reach: Reach) {
  await wizard(reach);
  await chooseLocation(reach.page);
  await reach.page.getByTestId('wizard_next').click();
  await fillSeededPages(reach.page);
  await reach.page.getByTestId('wizard_final').click();
  await expect(reach.page.getByTestId('recap_demande_screen')).toBeVisible();
}

async function profile(reach: Reach) {
  await applications(reach);
  await openFromDrawer(reach.page, 'profile');
  await expect(reach.page.getByTestId('profil_screen')).toBeVisible();
}

/** A complaint type the back end answers later: filing it ends on the receipt dialog. */
const answeredLater = {
  arabic: 'مشكل في الوصل',
  french: 'Problème avec le reçu',
  english: 'Problem with the receipt',
};

async function splash({ page }: Reach) {
  await page.reload();
  await expect(page.getByTestId(splashScreen.testId)).toBeVisible();
}

const screens: Screen[] = [
  {
    name: 'splash',
    reach: async (reach) => {
      // A start in the chosen language: the home saves it, the reload starts with it.
      await home(reach);
      await splash(reach);
    },
    // Gone after two seconds: a start with the new preference shows it again.
    again: splash,
    untitled: true,
  },
  {
    name: 'start-up error',
    reach: async (reach) => {
      await home(reach);
      await reach.page.route(envAssetUrl, (route) => route.fulfill({ status: 404, body: '' }));
      await reach.page.reload();
      await expect(reach.page.getByTestId('init_app_error_screen')).toBeVisible();
    },
    untitled: true,
  },
  { name: 'home', reach: home },
  {
    name: 'language sheet',
    reach: async (reach) => {
      await home(reach);
      await reach.page.getByTestId('language_selector').click();
      await expect(reach.page.getByTestId('language_sheet')).toBeVisible();
    },
  },
  {
    name: 'content page',
    reach: async (reach) => {
      await home(reach);
      await reach.page.getByTestId('home_menu_FAQ').click();
      await expect(reach.page.locator('iframe[data-testid="content_web_view"]')).toBeVisible();
    },
  },
  {
    name: 'pushed message',
    reach: async (reach) => {
      // Shown only while signed in, once the list's device listens.
      await applications(reach);
      await untilListening(reach.request);
      const answer = await reach.request.post(`/__dev/push`, {
        data: { title: 'Dossier mis à jour', body: 'Votre demande avance.' },
      });
      expect(answer.ok()).toBe(true);
      await expect(reach.page.getByTestId('response_dialog')).toBeVisible();
    },
  },
  { name: 'sign-in', reach: signInForm },
  {
    name: 'sign-in with field errors',
    reach: async (reach) => {
      await signInForm(reach);
      await reach.page.getByTestId('login').click();
      await expect(reach.page.getByTestId('login_form')).toBeVisible();
    },
  },
  { name: 'sign-up notice', reach: signupNotice },
  {
    name: 'identity provider page',
    reach: async (reach) => {
      await signupNotice(reach);
      await reach.page.getByTestId('signup_accept').click();
      const provider = reach.page.frameLocator('[data-testid="identity_web_view"]');
      await expect(provider.locator('form').first()).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
    },
  },
  { name: 'phone number', reach: phoneScreen },
  { name: 'one-time code', reach: codeScreen },
  {
    name: 'new password',
    reach: async (reach) => {
      await codeScreen(reach);
      const answer = await reach.page.request.get('/__dev/otp?phone=0677001122');
      const { code } = (await answer.json()) as { code: string };
      await reach.page.getByTestId('otp_code_input').fill(code);
      await reach.page.getByTestId('login').click();
      await expect(reach.page.getByTestId('update_password_form')).toBeVisible();
    },
  },
  { name: 'applications list', reach: applications },
  {
    name: 'application detail',
    reach: async (reach) => {
      await applications(reach);
      await reach.page
        .getByTestId(/^demand_item_/)
        .first()
        .click();
      await expect(reach.page.getByTestId('demand_detail_screen')).toBeVisible();
    },
  },
  {
    name: 'notifications',
    reach: async (reach) => {
      await applications(reach);
      await openFromDrawer(reach.page, 'notifications');
      await expect(reach.page.getByTestId('notifications_screen')).toBeVisible();
    },
  },
  {
    name: 'applications list offline',
    reach: async (reach) => {
      await applications(reach);
      await reach.page.route('**/api/**', (route) => route.abort());
      await reloadApp(reach.page);
      await expect(reach.page.getByTestId('my_demands_offline_banner')).toBeVisible();
    },
  },
  { name: 'profile', reach: profile },
  {
    name: 'account deletion dialog',
    reach: async (reach) => {
      await profile(reach);
      await reach.page.getByTestId('profil_delete').click();
      await expect(reach.page.getByTestId('delete_confirm_dialog')).toBeVisible();
    },
  },
  {
    name: 'profile edit',
    reach: async (reach) => {
      await profile(reach);
      await reach.page.getByTestId('profil_update').click();
      await expect(reach.page.getByTestId('edit_profil_screen')).toBeVisible();
    },
  },
  {
    name: 'profile that failed to load',
    reach: async (reach) => {
      // After the list's own load of the profile, which stores it.
      const stored = reach.page.waitForResponse((r) => r.url().endsWith('/auth/profile'));
      await applications(reach);
      await stored;
      await addFault(reach.request, { path: '/api/auth/profile', method: 'GET', kind: 'empty' });
      await openFromDrawer(reach.page, 'profile');
      await expect(reach.page.getByTestId('profil_error_banner')).toBeVisible();
    },
  },
  { name: 'creation wizard, location page', reach: wizard },
  {
    name: 'creation wizard, open region menu',
    reach: async (reach) => {
      await wizard(reach);
      await reach.page.getByTestId('region_dropdown').click();
      await expect(reach.page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'creation wizard, questionnaire page',
    reach: async (reach) => {
      await wizard(reach);
      await chooseLocation(reach.page);
      await reach.page.getByTestId('wizard_next').click();
      await expect(reach.page.getByTestId('criteria_page_title')).toBeVisible();
    },
  },
  {
    name: 'creation wizard, closing dialog',
    reach: async (reach) => {
      await wizard(reach);
      await choose(reach.page, 'region_dropdown', 1);
      await reach.page
        .getByTestId('create_demande_screen')
        .getByTestId('kivo_app_bar_button')
        .click();
      await expect(reach.page.getByTestId('close_wizard')).toBeVisible();
    },
  },
  { name: 'creation wizard, recap', reach: recap },
  {
    name: 'application confirmation',
    reach: async (reach) => {
      await recap(reach);
      await reach.page.getByTestId('recap_send').click();
      await expect(reach.page.getByTestId('success_demande_screen')).toBeVisible({
        timeout: STARTUP_TIMEOUT_MS,
      });
    },
  },
  { name: 'complaints list', reach: complaints },
  { name: 'new complaint', reach: newComplaint },
  {
    name: 'new complaint, open type menu',
    reach: async (reach) => {
      await newComplaint(reach);
      const form = reach.page.getByTestId('new_reclamation_screen');
      await form.getByRole('combobox').first().click();
      await expect(reach.page.getByRole('listbox')).toBeVisible();
    },
  },
  { name: 'complaint answer', reach: complaintAnswer },
  {
    name: 'contest',
    reach: async (reach) => {
      await complaintAnswer(reach);
      await reach.page.getByTestId('reclamation_response_dialog_contest').click();
      await expect(reach.page.getByTestId('contest_screen')).toBeVisible();
    },
  },
  {
    name: 'complaint receipt',
    reach: async (reach) => {
      await newComplaint(reach);
      const form = reach.page.getByTestId('new_reclamation_screen');
      await form.getByRole('combobox').nth(0).click();
      await reach.page.getByRole('option', { name: answeredLater[reach.language] }).click();
      await form.getByRole('combobox').nth(1).click();
      await reach.page.getByRole('option').first().click();
      await reach.page.getByTestId('send_reclamation_button').click();
      await expect(reach.page.getByTestId('reclamation_success_dialog')).toBeVisible();
    },
  },
  {
    name: 'navigation drawer',
    reach: async (reach) => {
      await applications(reach);
      await reach.page.getByTestId('kivo_app_bar_button').click();
      await expect(reach.page.getByTestId('drawer_greeting')).toBeVisible();
    },
  },
];

const languages: Language[] = ['arabic', 'french', 'english'];

const MIN_TARGET = 44;

/** The visible controls whose box is smaller than a finger's target, with their sizes. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      // A disabled control takes no tap: it shows a value (the recap's answers), it is no target.
      if (control.matches(':disabled, [aria-disabled="true"]')) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name =
          control.getAttribute('data-testid') ??
          control.getAttribute('aria-label') ??
          (control.textContent ?? '').trim().slice(0, 40);
        small.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_TARGET);
}

interface ContrastNode {
  screen: string;
  language: Language;
  target: string;
  text: string;
  ratio: string;
}

function contrastNodes(
  violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'],
  where: { screen: string; language: Language },
): ContrastNode[] {
  return violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as {
          contrastRatio?: number;
          fgColor?: string;
          bgColor?: string;
        };
        return {
          ...where,
          target: node.target.join(' '),
          text: node.html.replace(/\s+/g, ' ').slice(0, 120),
          ratio: `${data.contrastRatio ?? '?'}:1 (${data.fgColor} on ${data.bgColor})`,
        };
      }),
    );
}

async function attachContrast(testInfo: TestInfo, nodes: ContrastNode[]) {
  if (nodes.length === 0) return;
  for (const node of nodes) {
    console.log(`colour contrast ${node.ratio} [${node.screen}, ${node.language}] ${node.text}`);
  }
  await testInfo.attach('colour-contrast.json', {
    body: JSON.stringify(nodes, null, 2),
    contentType: 'application/json',
  });
}

/** axe-core with the rule a voice-control user needs: a name that starts with the text shown. */
function axe(page: Page) {
  return new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
}

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

function blockingOf(violations: Violations) {
  return violations
    .filter((violation) => violation.id !== 'color-contrast')
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

const appName = 'Kivo Nolumi';

/**
 * What a screen misses of its structure: a main landmark, a page title of its own that is also
 * the text of a first-level heading, and drawings that assistive technology would read.
 */
async function structureFaults(page: Page): Promise<string[]> {
  return page.evaluate((app) => {
    const faults: string[] = [];
    if (document.querySelectorAll('main, [role="main"]').length === 0) {
      faults.push('no main landmark');
    }
    const suffix = ` – ${app}`;
    const title = document.title;
    if (!title.endsWith(suffix)) faults.push(`page title "${title}"`);
    // The same words, whatever the spaces and line breaks between them.
    const words = (text: string) => text.replace(/\s+/g, ' ').trim().toLocaleLowerCase();
    const named = words(title.slice(0, -suffix.length));
    const headings = Array.from(
      document.querySelectorAll('h1, [role="heading"][aria-level="1"]'),
    ).map((heading) => words(heading.textContent ?? ''));
    if (!headings.includes(named)) {
      faults.push(`no first-level heading "${named}" among ${JSON.stringify(headings)}`);
    }
    for (const drawing of Array.from(document.querySelectorAll('svg'))) {
      if (!drawing.closest('[aria-hidden="true"]')) faults.push('a drawing read aloud');
    }
    return [...new Set(faults)];
  }, appName);
}

/** Until the palette the app follows is the one the system now asks for. */
async function askForMoreContrast(page: Page) {
  await page.emulateMedia({ contrast: 'more' });
  await page.waitForFunction(() => matchMedia('(prefers-contrast: more)').matches);
  // The root redraws with the new palette on the preference's change event.
  await page.waitForTimeout(300);
}

test.describe('accessibility (axe-core)', () => {
  for (const screen of screens) {
    for (const language of languages) {
      test(`${screen.name} in ${language}: no serious or critical violation, and no contrast failure once more contrast is asked for`, async ({
        page,
        request,
      }, testInfo) => {
        const reach = { page, request, language };
        await screen.reach(reach);
        // Let entry animations (the sheet's slide, the dialog's fade) settle first; the splash
        // is checked at once, while it is still up.
        if (screen.name !== 'splash') await page.waitForTimeout(400);
        const { violations } = await axe(page);
        await attachContrast(
          testInfo,
          contrastNodes(violations, { screen: screen.name, language }),
        );
        expect(blockingOf(violations)).toEqual([]);
        expect(await smallTargets(page), 'controls smaller than 44 × 44').toEqual([]);
        if (!screen.untitled) expect(await structureFaults(page), 'structure').toEqual([]);

        await askForMoreContrast(page);
        await screen.again?.(reach);
        const more = await axe(page);
        expect(blockingOf(more.violations), 'with more contrast').toEqual([]);
        expect(
          contrastNodes(more.violations, { screen: screen.name, language }),
          'colour contrast with more contrast',
        ).toEqual([]);
      });
    }
  }
});

/** The contrast of a colour drawn over white (a translucent one as it shows there). */
function contrastOnWhite(page: Page, css: string): Promise<number> {
  return page.evaluate((color) => {
    const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (value: number) => {
      const shown = (value * a + 255 * (1 - a)) / 255;
      return shown <= 0.03928 ? shown / 12.92 : ((shown + 0.055) / 1.055) ** 2.4;
    };
    const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    return 1.05 / (luminance + 0.05);
  }, css);
}

function styleOf(
  page: Page,
  testId: string,
  property: 'color' | 'backgroundColor' | 'borderTopColor',
) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);
}

/** Turns on the app's own high-contrast switch on the home's sheet (the system asks nothing). */
async function chooseMoreContrast(page: Page) {
  await page.getByTestId('language_selector').click();
  await page.getByTestId('high_contrast_switch').click();
  await expect(page.getByTestId('high_contrast_switch')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('language_sheet')).toHaveCount(0);
}

test.describe('structure, language of parts and contrast of our own palette', () => {
  const parts: {
    name: string;
    language: Language;
    reach: (reach: Reach) => Promise<void>;
    marked: { testId: string; lang: string }[];
  }[] = [
    {
      name: 'language sheet',
      language: 'arabic',
      reach: async (reach) => {
        await home(reach);
        await reach.page.getByTestId('language_selector').click();
      },
      marked: [
        { testId: 'language_english', lang: 'en' },
        { testId: 'language_french', lang: 'fr' },
      ],
    },
    {
      name: 'language sheet',
      language: 'french',
      reach: async (reach) => {
        await home(reach);
        await reach.page.getByTestId('language_selector').click();
      },
      marked: [
        { testId: 'language_arabic', lang: 'ar' },
        { testId: 'language_english', lang: 'en' },
      ],
    },
    {
      // Its language link names the language in use and opens the sheet of the three.
      name: 'sign-in',
      language: 'arabic',
      reach: async (reach) => {
        await signInForm(reach);
        await reach.page.getByTestId('language_link').click();
      },
      marked: [
        { testId: 'language_french', lang: 'fr' },
        { testId: 'language_english', lang: 'en' },
      ],
    },
    {
      name: 'sign-in',
      language: 'french',
      reach: async (reach) => {
        await signInForm(reach);
        await reach.page.getByTestId('language_link').click();
      },
      marked: [{ testId: 'language_arabic', lang: 'ar' }],
    },
    {
      name: 'profile',
      language: 'french',
      reach: profile,
      marked: [
        { testId: 'profil_last_name_ar', lang: 'ar' },
        { testId: 'profil_first_name_ar', lang: 'ar' },
      ],
    },
    {
      name: 'profile',
      language: 'english',
      reach: profile,
      marked: [{ testId: 'profil_last_name_ar', lang: 'ar' }],
    },
    {
      name: 'navigation drawer',
      language: 'english',
      reach: async (reach) => {
        await applications(reach);
        await reach.page.getByTestId('kivo_app_bar_button').click();
      },
      marked: [{ testId: 'drawer_greeting', lang: 'ar' }],
    },
  ];
  for (const row of parts) {
    test(`${row.name} in ${row.language}: the parts in another language carry their own`, async ({
      page,
      request,
    }) => {
      await row.reach({ page, request, language: row.language });
      for (const { testId, lang } of row.marked) {
        // The element itself, an element inside it or one around it names the language.
        const marked = await page
          .getByTestId(testId)
          .first()
          .evaluate(
            (element, code) =>
              element.closest(`[lang="${code}"]`) !== null ||
              element.querySelector(`[lang="${code}"]`) !== null,
            lang,
          );
        expect(marked, `${testId} in ${lang}`).toBe(true);
      }
    });
  }

  const required: { name: string; reach: (reach: Reach) => Promise<void>; fields: string[] }[] = [
    { name: 'sign-in', reach: signInForm, fields: ['cin_field', 'password_field'] },
    { name: 'phone number', reach: phoneScreen, fields: ['tel_field'] },
    {
      name: 'creation wizard, location page',
      reach: wizard,
      fields: ['province_dropdown'],
    },
    {
      name: 'creation wizard, questionnaire page',
      reach: async (reach) => {
        await wizard(reach);
        await chooseLocation(reach.page);
        await reach.page.getByTestId('wizard_next').click();
      },
      fields: ['criteria_date_1', 'criteria_list_4'],
    },
  ];
  for (const row of required) {
    test(`${row.name}: the fields that must be answered say so`, async ({ page, request }) => {
      await row.reach({ page, request, language: 'french' });
      for (const field of row.fields) {
        const control = page.getByTestId(field).first();
        // A password field's input is inside the box that carries its test id.
        const marked = await control.evaluate(
          (element) =>
            element.getAttribute('aria-required') === 'true' ||
            element.querySelector('[aria-required="true"]') !== null,
        );
        expect(marked, field).toBe(true);
      }
    });
  }

  test('the questionnaire names the purpose of the e-mail, phone and birth-date fields', async ({
    page,
  }) => {
    await wizard({ page, request: page.request, language: 'french' });
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('criteria_date_1')).toHaveAttribute('autocomplete', 'bday');
    await fillSeededPages(page);
    await expect(page.getByTestId('criteria_text_12')).toHaveAttribute('autocomplete', 'email');
    await expect(page.getByTestId('criteria_text_13')).toHaveAttribute('autocomplete', 'tel');
  });

  test('the content frame is named by its page, not its address', async ({ page, request }) => {
    await home({ page, request, language: 'english' });
    await page.getByTestId('home_menu_FAQ').click();
    const frame = page.locator('iframe[data-testid="content_web_view"]');
    await expect(frame).toBeVisible();
    const title = await frame.getAttribute('title');
    expect(title).not.toMatch(/^https?:/);
    await expect(page.getByTestId('kivo_app_bar_title').last()).toHaveText(
      (title ?? '').toUpperCase(),
    );
  });

  for (const frame of ['content page', 'identity provider page'] as const) {
    test(`the ${frame} follows the high contrast chosen in the app`, async ({ page, request }) => {
      const reach = { page, request, language: 'french' as const };
      await home(reach);
      await chooseMoreContrast(page);
      if (frame === 'content page') {
        await page.getByTestId('home_menu_FAQ').click();
        await expect(page.locator('iframe[data-testid="content_web_view"]')).toBeVisible();
        await expect(
          page.frameLocator('[data-testid="content_web_view"]').locator('h1'),
        ).toBeVisible();
      } else {
        await page.getByTestId('home_login').click();
        await page.getByTestId('create_account').click();
        await page.getByTestId('signup_accept').click();
        await expect(
          page.frameLocator('[data-testid="identity_web_view"]').locator('form').first(),
        ).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
      }
      await page.waitForTimeout(400);
      const { violations } = await axe(page);
      expect(contrastNodes(violations, { screen: frame, language: 'french' })).toEqual([]);
    });
  }

  test('in the programme’s colours, error texts reach 4.5:1 and active controls do not look disabled', async ({
    page,
    request,
  }) => {
    const reach = { page, request, language: 'french' as const };
    await signInForm(reach);
    await page.getByTestId('login').click();
    const errorColours = await page.getByTestId('login_form').evaluate((form) =>
      Array.from(form.querySelectorAll('*'))
        .filter((element) => (element.textContent ?? '').startsWith('Renseignez'))
        .map((element) => getComputedStyle(element).color),
    );
    expect(errorColours.length).toBeGreaterThan(0);
    for (const colour of errorColours) {
      expect(await contrastOnWhite(page, colour), colour).toBeGreaterThanOrEqual(4.5);
    }

    await page.getByTestId('cin_field').fill(demoAccount('eligible').cin);
    await page.getByTestId('password_field').fill(demoAccount('eligible').password);
    await page.getByTestId('login').click();
    await expect(page.getByTestId('new_demande_button')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    const button = await styleOf(page, 'new_demande_button', 'backgroundColor');
    expect(await contrastOnWhite(page, button), `new application ${button}`).toBeGreaterThanOrEqual(
      4.5,
    );
    await openFromDrawer(page, 'profile');
    const link = await page
      .getByTestId('profil_delete')
      .evaluate((element) => getComputedStyle(element.querySelector('div') ?? element).color);
    expect(await contrastOnWhite(page, link), `account deletion ${link}`).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  test('with more contrast, the edges of fields and drop-downs reach 3:1', async ({
    page,
    request,
  }) => {
    await askForMoreContrast(page);
    await wizard({ page, request, language: 'french' });
    const region = await styleOf(page, 'region_dropdown', 'borderTopColor');
    expect(await contrastOnWhite(page, region), `drop-down ${region}`).toBeGreaterThanOrEqual(3);
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    const date = await page
      .getByTestId('criteria_date_1')
      .evaluate((element) => getComputedStyle(element.parentElement!).borderTopColor);
    expect(await contrastOnWhite(page, date), `date field ${date}`).toBeGreaterThanOrEqual(3);
    const text = await styleOf(page, 'criteria_text_3', 'borderTopColor');
    expect(await contrastOnWhite(page, text), `text field ${text}`).toBeGreaterThanOrEqual(3);
  });
});

/** Twice the browser's usual text size, as a user who set it so gets it. */
async function doubleTheTextSize(page: Page) {
  await page.addInitScript(() => {
    const apply = () => {
      document.documentElement.style.fontSize = '32px';
    };
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  });
}

/**
 * What does not reflow on the page: anything reaching past the window's sides, a box that
 * scrolls sideways or shows its content through a slit, a text cut by its own box or by one
 * around it, a word split where it could have stood whole, two texts or fields over each other.
 * Only the top layer counts (an open dialog, sheet or list), and only what assistive
 * technology and the eye can reach (nothing inert, hidden or transparent).
 */
async function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const nameOf = (element: Element) =>
      element.getAttribute('data-testid') ??
      (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
    const unseen = (element: Element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return true;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none') {
          return true;
        }
      }
      return false;
    };
    const layers = Array.from(
      document.querySelectorAll('[aria-modal="true"], [role="listbox"]'),
    ).filter((layer) => !unseen(layer));
    const top: Element = layers.at(-1) ?? document.body;
    const overflowOf = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      axis === 'x' ? style.overflowX : style.overflowY;
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      overflowOf(style, axis) !== 'visible';
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      ['auto', 'scroll'].includes(overflowOf(style, axis));

    for (const box of Array.from(top.querySelectorAll<HTMLElement>('*'))) {
      if (scrolls(getComputedStyle(box), 'x') && box.scrollWidth > box.clientWidth + 1) {
        if (!unseen(box)) faults.push(`scrolls sideways: ${nameOf(box)}`);
      }
      // A box that scrolls its content through a slit: the bars around it took the window.
      const slit = box.clientHeight < window.innerHeight / 4;
      if (scrolls(getComputedStyle(box), 'y') && box.scrollHeight > box.clientHeight + 1 && slit) {
        if (!unseen(box)) faults.push(`scrolls in ${box.clientHeight} px: ${nameOf(box)}`);
      }
    }

    // A text is the block that holds it: the inline parts of a sentence are one text.
    const units = new Set<HTMLElement>();
    for (const element of Array.from(top.querySelectorAll<HTMLElement>('*'))) {
      const hasText = Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      if (
        !hasText ||
        unseen(element) ||
        ['NOSCRIPT', 'SCRIPT', 'STYLE'].includes(element.tagName)
      ) {
        continue;
      }
      let unit = element;
      while (
        unit.parentElement &&
        unit.parentElement !== document.body &&
        getComputedStyle(unit).display === 'inline'
      ) {
        unit = unit.parentElement;
      }
      units.add(unit);
    }
    // A field is a text too: a label or a bar drawn over it hides what is typed. Its value
    // scrolls inside it by nature, so only its box counts.
    const fields = new Set(
      Array.from(top.querySelectorAll<HTMLElement>('input, textarea')).filter(
        (field) => (field as HTMLInputElement).type !== 'hidden' && !unseen(field),
      ),
    );
    for (const field of fields) units.add(field);

    // A word split across two lines is hard to read: only one too wide for any line of the
    // window may be, or one that breaks where it has a mark of its own (a hyphen, a slash).
    const line = width - 32;
    for (const text of units) {
      if (fields.has(text)) continue;
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          const topOf = (index: number) => {
            range.setStart(node, word.index + index);
            range.setEnd(node, word.index + index + 1);
            return range.getBoundingClientRect().top;
          };
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const drawnWidth = Array.from(range.getClientRects()).reduce(
            (sum, r) => sum + r.width,
            0,
          );
          if (drawnWidth > line) continue;
          for (let index = 1; index < word[0].length; index += 1) {
            const newLine = topOf(index) > topOf(index - 1) + 2;
            if (newLine && !/[-‐–—/@._:]/.test(word[0][index - 1])) {
              faults.push(`word split: ${word[0]}`);
              break;
            }
          }
        }
      }
    }

    const shown: { element: HTMLElement; rect: DOMRect }[] = [];
    for (const text of units) {
      const rect = text.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.left < -1 || rect.right > width + 1) faults.push(`past the side: ${nameOf(text)}`);
      const own = getComputedStyle(text);
      if (
        !fields.has(text) &&
        ((clips(own, 'x') && text.scrollWidth > text.clientWidth + 1) ||
          (clips(own, 'y') && text.scrollHeight > text.clientHeight + 1))
      ) {
        faults.push(`cut: ${nameOf(text)}`);
      }
      // What of it is in sight: the part inside every box around it that clips. Past a box
      // that scrolls on an axis, what lies beyond the boxes around it is reached by scrolling.
      let visible = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      const scrolled = { x: false, y: false };
      for (
        let node = text.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        const around = node.getBoundingClientRect();
        if (clips(style, 'x')) {
          const beyond = rect.left < around.left - 1 || rect.right > around.right + 1;
          if (beyond && !scrolled.x)
            faults.push(`cut sideways by ${nameOf(node)}: ${nameOf(text)}`);
          scrolled.x ||= scrolls(style, 'x');
          visible = {
            ...visible,
            left: Math.max(visible.left, around.left),
            right: Math.min(visible.right, around.right),
          };
        }
        if (clips(style, 'y')) {
          const beyond = rect.top < around.top - 1 || rect.bottom > around.bottom + 1;
          if (beyond && !scrolled.y && !scrolls(style, 'y')) {
            faults.push(`cut by ${nameOf(node)}: ${nameOf(text)}`);
          }
          scrolled.y ||= scrolls(style, 'y');
          visible = {
            ...visible,
            top: Math.max(visible.top, around.top),
            bottom: Math.min(visible.bottom, around.bottom),
          };
        }
      }
      // A notice lies over the screen for a few seconds by design.
      if (text.closest('[data-testid="snack_bar"]')) continue;
      if (visible.right - visible.left > 1 && visible.bottom - visible.top > 1) {
        shown.push({
          element: text,
          rect: new DOMRect(
            visible.left,
            visible.top,
            visible.right - visible.left,
            visible.bottom - visible.top,
          ),
        });
      }
    }
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const a = shown[i];
        const b = shown[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 2 && down > 2) {
          faults.push(`over each other: ${nameOf(a.element)} / ${nameOf(b.element)}`);
        }
      }
    }
    return [...new Set(faults)];
  });
}

/**
 * The windows every screen must stay usable in: a phone's width with the text doubled; a 1280 px
 * wide window zoomed to 400 % (320 × 256 CSS pixels), where the bars must scroll away with the
 * content; a tablet held either way, where the portrait lock no longer holds.
 */
const reflowWindows: { name: string; width: number; height: number; doubledText: boolean }[] = [
  { name: 'a 320 × 640 window with the text at 200 %', width: 320, height: 640, doubledText: true },
  {
    name: 'a 320 × 256 window (1280 × 1024 at 400 %)',
    width: 320,
    height: 256,
    doubledText: false,
  },
  { name: 'an 800 × 1280 tablet window', width: 800, height: 1280, doubledText: false },
  { name: 'a 1280 × 800 tablet window', width: 1280, height: 800, doubledText: false },
];

for (const size of reflowWindows) {
  test.describe(`reflow: ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    for (const screen of screens) {
      for (const language of languages) {
        test(`${screen.name} in ${language}: nothing cut, over another text or scrolled sideways`, async ({
          page,
          request,
        }) => {
          if (size.doubledText) await doubleTheTextSize(page);
          await screen.reach({ page, request, language });
          if (screen.name !== 'splash') await page.waitForTimeout(400);
          expect(await reflowFaults(page)).toEqual([]);
        });
      }
    }
  });
}
