/*
 * Lets the user pick a device and opens the settings page for a new step or event trigger on it.
 * Devices and cameras are first reduced to those whose kind supports the wanted use, then to the
 * chosen category, and finally split into sections by room. The showActions flag decides both the
 * first filter and the route that a tap opens. The chosen category is the page's only local state;
 * the rest is derived from the home state on each render.
 */
import { useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import {
  RulesRuleActionSettingsRouteArgs,
  RulesRuleEventActionSettingsRouteArgs,
} from '../../model/routeArgs.ts';
import type { DeviceTrigger } from '../../model/rules.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { useSmarthomeState } from '../devices/index.ts';
import { RuleAction } from './RuleAction.ts';
import { ruleViewOf, selectorGroups } from './ruleKindViews.tsx';
import { Chip, Note, RulesFrame, SectionTitle } from './rulesUi.tsx';

/**
 * The filter belongs to the device's kind and tells whether it can act, whether it can trigger and
 * which category it falls under.
 */
const filterOf = (d: SmarthomeDevice) => ruleViewOf(d).filter;

/** The selector's sections: one per room with listed devices, then the devices of no room. */
export function deviceSections(
  candidates: readonly SmarthomeDevice[],
  rooms: readonly { name: string | null; devices: readonly number[] }[],
): { title: string | null; devices: SmarthomeDevice[] }[] {
  // Candidates keep their order within a room, and a device listed by two rooms appears in both.
  // An empty room name becomes null, which the page shows under the no-room title.
  const sections = rooms.map((r) => ({
    title: r.name || null,
    devices: candidates.filter((d) => r.devices.includes(d.id)),
  }));
  const roomless = candidates.filter((d) => !rooms.some((r) => r.devices.includes(d.id)));
  // Sections without devices are dropped last. With a lamp in the first of two rooms and a sensor
  // in none, the result is the first room and an untitled section.
  return [...sections, { title: null, devices: roomless }].filter((s) => s.devices.length > 0);
}

/** The devices a step or a trigger can be made for, by room, with a category filter. */
export function RulesDeviceSelectorPage({ showActions }: { showActions: boolean }) {
  const m = useAppMessages();
  const router = useRouter();
  const home = useSmarthomeState();
  // Null means no category is chosen and all candidates are shown.
  const [group, setGroup] = useState<string | null>(null);
  const candidates = [...home.devices, ...home.cameras].filter((d) =>
    showActions ? filterOf(d).action : filterOf(d).trigger,
  );
  // Built from all candidates and not from the filtered ones, so the other chips stay visible
  // after one is chosen. Their order is that of selectorGroups.
  const groups = selectorGroups.filter((key) => candidates.some((d) => filterOf(d).group === key));
  // Looking the value up narrows the plain string to a known category key; a value not in the list
  // would leave the devices unfiltered.
  const chosen = selectorGroups.find((key) => key === group);
  const shown = chosen ? candidates.filter((d) => filterOf(d).group === chosen) : candidates;
  const open = (device: SmarthomeDevice) => {
    if (showActions) {
      // The new step holds just the device, and index -1 matches no position in the rule's step
      // list.
      void router.push({
        name: 'RulesRuleActionSettingsRoute',
        args: new RulesRuleActionSettingsRouteArgs({
          ruleAction: new RuleAction({ device }),
          index: -1,
        }),
      });
    } else {
      // No trigger exists yet, but the argument type demands one, hence the cast null. The
      // settings page has to accept null here.
      void router.push({
        name: 'RulesRuleEventActionSettingsRoute',
        args: new RulesRuleEventActionSettingsRouteArgs({
          device,
          deviceTrigger: null as unknown as DeviceTrigger,
        }),
      });
    }
  };
  // Tapping the selected chip again clears the filter. Section keys add the first device's id to
  // the title, because several sections can lack a title or share one.
  return (
    <RulesFrame
      testId="rule-device-selector"
      title={showActions ? m.ruleActions : m.devices}
      onBack={() => router.pop()}
    >
      <Note text={showActions ? m.deviceToTriggerRule : m.rulesAndAccessoriesToAutomate} />
      {groups.length > 0 ? (
        <div
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            margin: '16px 24px 8px',
            minHeight: 44,
            alignItems: 'center',
          }}
        >
          {groups.map((key) => (
            <Chip
              key={key}
              testId={`rule-group-${key}`}
              label={m[key]}
              selected={group === key}
              onTap={() => setGroup(group === key ? null : key)}
            />
          ))}
        </div>
      ) : null}
      {deviceSections(shown, home.rooms).map((section) => (
        <section key={`${section.title ?? ''}-${section.devices[0]?.id}`}>
          <SectionTitle text={section.title ?? m.noRoom} />
          <div
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px 13px', margin: '0 24px' }}
          >
            {section.devices.map((d) => (
              <Ink
                key={d.id}
                testId={`rule-device-${d.id}`}
                onTap={() => open(d)}
                radius={12}
                style={{
                  padding: '12px 16px',
                  background: roleColor('surfaceVariant', 0.2),
                  textAlign: 'left',
                  minWidth: 0,
                }}
              >
                <span
                  style={{
                    display: 'block',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    ...textCss(typeScale.medium16),
                  }}
                >
                  {d.name}
                </span>
              </Ink>
            ))}
          </div>
        </section>
      ))}
    </RulesFrame>
  );
}
