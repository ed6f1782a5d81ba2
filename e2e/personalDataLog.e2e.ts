import { unzipSync } from 'fflate';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { LogUploadPeer } from '../stand-in/logupload/logUploadPeer.ts';
import { expect, test } from './fixture.ts';
import { openMenu } from './settingsPages.ts';

// The household's SMS numbers, the one a rule's SMS step names, and the one the user types.
const LISTED = ['+38640111222', '+38641333444'];
const TYPED = '041 987 654';
const TYPED_INTERNATIONAL = '+38641987654';

/** Every way a number can stand in a line: its national digits, grouped by spaces or dashes or not at all. */
function numberPattern(international: string): RegExp {
  const national = international.replace('+386', '');
  return new RegExp(national.split('').join('[ ()-]{0,2}'));
}

test('a support log uploaded after the rules with SMS steps and the SMS numbers page holds no phone number', async ({
  open,
  peer,
  standIn,
}) => {
  const gateway = peer<GatewayStandIn>('gateway');
  const uploads = peer<LogUploadPeer>('logupload');
  gateway.state.contacts.push(
    { id: 'c-1', contactId: LISTED[0]!, name: 'Ana', activated: true, updated: 0 },
    { id: 'c-2', contactId: LISTED[1]!, name: 'Bor', activated: true, updated: 0 },
  );
  const { page } = await open('/');
  await page.getByTestId('bottom-bar').waitFor();
  // A log collection running since now: the next start logs everything to the file.
  await page.evaluate(() => localStorage.setItem('log-start-time', JSON.stringify(Date.now())));
  await page.reload();
  await page.getByTestId('bottom-bar').waitFor();

  // The rules, whose scenes carry SMS destinations in their JSON, and a rule's SMS choice.
  await page.goto(`${standIn.url}/main/smarthome/dashboard`);
  await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
  await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
  await page.goto(`${standIn.url}/main/smarthome/rules`);
  await page.getByTestId('rules-manual').waitFor({ timeout: 20_000 });
  await page.getByTestId('rules-add').click();
  await page.getByTestId('rule-notifications').getByRole('button').last().click();
  await page.getByTestId(`rule-sms-${LISTED[0]}`).waitFor();

  // The SMS numbers page: a typed number added and confirmed.
  await page.goto(`${standIn.url}/main/stub`);
  await openMenu(page);
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-sms').click();
  const sms = page.getByTestId('sms-page');
  await sms.getByTestId('sms-add').getByRole('button').click();
  await page.getByTestId('sms-add-sheet').getByRole('textbox').fill(TYPED);
  await page.getByTestId('sms-add-sheet').getByTestId('sheet-confirm').click();
  await page.getByTestId('sms-code-sheet').getByRole('textbox').fill('ab 12c');
  await page.getByTestId('sms-code-sheet').getByTestId('sheet-confirm').click();
  await sms.getByTestId('sms-activated').getByText(TYPED_INTERNATIONAL).waitFor();

  // The collection's time is over: the next start uploads the log it wrote.
  const before = uploads.uploads.length;
  await page.evaluate(() => localStorage.setItem('log-start-time', JSON.stringify(Date.now() - 180_000)));
  await page.reload();
  await expect.poll(() => uploads.uploads.length, { timeout: 30_000 }).toBe(before + 1);
  await page.getByText('Podatki so naloženi.').waitFor();

  const files = unzipSync(uploads.uploads[before]!.bytes);
  const text = Object.values(files)
    .map((bytes) => new TextDecoder().decode(bytes))
    .join('\n');
  // The road is in the log, with its numbers masked.
  expect(text).toContain('AddContact');
  expect(text).toContain('<phone>');
  for (const number of [...LISTED, TYPED_INTERNATIONAL]) {
    expect(text, number).not.toMatch(numberPattern(number));
  }
});
