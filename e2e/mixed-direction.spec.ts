import type { Locator, Page } from '@playwright/test';

import { openLogin } from './support/app';
import { chooseLocation, fillSeededPages, signInToWizard } from './support/createDemande';
import { demoAccount, type Credentials } from './support/demoAccounts';
import { openFromDrawer, shownDay, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

interface ValueLayout {
  /** Distinct lines the value's glyphs sit on. */
  lines: number;
  /** Horizontal centre of each character, in reading order. */
  centres: number[];
}

/** Where each occurrence of `value` in the text under `root` is drawn. */
function layoutOf(root: Locator, value: string): Promise<ValueLayout[]> {
  return root.evaluate((element, wanted) => {
    const found: ValueLayout[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text) {
      for (let at = node.data.indexOf(wanted); at >= 0; at = node.data.indexOf(wanted, at + 1)) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.bottom)),
        );
        const centres = [...wanted].map((_, index) => {
          const glyph = document.createRange();
          glyph.setStart(node, at + index);
          glyph.setEnd(node, at + index + 1);
          const box = glyph.getBoundingClientRect();
          return box.left + box.width / 2;
        });
        found.push({ lines: lines.size, centres });
      }
    }
    return found;
  }, value);
}

/** Each value is shown under `root`, on one line, its characters left to right in order. */
async function expectReadsWhole(root: Locator, values: readonly string[]) {
  for (const value of values) {
    const layouts = await layoutOf(root, value);
    expect(layouts.length, `${value} is shown`).toBeGreaterThan(0);
    for (const { lines, centres } of layouts) {
      expect(lines, `${value} stays on one line`).toBe(1);
      const inOrder = centres.every((x, index) => index === 0 || x > centres[index - 1]);
      expect(inOrder, `${value} reads in its own order: ${centres.join(' ')}`).toBe(true);
    }
  }
}

const referencePattern = /[A-Z]+-\d{4}-\d{6}/g;

async function referencesIn(locator: Locator): Promise<string[]> {
  return [...new Set((await locator.allInnerTexts()).join(' ').match(referencePattern) ?? [])];
}

/** The reference of the account's first application, as the server names it. */
async function firstReference(page: Page, { cin, password }: Credentials): Promise<string> {
  const session = (await (
    await page.request.post('/api/auth/signin', { data: { cnie: cin, password } })
  ).json()) as { data: { token: string } };
  const listed = (await (
    await page.request.get('/api/applications', {
      headers: { authorization: `Bearer ${session.data.token}` },
    })
  ).json()) as { data: { reference: string }[] };
  return listed.data[0].reference;
}

/** A notice as the administration files it: in the list, and pushed to signed-in devices. */
async function fileNotice(page: Page, cin: string, reference: string, words: number) {
  const answer = await page.request.post('/__dev/notify', {
    data: {
      cin,
      reference,
      title: 'طلب مؤهل',
      body: `${'خبر '.repeat(words)}سار: طلبكم رقم ${reference} مؤهل. حملوا الوصل.`,
    },
  });
  expect(answer.ok()).toBe(true);
}

test.describe('Latin values inside Arabic text', () => {
  test('references on the list, the notifications and the detail read whole, on one line', async ({
    page,
  }) => {
    const account = demoAccount('eligible');
    const reference = await firstReference(page, account);
    // Words before the reference push it along, so that some of these notices would end a
    // line in its middle. Filed before this page signs in: no message pops up for them.
    for (let words = 0; words < 9; words += 1)
      await fileNotice(page, account.cin, reference, words);
    const demands = await signInAs(page, account);
    await expectReadsWhole(
      page.getByTestId('my_demands_screen'),
      demands.map((demand) => demand.reference),
    );

    // The pushed message shows the notice's text.
    await fileNotice(page, account.cin, reference, 9);
    const dialog = page.getByTestId('response_dialog');
    await expect(dialog).toBeVisible();
    await expectReadsWhole(dialog.getByTestId('response_dialog_body'), [reference]);
    await dialog.getByTestId('response_dialog_close').click();
    await expect(dialog).toHaveCount(0);

    await openFromDrawer(page, 'notifications');
    const cards = page.getByTestId('notification_card');
    await expect(cards).toHaveCount(12);
    const notifications = page.getByTestId('notifications_screen');
    const shown = await referencesIn(notifications.getByTestId('notification_message'));
    expect(shown).toContain(reference);
    await expectReadsWhole(notifications, shown);

    // The detail of the first application: its reference and every day of its history.
    await page.getByTestId('notification_open').last().click();
    const detail = page.getByTestId('demand_detail_screen');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('demand_reference_value')).toHaveText(demands[0].reference);
    await expectReadsWhole(detail.getByTestId('demand_reference'), [demands[0].reference]);
    const days = demands[0].state.flatMap((step) =>
      step.createdAt ? [shownDay(step.createdAt)] : [],
    );
    expect(days.length).toBeGreaterThan(0);
    await expectReadsWhole(detail, days);
  });

  test('the sign-up notice keeps its authorisation numbers and address whole', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('forgot_password').click();
    const notice = page.getByTestId('signup_screen');
    await expect(notice).toBeVisible();
    await expectReadsWhole(notice, [
      'A-GC-412/2023',
      'A-GC-418/2023',
      'donnees.personnelles@kivo-nolumi.ma',
      '09.08',
    ]);
  });

  test('the recap shows the card number, days and address each in its own direction', async ({
    page,
  }) => {
    await signInToWizard(page);
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await fillSeededPages(page);
    await page.getByTestId('wizard_final').click();
    await expect(page.getByTestId('recap_cin')).toHaveValue('AB100001');

    const layout = (id: string) =>
      page.getByTestId(id).evaluate((field: HTMLTextAreaElement) => {
        const style = getComputedStyle(field);
        // The height the text needs, against that of one character: the field's own box would
        // count its empty second line.
        const { height, minHeight } = field.style;
        const { value } = field;
        Object.assign(field.style, { height: '0', minHeight: '0' });
        const needed = field.scrollHeight;
        field.value = value.slice(0, 1);
        const oneLine = field.scrollHeight;
        field.value = value;
        Object.assign(field.style, { height, minHeight });
        return { direction: style.direction, align: style.textAlign, oneLine: needed === oneLine };
      });
    // Latin and digits read left to right, lined up on the right like the Arabic name above.
    for (const id of ['recap_cin', 'recap_answer_1', 'recap_answer_12']) {
      expect(await layout(id), id).toEqual({ direction: 'ltr', align: 'right', oneLine: true });
    }
    expect(await layout('recap_name')).toMatchObject({ direction: 'rtl', oneLine: true });
  });
});
