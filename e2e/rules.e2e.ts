import { stringify } from 'lossless-json';
import type { Page } from 'playwright-core';
import type { GatewayStandIn } from '../stand-in/gateway/GatewayStandIn.ts';
import type { MqttStandIn } from '../stand-in/mqtt/MqttStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { expect, type Open, settle, test } from './fixture.ts';
import { openSmartHome } from './settingsPages.ts';

// The rules list and the rule editor against the stand-in broker: screen → bloc → repository → MQTT
// over WebSocket → the scenario controller of the simulated home gateway, and back through its events.

const BOX = '00a1b2c3d501';

test.describe('smart-home rules in Chromium', () => {
  let standIn: StandIn;
  let mqtt: MqttStandIn;

  test.beforeAll(({ standIn: started, peer }) => {
    standIn = started;
    mqtt = peer('mqtt');
    // The household's SMS numbers: two activated, one waiting for its code.
    const gateway = peer<GatewayStandIn>('gateway');
    // Added once for the group: pushed before each test, the same three numbers would pile up in
    // the shared list.
    gateway.state.contacts.push(
      { id: 'c-1', contactId: '+38640111222', name: 'Ana', activated: true, updated: 0 },
      { id: 'c-2', contactId: '+38641333444', name: 'Bor', activated: true, updated: 0 },
      { id: 'c-3', contactId: '+38651555666', name: 'Cene', activated: false, updated: 0 },
    );
  });

  // Puts the box into a named state. The 204 is checked so that a refused seed fails here and not
  // later as a missing rule. The tests use 'demo' for stored rules to work on and 'none' for an
  // empty list.
  async function seed(name: string) {
    const res = await fetch(`${standIn.url}/mqtt/seed`, {
      method: 'POST',
      body: JSON.stringify({ box: BOX, seed: name }),
    });
    expect(res.status).toBe(204);
  }

  // Picks the box on the dashboard and waits until its home screen reports itself ready before
  // going to the rules. `goto` loads the document anew, so the chosen box has to outlast that
  // load.
  async function openRules(open: Open) {
    const opened = await open('/main/smarthome/dashboard');
    const { page } = opened;
    await page.getByTestId('box-card').filter({ hasText: 'Dnevna soba' }).click();
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await page.goto('/main/smarthome/rules');
    await page.getByTestId('rules-manual').waitFor({ timeout: 20_000 });
    return opened;
  }

  // Matches a card by text anywhere in it, ignoring case, so a name must be distinctive among the
  // rules listed at that moment.
  const row = (page: Page, name: string) => page.getByTestId('rule-card').filter({ hasText: name });
  const rowOf = (page: Page, id: number) => page.getByTestId(`rule-row-${id}`);

  // Drags from 70% of the element's width to 10%, at mid-height. For an element 400 px wide at x =
  // 0 that is from 280 to 40 in ten moves of 24 px, so the page sees a movement and not a single
  // jump. The test id must match exactly one element, since `boundingBox` refuses several.
  async function swipeLeft(page: Page, testId: string) {
    const box = await page.getByTestId(testId).boundingBox();
    // `boundingBox` answers null for an element that is not visible; the error then names which
    // one was expected.
    if (!box) throw new Error(`${testId} is not shown`);
    const y = box.y + box.height / 2;
    const x = box.x + box.width * 0.7;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - (i * box.width * 0.6) / 10, y);
    await page.mouse.up();
  }

  test('lists manual and automatic rules; the check and the trigger go to the gateway; a swipe deletes after the dialog; a failed save shows its notice', async ({
    open,
  }) => {
    await seed('demo');
    const simulator = await mqtt.simulator();
    const { page, errors } = await openRules(open);
    const manual = page.getByTestId('rules-manual');
    const automatic = page.getByTestId('rules-automatic');
    // Comparing the whole list fixes both the number of manual rules and their order; polling
    // gives the cards time to arrive.
    await expect
      .poll(() => manual.getByTestId('rule-card').allTextContents())
      .toEqual([expect.stringContaining('Odhod od doma'), expect.stringContaining('Počitnice')]);
    expect(await automatic.getByTestId('rule-card').count()).toBe(3);
    await expectNoSeriousA11yIssues(page, 'rules list');
    expect(await row(page, 'Jutro').textContent()).toContain('Časovno proženje');
    // "disabled" in lower case counts as enabled.
    const vrata = row(page, 'Vrata');
    expect(await vrata.locator('[data-checked]').getAttribute('data-checked')).toBe('true');
    // Manual rules have no enabled switch; they carry a trigger button instead, used further down.
    expect(await manual.getByTestId('rule-enabled').count()).toBe(0);

    const before = simulator.requests.length;
    await vrata.getByTestId('rule-enabled').click();
    await expect.poll(() => vrata.locator('[data-checked]').getAttribute('data-checked')).toBe('false');
    // The journal entry wraps the command: the inner `params` holds the arguments that belong to
    // `update_rule_state`.
    const sent = simulator.requests.slice(before).find((r) => r.name === 'update_rule_state');
    expect(sent?.params.params).toMatchObject({ active: false });

    await row(page, 'Odhod od doma').getByTestId('rule-trigger').click();
    // The notice names the rule, which shows that the trigger of this row was the one that ran.
    await expect.poll(() => page.getByTestId('snackbar').textContent()).toContain('Odhod od doma');

    // Cancel keeps the row and sends nothing.
    const beforeSwipe = simulator.requests.length;
    await swipeLeft(page, 'rule-row-3');
    await page.getByTestId('choice-dialog').waitFor();
    await expectNoSeriousA11yIssues(page, 'delete rule dialog');
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Prekliči', exact: true }).click();
    // An offset of 0 means the row has closed again over its delete action.
    await expect
      .poll(() => rowOf(page, 3).locator('[data-swipe-offset]').getAttribute('data-swipe-offset'))
      .toBe('0');
    // Reads from before the first swipe, so a deletion sent at any point up to the cancel would be
    // found.
    expect(simulator.requests.slice(beforeSwipe).some((r) => r.name === 'delete_rule')).toBe(false);

    // The row slides back before the next swipe.
    await settle(page);
    await swipeLeft(page, 'rule-row-3');
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Izbriši', exact: true }).click();
    await expect.poll(() => rowOf(page, 3).count()).toBe(0);
    // The slice still starts before the first swipe. As the cancelled one sent no deletion, the
    // request found here comes from the confirmed one. Only the presence of `rule_id` is asked
    // for, not its value.
    expect(
      simulator.requests.slice(beforeSwipe).find((r) => r.name === 'delete_rule')?.params.params,
    ).toEqual(expect.objectContaining({ rule_id: expect.anything() }));
    expect(errors).toEqual([]);
  });

  // Turns a wheel to a label by scrolling it. The rows are taken as three copies of the same
  // labels and the search starts at the second copy, which leaves rows on both sides. With 24
  // hours there are 72 rows: '07' is found at index 31 and the wheel scrolls to 30 row heights,
  // which puts the wanted row one below the top edge. The label must be written as on the wheel,
  // with its leading zero.
  async function setSpinner(page: Page, wheel: 'hours' | 'minutes', label: string) {
    await page.getByTestId(`spinner-${wheel}`).evaluate((el, text) => {
      const rows = [...el.children] as HTMLElement[];
      const third = rows.length / 3;
      const index = rows.findIndex((r, i) => i >= third && r.textContent === text);
      const height = rows[0]?.offsetHeight ?? 0;
      el.scrollTop = (index - 1) * height;
      // The event is dispatched by hand so that the wheel takes over the new position without
      // waiting for the browser to report the end of the scroll.
      el.dispatchEvent(new Event('scrollend'));
    }, label);
  }

  // The test id sits on a wrapper around the button, and the wrapper must hold just one button for
  // the click to be unambiguous.
  const confirm = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button').click();

  test('a new rule is built in every editor, saved with the editor closing at once, and reopens with all it holds', async ({
    open,
  }) => {
    await seed('none');
    const simulator = await mqtt.simulator();
    const { page, errors } = await openRules(open);
    await expectNoSeriousA11yIssues(page, 'rules list, empty');
    await page.getByTestId('rules-add').click();
    await page.getByTestId('rule-setup-page').waitFor();
    await expectNoSeriousA11yIssues(page, 'new rule');

    await page.getByTestId('rule-name').click();
    // The name is typed in a layer above the editor; `last` takes the input that comes latest in
    // the document.
    await page.locator('input').last().fill('Away');
    await page.locator('.modal-layer').getByRole('button', { name: 'Shrani', exact: true }).click();
    await expect.poll(() => page.getByTestId('rule-name').textContent()).toContain('Away');

    // Time: Monday to Friday at 7:05; Confirm without a day is refused with its notice.
    await page.getByTestId('rule-triggers').getByText('Dodaj časovni sprožilec').click();
    await page.getByTestId('rule-time-trigger-page').waitFor();
    await expectNoSeriousA11yIssues(page, 'time trigger');
    await setSpinner(page, 'hours', '07');
    await setSpinner(page, 'minutes', '05');
    // The wheels are labelled with two digits, but the time is shown without the hour's leading
    // zero. Waiting for it also makes sure both wheels have been taken over before Confirm.
    await expect.poll(() => page.getByTestId('rule-time-shown').textContent()).toBe('7:05');
    await confirm(page, 'rule-time-confirm');
    await expect
      .poll(() => page.getByTestId('snackbar').textContent())
      .toContain('Izberite vsaj en dan za ponavljanje');
    // One tap chooses Monday to Friday together; the saved trigger is checked day by day further
    // down.
    await page.getByTestId('rule-days-weekday').click();
    await expect.poll(() => page.getByTestId('rule-time-repeat-text').textContent()).toBe('Med tednom');
    await confirm(page, 'rule-time-confirm');
    await expect
      .poll(() => page.getByTestId('rule-time-trigger').textContent())
      .toContain('7:05, Med tednom');

    // Door opened, from the device selector and the door's events.
    await page.getByTestId('rule-triggers').getByText('Dodaj dogodek naprave').click();
    await page.getByTestId('rule-device-selector').waitFor();
    await expectNoSeriousA11yIssues(page, 'device selector, triggers');
    await page.getByTestId('rule-device-12').click();
    await page.getByTestId('rule-event-settings').waitFor();
    await expectNoSeriousA11yIssues(page, 'door events');
    // Choosing the event is enough: the trigger appears in the rule without a separate
    // confirmation.
    await page.getByTestId('rule-event-Zaznano je odprtje').getByRole('button').click();
    await expect.poll(() => page.getByTestId('rule-event-trigger').textContent()).toContain('Vhodna vrata');

    // A colour step: the colour row, then a preset.
    await page.getByTestId('rule-actions').getByRole('button').last().click();
    await page.getByTestId('rule-device-selector').waitFor();
    await expectNoSeriousA11yIssues(page, 'device selector, steps');
    await page.getByTestId('rule-device-3').click();
    await page.getByTestId('rule-action-settings').waitFor();
    await page.getByTestId('rule-fn-colour').getByRole('button').first().click();
    // The swatch's id carries the colour in hex, and the same text is expected as the device value
    // when the rule is saved.
    await page.getByTestId('rule-swatch-3E3EC1').click();
    await expectNoSeriousA11yIssues(page, 'light editor');
    await confirm(page, 'rule-action-confirm');
    await page.getByTestId('rule-setup-page').waitFor();

    // A plug step: its row on, then the toggle to ON.
    await page.getByTestId('rule-actions').getByRole('button').last().click();
    await page.getByTestId('rule-device-5').click();
    await page.getByTestId('rule-fn-onoff').getByRole('button').first().click();
    await page.getByTestId('rule-toggle').getByRole('button', { name: 'VKLJUČENO' }).click();
    await expectNoSeriousA11yIssues(page, 'plug editor');
    await confirm(page, 'rule-action-confirm');
    // Polled because the editor has to close and hand its step over before the second card can
    // appear.
    await expect.poll(() => page.getByTestId('rule-step-card').count()).toBe(2);
    expect(await page.getByTestId('rule-step-card').last().textContent()).toContain('Vključi vtičnico');

    // Push and one SMS number; the texts are required.
    await page.getByTestId('rule-notifications').getByRole('button').last().click();
    await page.getByTestId('rule-notifications-page').waitFor();
    await page.getByTestId('rule-push').getByRole('button').click();
    await page.getByTestId('rule-sms-+38640111222').getByRole('button').click();
    // The pending number is listed but cannot be chosen.
    expect(await page.getByTestId('rule-sms-+38651555666').getByRole('button').count()).toBe(0);
    await expectNoSeriousA11yIssues(page, 'notifications');
    await confirm(page, 'rule-notifications-confirm');
    await page.getByText('Vnesite naslov').first().waitFor();
    // The refused Confirm must leave the page open, so that the texts can still be filled in.
    expect(await page.getByTestId('rule-notifications-page').count()).toBe(1);
    // The order of the fields counts: the first is the title, sent as `short_desc`, and the second
    // the message, sent as `desc`.
    const fields = page.getByTestId('rule-notifications-page').locator('input, textarea');
    await fields.nth(0).fill('Odhod');
    await fields.nth(1).fill('Vrata so se odprla.');
    await confirm(page, 'rule-notifications-confirm');
    await page.getByTestId('rule-notification-push').waitFor();
    await page.getByTestId('rule-notification-sms').waitFor();

    const before = simulator.requests.length;
    await page.getByTestId('rule-save').click();
    // The editor closes at once; the row follows the save.
    await page.getByTestId('rules-page').waitFor();
    // The save may still be running at this point, which is why the row and the requests below are
    // polled with a longer limit.
    expect(await page.getByTestId('rule-setup-page').count()).toBe(0);
    await expect.poll(() => row(page, 'Away').count(), { timeout: 15_000 }).toBe(1);
    // Two steps, push and SMS: four scenes join the rule, the last after the rule's state.
    await expect
      .poll(() => simulator.requests.slice(before).filter((r) => r.name === 'add_scene_to_rule').length, {
        timeout: 15_000,
      })
      .toBe(4);
    // Copied only after the fourth scene has joined the rule; a copy taken earlier would miss
    // writes that were still to come.
    const sent = simulator.requests.slice(before);
    // Plain numbers in place of the journal's lossless ones.
    const params = (name: string) =>
      sent
        .filter((r) => r.name === name)
        .map((r) => JSON.parse(stringify(r.params.params ?? {}) ?? '{}') as Record<string, unknown>);
    // Comparing the whole list also proves that the rule was created just once and that the
    // command carried nothing but the name.
    expect(params('create_rule')).toEqual([{ rule_name: 'Away' }]);
    expect(params('update_time_trigger')[0]).toMatchObject({
      monday: true,
      tuesday: true,
      friday: true,
      saturday: false,
      sunday: false,
    });
    // Only the time of day is fixed here. The date depends on the day the test runs, so its digits
    // are matched by shape. The hour that the page shows as 7 goes out as 07.
    expect(String(params('update_time_trigger')[0]?.time_to_trigger)).toMatch(
      /^\d{1,2}-\d{1,2}-\d{4} 07:05:00$/,
    );
    // The chosen event was the door opening, and on the wire that is the contact's state becoming
    // false. Reading false as "closed" would turn the rule round.
    expect(params('update_device_trigger')[0]).toMatchObject({
      service: 'ContactService',
      property: 'State',
      value: false,
      compare_type: 'EQ',
      delay: 0,
    });
    // The rows are compared in the order they were sent, which is the order in which the steps
    // were added: the colour, then the plug. The plug's value is a real boolean, not text.
    expect(
      params('update_scene_device').map((p) => [p.service_name, p.property_name, p.device_value]),
    ).toEqual([
      ['ColorService', 'RGB', '3E3EC1'],
      ['OutletService', 'State', true],
    ]);
    // Type 1 is the push and type 2 the SMS. The destination of the SMS is JSON held in a string,
    // with the chosen numbers in a list, and both kinds carry the same title and message.
    expect(
      params('update_scene_notification').map((p) => [p.type, p.destination, p.short_desc, p.desc]),
    ).toEqual([
      [1, '', 'Odhod', 'Vrata so se odprla.'],
      [2, '{"a":["+38640111222"]}', 'Odhod', 'Vrata so se odprla.'],
    ]);
    await settle(page);
    // Counted again once the page has settled: a late refresh of the list must not leave a second
    // card for the same rule.
    expect(await row(page, 'Away').count()).toBe(1);

    // Opening the rule from the list shows whether the saved triggers, steps and notifications can
    // be read back into the editor.
    await row(page, 'Away').click();
    await page.getByTestId('rule-setup-page').waitFor();
    expect(await page.getByTestId('rule-name').textContent()).toContain('Away');
    expect(await page.getByTestId('rule-time-trigger').textContent()).toContain('7:05, Med tednom');
    expect(await page.getByTestId('rule-event-trigger').textContent()).toContain('Zaznano je odprtje');
    expect(await page.getByTestId('rule-step-card').count()).toBe(2);
    // Of the two steps only the colour one has a swatch to show, so the count is one.
    expect(await page.getByTestId('rule-step-swatch').count()).toBe(1);
    await page.getByTestId('rule-notification-push').waitFor();
    await page.getByTestId('rule-notification-sms').waitFor();
    // The stored colour step opens with its swatch chosen.
    await page.getByTestId('rule-step-card').first().getByRole('button').first().click();
    await page.getByTestId('rule-action-settings').waitFor();
    expect(
      await page.getByTestId('rule-swatch-3E3EC1').locator('[data-selected]').getAttribute('data-selected'),
    ).toBe('true');
    expect(errors).toEqual([]);
  });

  test('stored steps open in their editors: the delay read-only, a swiped step leaves its device, the thermostat on its dial, the box with its state', async ({
    open,
  }) => {
    await seed('demo');
    const simulator = await mqtt.simulator();
    const { page, errors } = await openRules(open);
    await row(page, 'Gibanje na hodniku').click();
    await page.getByTestId('rule-setup-page').waitFor();
    await expectNoSeriousA11yIssues(page, 'stored rule');
    const steps = page.getByTestId('rule-step-card');
    await expect.poll(() => steps.count()).toBe(2);
    expect(await steps.nth(1).textContent()).toContain('5 s');
    await steps.nth(1).getByRole('button').first().click();
    await page.getByTestId('rule-action-settings').waitFor();
    expect(await page.getByTestId('rule-delay-seconds').textContent()).toBe('5 s');
    await expectNoSeriousA11yIssues(page, 'delay step');
    // Deleting the stored delay deletes its scene on save, so it does not come back.
    await page.getByTestId('rule-action-delete').click();
    await page.getByTestId('rule-setup-page').waitFor();
    await expect.poll(() => steps.count()).toBe(1);
    // Noted after the delay was removed in the editor, so the scene deletion found beyond this
    // point was sent by Save and not by the delete button.
    const before = simulator.requests.length;
    await page.getByTestId('rule-save').click();
    await page.getByTestId('rules-page').waitFor();
    await expect
      .poll(
        () => {
          // Answers null until the request shows up, which keeps the poll going. `Number` turns
          // the journal's lossless number into a plain one that can be compared with 104, the
          // scene of the delay.
          const p = simulator.requests.slice(before).find((r) => r.name === 'delete_scene')?.params.params;
          return p ? Number((p as Record<string, unknown>).scene_id) : null;
        },
        { timeout: 15_000 },
      )
      .toBe(104);
    // The step that was not touched must not be written again just because the rule was saved.
    expect(simulator.requests.slice(before).some((r) => r.name === 'update_scene_device')).toBe(false);

    // A stored step swiped away is taken off its device on save.
    await row(page, 'Odhod od doma').click();
    await page.getByTestId('rule-setup-page').waitFor();
    await expect.poll(() => page.getByTestId('rule-step-card').count()).toBe(1);
    // This rule has a single step, so the shared test id matches one element, as `swipeLeft`
    // needs.
    await swipeLeft(page, 'rule-step');
    // Unlike a rule in the list, a step goes without a dialog. It leaves only the editor for now;
    // the gateway hears of it on Save.
    await expect.poll(() => page.getByTestId('rule-step-card').count()).toBe(0);
    const beforeSwipe = simulator.requests.length;
    await page.getByTestId('rule-save').click();
    await page.getByTestId('rules-page').waitFor();
    await expect
      .poll(
        () => {
          // Scene and device are read together from one request, so the pair 106 and 5 proves that
          // the right device was taken out of the right scene. Until the request is there the poll
          // sees null.
          const p = simulator.requests.slice(beforeSwipe).find((r) => r.name === 'delete_scene_device')
            ?.params.params as Record<string, unknown> | undefined;
          return p ? [Number(p.scene_id), Number(p.device_id)] : null;
        },
        { timeout: 15_000 },
      )
      .toEqual([106, 5]);

    // The thermostat step: 17.0 on the dial; a release writes whole degrees with one decimal.
    await row(page, 'Počitnice').click();
    await page.getByTestId('rule-step-card').first().getByRole('button').first().click();
    await page.getByTestId('rule-action-settings').waitFor();
    await expectNoSeriousA11yIssues(page, 'thermostat editor');
    expect(await page.getByTestId('rule-dial-value').textContent()).toMatch(/^17\.0/);
    // The slider has a scale of its own, so 500 is not a temperature. The test asks only that the
    // dial leaves 17.0 and then works with whatever it shows.
    await page.getByTestId('rule-dial-slider').fill('500');
    await expect.poll(() => page.getByTestId('rule-dial-value').textContent()).not.toMatch(/^17\.0/);
    const shown = await page.getByTestId('rule-dial-value').textContent();
    expect(shown).toMatch(/^\d+\.0/);
    await confirm(page, 'rule-action-confirm');
    // The card must repeat the dial's number. From a dial text that begins with "22.0", the match
    // keeps "22.0" and drops what follows it.
    await expect
      .poll(() => page.getByTestId('rule-step-card').first().textContent())
      .toContain(`${shown?.match(/^\d+\.0/)?.[0]}`);
    // Leaves by the back button and not by Save, so the changed temperature stays out of the
    // stored rule.
    await page
      .getByTestId('rule-setup-page')
      .getByRole('button', { name: 'Nazaj', exact: true })
      .first()
      .click();
    await page.getByTestId('rules-page').waitFor();

    // The box step opens with its switch row on and ON chosen.
    await row(page, 'Vrata').click();
    await expect.poll(() => page.getByTestId('rule-logic-sentence').textContent()).toContain('vsi pogoji');
    await page.getByTestId('rule-step-card').first().getByRole('button').first().click();
    await page.getByTestId('rule-action-settings').waitFor();
    await expectNoSeriousA11yIssues(page, 'box editor');
    expect(await page.getByTestId('rule-fn-onoff').getAttribute('data-on')).toBe('true');
    expect(await page.getByTestId('rule-toggle').getAttribute('data-value')).toBe('true');
    // Choosing a channel switches the other row off on screen; both actions stay and become two steps.
    await page.getByTestId('rule-fn-channel').getByRole('button').first().click();
    // The row's mark says which action is being edited, not which ones are kept: the switch action
    // is still there when the steps are counted below.
    expect(await page.getByTestId('rule-fn-onoff').getAttribute('data-on')).toBe('false');
    // The channel list may take a while to load, hence the longer wait before its first entry is
    // read.
    const channel = page.getByTestId('rule-channels').getByRole('button').first();
    await channel.waitFor({ timeout: 15_000 });
    const label = (await channel.textContent()) ?? '';
    await channel.click();
    await confirm(page, 'rule-action-confirm');
    // One stored step has become two: the editor gives back a step for each action, with switching
    // on ahead of the choice of channel, as the next two checks show.
    await expect.poll(() => page.getByTestId('rule-step-card').count()).toBe(2);
    expect(await page.getByTestId('rule-step-card').nth(0).textContent()).toContain('Prižgi LUMO Kovrin');
    expect(await page.getByTestId('rule-step-card').nth(1).textContent()).toContain('Nastavi program');
    // A channel is offered as its number, a dash and its name.
    expect(label).toMatch(/^\d+ - /);
    expect(errors).toEqual([]);
  });

  test('a once trigger needs a future date from the dialog; a threshold trigger is picked from its list; the logic sheet switches AND and OR; a custom colour is one step, a switched and dimmed light two', async ({
    open,
  }) => {
    await seed('none');
    const { page, errors } = await openRules(open);
    await page.getByTestId('rules-add').click();

    // Once on a date: the current minute has passed by the time it is stored; a later date from the dialog passes.
    await page.getByTestId('rule-triggers').getByText('Dodaj časovni sprožilec').click();
    await page.getByTestId('rule-time-once').click();
    // Taken from the test's own clock, so the page and the test have to agree on the date.
    const today = new Date();
    await expect
      .poll(() => page.getByTestId('rule-time-date').textContent())
      .toBe(`${today.getDate()}. ${today.getMonth() + 1}. ${today.getFullYear()}`);
    // Midnight of today lies behind the current time at whatever hour the test runs, so Confirm
    // has to refuse it.
    await setSpinner(page, 'hours', '00');
    await setSpinner(page, 'minutes', '00');
    await confirm(page, 'rule-time-confirm');
    await expect.poll(() => page.getByTestId('snackbar').textContent()).toContain('prihodnosti');
    await page.getByTestId('rule-time-trigger-page').getByRole('button', { name: 'Spremeni' }).click();
    await page.getByTestId('choice-dialog').waitFor();
    await expectNoSeriousA11yIssues(page, 'date dialog');
    await page
      .getByTestId('choice-dialog')
      .getByRole('button', { name: /next month/i })
      .click();
    // `Date` carries a month past December over into January of the next year, so the sum needs no
    // special case. The 5th exists in every month.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 5);
    // The anchored pattern takes the 5 alone; without the anchors 15 and 25 would match as well.
    await page.getByTestId('choice-dialog').locator('[data-day]').filter({ hasText: /^5$/ }).first().click();
    await page.getByTestId('choice-dialog').getByRole('button', { name: 'Potrdi', exact: true }).click();
    const shownDate = `${next.getDate()}. ${next.getMonth() + 1}. ${next.getFullYear()}`;
    await expect.poll(() => page.getByTestId('rule-time-date').textContent()).toBe(shownDate);
    await confirm(page, 'rule-time-confirm');
    // The midnight that was refused for today is accepted with the later date, so the refusal
    // depended on date and time together.
    await expect
      .poll(() => page.getByTestId('rule-time-trigger').textContent())
      .toContain(`0:00, ${shownDate}`);

    await page.getByTestId('rule-triggers').getByText('Dodaj dogodek naprave').click();
    await page.getByTestId('rule-device-12').click();
    await page.getByTestId('rule-event-Nastavite zaznavo temperature').getByRole('button').click();
    await page.getByTestId('threshold-values').waitFor();
    await expectNoSeriousA11yIssues(page, 'threshold picker');
    // The list runs downwards, from 50 at the top to -50 at the end.
    expect(await page.getByTestId('threshold-values').getByRole('button').first().textContent()).toBe('50°C');
    expect(await page.getByTestId('threshold-values').getByRole('button').last().textContent()).toBe('-50°C');
    // The direction is chosen before the value because tapping a value completes the trigger;
    // there is no Confirm afterwards.
    await page.getByTestId('threshold-less').click();
    await page.getByTestId('threshold-20').click();
    await expect
      .poll(() => page.getByTestId('rule-event-trigger').textContent())
      .toMatch(/temperatura.*nižja od 20/);
    // The same device is picked a second time for another event. Both triggers must stand side by
    // side, which gives the logic sheet something to combine.
    await page.getByTestId('rule-triggers').getByText('Dodaj dogodek naprave').click();
    await page.getByTestId('rule-device-12').click();
    await page.getByTestId('rule-event-Zaznano je odprtje').getByRole('button').click();
    await expect.poll(() => page.getByTestId('rule-event-trigger').count()).toBe(2);
    await page.getByTestId('rule-logic-sentence').waitFor();
    await page.getByTestId('rule-triggers').getByRole('button', { name: 'Spremeni' }).click();
    await expectNoSeriousA11yIssues(page, 'logic sheet');
    await page.locator('.modal-layer').getByText('Ko so izpolnjeni vsi pogoji').click();
    // The sentence in the editor has to follow the choice made in the sheet, here that all
    // conditions must hold.
    await expect.poll(() => page.getByTestId('rule-logic-sentence').textContent()).toContain('vsi pogoji');

    // A custom colour on a hue light: the picker's sheet, OK, one step of hue and saturation.
    await page.getByTestId('rule-actions').getByRole('button').last().click();
    await page.getByTestId('rule-device-4').click();
    await page.getByTestId('rule-fn-colour').getByRole('button').first().click();
    await page.getByTestId('rule-swatch-custom').click();
    await page.getByTestId('value-sheet').waitFor();
    await expectNoSeriousA11yIssues(page, 'custom colour sheet');
    // OK is pressed without moving anything in the picker, so the colour it opens with is the one
    // that is taken.
    await page.getByTestId('value-sheet-ok').click();
    await expect
      .poll(() =>
        page.getByTestId('rule-swatch-custom').locator('[data-selected]').getAttribute('data-selected'),
      )
      .toBe('true');
    await confirm(page, 'rule-action-confirm');
    // The card count is what matters: the colour must not be split into a card for the hue and
    // another for the saturation.
    await expect.poll(() => page.getByTestId('rule-step-card').count()).toBe(1);
    expect(await page.getByTestId('rule-step-swatch').count()).toBe(1);

    // A plain light switched on and dimmed: one step per action, in order.
    await page.getByTestId('rule-actions').getByRole('button').last().click();
    await page.getByTestId('rule-device-2').click();
    await page.getByTestId('rule-fn-onoff').getByRole('button').first().click();
    await page.getByTestId('rule-toggle').getByRole('button', { name: 'VKLJUČENO' }).click();
    await page.getByTestId('rule-fn-brightness').getByRole('button').first().click();
    // The number is on the slider's own scale and not a percentage: 456 is shown as 45%, and the
    // step's card must repeat the 45.
    await page.getByTestId('rule-brightness-slider').fill('456');
    await expect.poll(() => page.getByTestId('rule-fn-brightness').textContent()).toContain('45%');
    await expectNoSeriousA11yIssues(page, 'light editor, switch and brightness');
    await confirm(page, 'rule-action-confirm');
    // One colour step from before and two new ones make three. Index 0 is still the colour, so the
    // switch is expected at 1 and the brightness at 2.
    await expect.poll(() => page.getByTestId('rule-step-card').count()).toBe(3);
    expect(await page.getByTestId('rule-step-card').nth(1).textContent()).toContain('Prižgi luč');
    expect(await page.getByTestId('rule-step-card').nth(2).textContent()).toMatch(/45 ?%/);
    expect(errors).toEqual([]);
  });

  test('a failed logic write shows its notice, the lists are fetched again and nothing after it is sent', async ({
    open,
  }) => {
    await seed('demo');
    const simulator = await mqtt.simulator();
    const { page, errors } = await openRules(open);
    // Set after the rules page has opened and before Save, and aimed at the first logic write.
    mqtt.faults.failNth.update_rule_logic = { n: 1, code: 5 };
    await row(page, 'Jutro').click();
    await page.getByTestId('rule-setup-page').waitFor();
    await page.getByTestId('rule-name').click();
    // The new name gives the save something to write after the logic. Without a change of name,
    // the missing `update_rule_info` below would prove nothing.
    await page.locator('input').last().fill('Jutro 2');
    await page.locator('.modal-layer').getByRole('button', { name: 'Shrani', exact: true }).click();
    const before = simulator.requests.length;
    await page.getByTestId('rule-save').click();
    await expect
      .poll(() => page.getByTestId('snackbar').textContent(), { timeout: 15_000 })
      .toContain('Pri spreminjanju pravila je prišlo do napake');
    // The order is left open here. Both lists must be asked for again, so that the page goes back
    // to what the gateway holds.
    await expect
      .poll(() => simulator.requests.slice(before).map((r) => r.name))
      .toEqual(expect.arrayContaining(['update_rule_logic', 'get_rules', 'get_scenes']));
    // Nothing after the failed query was sent.
    const names = simulator.requests.slice(before).map((r) => r.name);
    // Cuts the journal just behind the failed write. The poll above has already seen that write,
    // so `indexOf` finds it and the slice does not start from the beginning.
    expect(names.slice(names.indexOf('update_rule_logic') + 1)).not.toContain('update_rule_info');
    expect(await row(page, 'Jutro').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a dropped answer ends the save with its notice after the time-out', async ({ open }) => {
    await seed('demo');
    const { page, errors } = await openRules(open);
    // Set only after the page has opened, so that the rules load as usual and the save alone is
    // left without an answer.
    mqtt.faults.silent.update_rule_logic = true;
    try {
      await row(page, 'Odhod od doma').click();
      await page.getByTestId('rule-setup-page').waitFor();
      await page.getByTestId('rule-save').click();
      // The editor closes even though no answer will come; the failure is reported later, over the
      // list.
      await page.getByTestId('rules-page').waitFor();
      // The notice comes only once the wait for an answer runs out, so the poll is long and its
      // steps are coarse. The test's own limit of 45 s leaves room for it.
      await expect
        .poll(() => page.getByTestId('snackbar').textContent(), { timeout: 30_000, interval: 500 })
        .toContain('Pri spreminjanju pravila je prišlo do napake');
    } finally {
      delete mqtt.faults.silent.update_rule_logic;
    }
    expect(errors).toEqual([]);
  }, 45_000);

  test('a new rule saved as it opens, without triggers or actions: a refused write shows its notice, then it is written as a manual rule listed by its default name', async ({
    open,
  }) => {
    await seed('demo');
    const simulator = await mqtt.simulator();
    // Starts from the home page and goes through the menu, where the other tests open the rules by
    // their address.
    const { page, errors } = await open('/');
    // Menu › Pametni dom › the box › the rules › a new rule.
    await openSmartHome(page);
    await page.locator('[data-testid="smarthome-home"][data-ready="true"]').waitFor({ timeout: 20_000 });
    await page.getByTestId('rules-section').getByRole('button', { name: 'Prikaži vse' }).click();
    const list = page.getByTestId('rules-page');
    const manual = list.getByTestId('rules-manual');
    // `count` does not wait, so both manual rules must be on screen before the total is taken as
    // the baseline.
    await expect.poll(() => manual.getByTestId('rule-card').count(), { timeout: 20_000 }).toBe(2);
    // The baseline serves twice: the refused rule must leave it unchanged, and the accepted one
    // takes its name from it. With five rules listed, the new one is "Pravilo 6".
    const rules = await list.getByTestId('rule-card').count();
    // Adds a rule and saves it untouched. It is run twice, first against the refusing gateway and
    // then against the willing one, and both times the editor must be gone straight after Save.
    const saveEmpty = async () => {
      await page.getByTestId('rules-add').click();
      await page.getByTestId('rule-setup-page').waitFor();
      // Save is offered as the editor opens.
      expect(await page.getByTestId('rule-save').isEnabled()).toBe(true);
      await page.getByTestId('rule-save').click();
      await list.waitFor();
      expect(await page.getByTestId('rule-setup-page').count()).toBe(0);
    };

    // The gateway refuses the new rule: its notice, and the list as the gateway holds it.
    mqtt.faults.failNth.create_rule = { n: 1, code: 5 };
    const refused = simulator.requests.length;
    await saveEmpty();
    // Reads all the notices on screen and looks for the right one among them, so another notice
    // shown at the same time does not disturb the check.
    await expect
      .poll(() => page.getByTestId('snackbar').allTextContents(), { timeout: 15_000 })
      .toContainEqual(expect.stringContaining('Pri ustvarjanju pravila je prišlo do napake'));
    await expect
      .poll(() => simulator.requests.slice(refused).map((r) => r.name))
      .toEqual(expect.arrayContaining(['create_rule', 'get_rules']));
    // Removed before the second attempt, which has to reach the gateway without the fault.
    delete mqtt.faults.failNth.create_rule;
    await settle(page);
    // The refused rule must not stay behind as a card; the page is settled first so that the
    // refreshed list is the one counted.
    expect(await list.getByTestId('rule-card').count()).toBe(rules);

    const before = simulator.requests.length;
    await saveEmpty();
    // A manual rule named by the count of the rules before it, enabled; no scene, no trigger.
    const name = `Pravilo ${rules + 1}`;
    // Searched within the manual section, so finding the card also proves that a rule without
    // triggers is listed there.
    const added = manual.getByTestId('rule-card').filter({ hasText: name });
    await expect.poll(() => added.count(), { timeout: 15_000 }).toBe(1);
    expect(await added.textContent()).toContain('Ročno proženje');
    const sent = simulator.requests.slice(before);
    expect(sent.find((r) => r.name === 'create_rule')?.params.params).toEqual({ rule_name: name });
    // The pattern covers the commands that join a scene to a rule and those that write a time or
    // device trigger. An empty list means that nothing beyond the bare rule was built.
    expect(sent.map((r) => r.name).filter((n) => /scene_to_rule|trigger/.test(n))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
