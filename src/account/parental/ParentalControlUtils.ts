import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';

const log = Logger.named('ParentalControlUtils');

/** The part of the user session the rule reads. */
export interface AdultPinFlag {
  readonly state: { readonly isAdultPinEntered: boolean };
}

/** What the check needs of the screen that asks: the player stop, the screen, the PIN sheet. */
export interface ParentalCheckContext {
  readonly userCubit: AdultPinFlag & { setAdultPinEntered(): void };
  softStopPlayback(): Promise<void>;
  isMounted(): boolean;
  /** The PIN sheet with its default description: true, or none when closed without a PIN. */
  showPinSheet(): Promise<true | undefined>;
}

/** The leading decimal number of a rating ("12+" → 12); none when it has none. */
function leadingNumber(text: string): number | undefined {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : undefined;
}

/** Whether the profile needs the PIN for this content. */
function isPinRequired(
  contentAge: string | null | undefined,
  adult: boolean,
  parentalAge: string,
  userCubit: AdultPinFlag,
): boolean {
  log.finer(
    `Checking whether PIN is required for parental age: ${parentalAge}, content age: ${contentAge} and adult: ${adult}.`,
  );
  const answer = ((): boolean => {
    if (adult) return !userCubit.state.isAdultPinEntered;
    if (contentAge == null || contentAge === '' || contentAge === '0+' || parentalAge === '') return false;
    if (parentalAge === 'parent') return true;
    if (contentAge === 'parent') return false;
    const parental = leadingNumber(parentalAge.slice(0, 2));
    const content = leadingNumber(contentAge);
    // A rating nobody can read asks for the PIN rather than letting the content through.
    if (parental === undefined || content === undefined) return true;
    return parental <= content;
  })();
  log.fine(answer ? 'Pin entry required.' : 'Pin entry not required.');
  return answer;
}

/** Asks for the PIN when the rule needs it; true when the content may be shown. */
async function checkParentalControl(
  contentAge: string | null | undefined,
  context: ParentalCheckContext,
  adult: boolean,
  parentalAge: string,
): Promise<boolean> {
  log.finer(
    `Parental control check for content: ${contentAge}, parental control: ${parentalAge} and adult: ${adult}.`,
  );
  if (!isPinRequired(contentAge, adult, parentalAge, context.userCubit)) return true;
  await context.softStopPlayback();
  if (!context.isMounted()) return false;
  try {
    const granted = (await context.showPinSheet()) === true;
    log.fine(`Pin bottom sheet access granted: ${granted}`);
    if (!granted) return false;
    if (adult) context.userCubit.setAdultPinEntered();
    return true;
  } catch (error) {
    log.warning(
      'Failed to get pin from bottom sheet.',
      error,
      error instanceof Error ? error.stack : safeText(error),
    );
    return false;
  }
}

export const ParentalControlUtils = { isPinRequired, checkParentalControl };
