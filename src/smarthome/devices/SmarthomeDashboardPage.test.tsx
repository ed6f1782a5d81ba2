/*
 * Drives the home page against a fake broker whose rules answer is held back, to compare the
 * sections before and after it arrives. Two cases share one body: the rules are answered, or
 * refused with code 5. The order matters: connect, build the bloc, render, wait for the devices,
 * then release the rules.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { box, homeAnswers, homeHarness } from '../../../test/smarthome/homeHarness.ts';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { ModalHost } from '../../design/sheets/ModalHost.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesContext } from '../../l10n/AppMessagesContext.ts';
import { SmarthomeMqttStatus } from '../../model/enumerations.ts';
import { SmarthomeBloc } from '../core/index.ts';
import { SmarthomeDashboardPage } from './SmarthomeDashboardPage.tsx';
import { SmarthomeBlocScope } from './SmarthomeScope.tsx';

/**
 * One set of English texts serves both the bloc and the page's context.
 */
const l10n = AppMessages.load('en');

/**
 * Stands in for the userCubit the page reads; isChangingBox is false, so a box change does not
 * hold the page back.
 */
class FakeUser extends Cubit<{ isChangingBox: boolean; selectedBox: typeof box }> {
  constructor() {
    super('FakeUser', { isChangingBox: false, selectedBox: box });
  }
}

/** What the page shows: its ready mark and its sections, top to bottom. */
function shown(container: HTMLElement) {
  // If the page has no home element, the result is an undefined mark and an empty list, which
  // fails the comparison instead of throwing.
  const home = container.querySelector('[data-testid="smarthome-home"]');
  // querySelectorAll returns document order, so comparing the list also checks the order of the
  // sections. The anchored pattern leaves out nested ids such as rule-card.
  const ids = [...(home?.querySelectorAll('[data-testid]') ?? [])]
    .map((e) => e.getAttribute('data-testid'))
    .filter((id) => /^(rules-section|rules-placeholder|favourite-devices|other-devices)$/.test(id ?? ''));
  return { ready: home?.getAttribute('data-ready'), sections: ids };
}

describe('the home page waits for the rules', () => {
  let bloc: SmarthomeBloc | undefined;
  // Runs after a failed assertion too, so no bloc stays open into the next case.
  afterEach(async () => {
    await bloc?.close();
    bloc = undefined;
  });

  it.each([
    ['answered', { code: 0 }, ['rules-section', 'other-devices']],
    ['refused', { code: 5 }, ['other-devices']],
  ])('rules %s after the devices: the sections come at once, in place', async (_, ending, after) => {
    const h = homeHarness();
    // The rules' answer is held until the test lets it go.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver before any
    // request comes in.
    const held = new Promise<void>((r) => {
      release = r;
    });
    h.broker.answer = (request) => {
      if (request.json.name !== 'get_rules') return homeAnswers(request);
      void held.then(() => {
        // Code 0 delivers the harness's usual rules; code 5 delivers that code with empty params.
        const fields = ending.code === 0 ? homeAnswers(request) : { code: ending.code, params: {} };
        h.broker.deliver(`tezo/${h.broker.connects[0]?.username}/cli/${h.broker.connects[0]?.username}/rsp`, {
          name: 'get_rules',
          ...fields,
          uid: request.json.uid,
        });
      });
      return null;
    };
    await h.repository.connect(box);
    bloc = new SmarthomeBloc(h.repository, box, l10n);
    const view = render(
      <RouterContext value={{ push: vi.fn() } as unknown as StackRouter}>
        <AppMessagesContext value={l10n}>
          <AppObjectsProvider objects={{ userCubit: new FakeUser() } as never}>
            <ModalHost modals={new ModalStack()}>
              <SmarthomeBlocScope bloc={bloc}>
                <SmarthomeDashboardPage />
              </SmarthomeBlocScope>
            </ModalHost>
          </AppObjectsProvider>
        </AppMessagesContext>
      </RouterContext>,
    );
    // A const keeps its non-undefined type inside the callbacks below, which the outer let would
    // not.
    const home = bloc;
    await waitFor(() => expect(home.state.devicesLoaded).toBe(true));
    expect(home.state.mqttStatus).toBe(SmarthomeMqttStatus.subscribed);
    await waitFor(() => expect(h.broker.requests('get_rules')).toHaveLength(1));
    // The devices are in, the rules not yet: every section keeps its placeholder.
    expect(home.state.rulesLoaded).toBe(false);
    expect(shown(view.container)).toEqual({ ready: 'false', sections: ['rules-placeholder'] });

    // act covers both the release and the wait, so the React updates the answer causes are applied
    // before the next check.
    await act(async () => {
      release();
      await waitFor(() => expect(home.state.rulesLoaded).toBe(true));
    });
    await waitFor(() => expect(shown(view.container)).toEqual({ ready: 'true', sections: after }));
    // The page is taken down before afterEach closes the bloc it is subscribed to.
    view.unmount();
  });
});
