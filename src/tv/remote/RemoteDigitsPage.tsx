/*
 * Shows the digit keys and the outcome of typing on them. A key press hands its digit to the
 * cubit, and the page redraws from the cubit's state, so it keeps no number of its own.
 */
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { RemoteCubit } from './RemoteCubit.ts';

/** The remote's second page: the typed channel number, its channel's name and the digit keys. */
export function RemoteDigitsPage({ cubit }: { cubit: RemoteCubit }) {
  const state = useStateHolder(cubit);
  const messages = useAppMessages();
  // An empty number leaves the name line empty. Once something is typed, a missing channel or
  // channel name turns into the message that the channel does not exist.
  return (
    <div className="remote-digits" data-testid="remote-digits">
      <div className="remote-digits__number" data-testid="remote-channel-number">
        {state.channelNumber}
      </div>
      <div className="remote-digits__channel" data-testid="remote-channel-name">
        {state.channelNumber === '' ? '' : (state.channel?.name ?? messages.channelDoesNotExist)}
      </div>
      <div className="remote-digits__grid">
        {['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map((digit) => (
          <button
            type="button"
            key={digit}
            className={`remote-key remote-key--round${digit === '0' ? ' remote-digits__zero' : ''}`}
            onClick={() => void cubit.enterDigit(digit)}
          >
            {digit}
          </button>
        ))}
      </div>
    </div>
  );
}
