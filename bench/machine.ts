// What the machine was doing while a bench ran: its load and the processors the bench may use.
import { readFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg } from 'node:os';

/** The processors this process may run on ("0-14"), where the system says. */
function allowedCpus(): string {
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    return status.match(/^Cpus_allowed_list:\s*(\S+)/m)?.[1] ?? 'not said';
  } catch {
    return 'not said';
  }
}

/** "load 1.20 0.90 0.70 (1, 5, 15 min) on 15 cores, pinned to 0-14 (15 usable)". */
export function machineLine(): string {
  const [one, five, fifteen] = loadavg().map((l) => l.toFixed(2));
  return `load ${one} ${five} ${fifteen} (1, 5, 15 min) on ${cpus().length} cores, pinned to ${allowedCpus()} (${availableParallelism()} usable)`;
}
