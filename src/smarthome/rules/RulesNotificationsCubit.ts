import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { ContactActivationState } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { SceneNotificationType } from '../../model/enumerations.ts';
import { RuleNotifications } from '../../model/rules.ts';

const log = Logger.named('RulesNotificationsCubit');

export interface SmsContact {
  readonly id: string;
  readonly number: string;
  readonly name: string;
  /** Only an activated number may be chosen. */
  readonly activated: boolean;
}

export interface RulesNotificationsState {
  readonly push: boolean;
  readonly email: boolean;
  /** The chosen numbers; none while the stored destination is unreadable and nothing was chosen. */
  readonly numbers: readonly string[] | null;
  readonly title: string;
  readonly body: string;
  readonly contacts: readonly SmsContact[];
  readonly status: 'loading' | 'success' | 'error';
}

export interface ContactSource {
  listContacts(): Promise<{
    contacts: readonly {
      contactId?: string;
      id?: string;
      contactFriendlyName?: string;
      status?: ContactActivationState;
    }[];
  }>;
}

const isType = (t: SceneNotificationType) => (n: RuleNotifications) => n.type === t;

/** The notifications editor: works on a copy of the rule's entries and hands a new list back on Confirm. */
export class RulesNotificationsCubit extends Cubit<RulesNotificationsState> {
  constructor(
    private readonly entries: readonly RuleNotifications[],
    private readonly source: ContactSource,
    defaultTitle: string,
  ) {
    const first = entries[0];
    const sms = entries.find(isType(SceneNotificationType.sms));
    super('RulesNotificationsCubit', {
      push: entries.some((n) => n.type === SceneNotificationType.push && n.active),
      email: entries.some((n) => n.type === SceneNotificationType.email && n.active),
      numbers: sms ? sms.destinations : [],
      title: first?.title ?? defaultTitle,
      body: first?.body ?? '',
      contacts: [],
      status: 'loading',
    });
  }

  private patch(changes: Partial<RulesNotificationsState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The activated SMS numbers; a stored contact id is read as that contact's number. */
  async loadContacts(): Promise<void> {
    this.patch({ status: 'loading' });
    try {
      const answer = await this.source.listContacts();
      const all = answer.contacts
        .filter((c) => c.contactId)
        .map((c) => ({
          id: c.id ?? '',
          number: c.contactId ?? '',
          name: c.contactFriendlyName ?? '',
          activated: c.status === ContactActivationState.cas_activated,
        }));
      // Activated numbers first, each group in the household's order.
      const contacts = [...all.filter((c) => c.activated), ...all.filter((c) => !c.activated)];
      const numbers = this.state.numbers?.map((n) => contacts.find((c) => c.id === n)?.number ?? n) ?? null;
      this.patch({ contacts, numbers, status: 'success' });
    } catch (error) {
      log.warning('Loading the SMS numbers failed.', error);
      this.patch({ status: 'error' });
    }
  }

  togglePush(): void {
    this.patch({ push: !this.state.push });
  }

  toggleEmail(): void {
    this.patch({ email: !this.state.email });
  }

  toggleNumber(number: string): void {
    const current = this.state.numbers ?? [];
    this.patch({
      numbers: current.includes(number) ? current.filter((n) => n !== number) : [...current, number],
    });
  }

  /** What Confirm needs: something chosen; none when push, e-mail and every number are off. */
  hasSelection(): boolean {
    const s = this.state;
    return (
      s.push ||
      s.email ||
      (s.numbers ?? []).length > 0 ||
      (s.numbers === null &&
        this.entries.some((n) => n.type === SceneNotificationType.sms && (n.destinations?.length ?? 0) > 0))
    );
  }

  /** Every entry switched off, without texts, ids kept: the save deletes the stored ones. */
  removedAll(): RuleNotifications[] {
    return this.entries.map((n) =>
      n.type === SceneNotificationType.sms
        ? n.copyWith({ title: null, body: null, destinations: [] })
        : n.copyWith({ active: false, title: null, body: null }),
    );
  }

  setTexts(title: string, body: string): void {
    this.patch({ title, body });
  }

  /** The rule's new entries: stored ones changed in copies, new ones only where something is on. */
  result(): RuleNotifications[] {
    const s = this.state;
    const title = s.title;
    const body = s.body;
    const out: RuleNotifications[] = [];
    const flagged = (type: SceneNotificationType, on: boolean) => {
      const stored = this.entries.filter(isType(type));
      for (const n of stored)
        out.push(on ? n.copyWith({ active: true, title, body }) : n.copyWith({ active: false }));
      if (on && stored.length === 0) out.push(new RuleNotifications({ type, title, body }));
    };
    flagged(SceneNotificationType.push, s.push);
    flagged(SceneNotificationType.email, s.email);
    const sms = this.entries.filter(isType(SceneNotificationType.sms));
    if (s.numbers === null) {
      // Unreadable stored numbers stay as they are.
      out.push(...sms);
    } else {
      const [first, ...rest] = sms;
      if (first) out.push(first.copyWith({ destinations: [...s.numbers], title, body }));
      else if (s.numbers.length > 0)
        out.push(
          new RuleNotifications({
            type: SceneNotificationType.sms,
            title,
            body,
            destinations: [...s.numbers],
          }),
        );
      for (const n of rest) out.push(n.copyWith({ destinations: [] }));
    }
    return out;
  }
}
