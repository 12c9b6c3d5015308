/*
 * Runs sample console lines through redact and checks which fragments survive and which are gone.
 * Each table row becomes its own test, and the last hides nothing, so over-eager masking fails
 * too.
 */
import { expect, test } from '@playwright/test';

import { redact } from './redact';

// No browser needed: this guards what the failure artefacts may write to disk.
const cases: { line: string; kept: string[]; hidden: string[] }[] = [
  {
    line: 'Failed to load http://127.0.0.1:1/idp/success-dgsn-nolumi?ticket=abc123',
    kept: ['Failed to load'],
    hidden: ['success-dgsn-nolumi', 'abc123'],
  },
  {
    line: 'GET http://127.0.0.1:5000/api/applications?page=2&secret=s3cr3t 500',
    kept: ['http://127.0.0.1:5000/api/applications', '500'],
    hidden: ['s3cr3t'],
  },
  { line: 'authorization: Bearer eyJhbGciOi.x.y', kept: ['authorization'], hidden: ['eyJhbGciOi'] },
  {
    line: '{"username":"AB987650","password":"Secret#1","otp":"123456","fcmToken":"tok-9"}',
    kept: ['username'],
    hidden: ['Secret#1', '123456', 'tok-9'],
  },
  {
    line: 'InitialSetupCubitState(setupCompleted: true)',
    kept: ['setupCompleted: true'],
    hidden: [],
  },
];

for (const { line, kept, hidden } of cases) {
  // Playwright wants unique titles within a file, so rows must differ in their first 40
  // characters.
  test(`console lines are masked before they reach disk: ${line.slice(0, 40)}`, () => {
    // In the second row page=2&secret=s3cr3t becomes [query], while the path and the status 500
    // stay.
    const masked = redact(line);
    for (const text of kept) expect(masked).toContain(text);
    for (const text of hidden) expect(masked).not.toContain(text);
  });
}
