import type { SignInLimits, StandIn } from './area';

// Wrong passwords, counted per login name and per address over a sliding window, for the sign-in and the
// password change alike: guessing one password from many addresses is as slow as guessing many from one,
// and a person who signs in rightly is never held up by their own sign-ins.

/** Beyond this many keys the expired ones are swept away. */
const SWEEP_AT = 10_000;

class FailedAttempts {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly limits: SignInLimits) {}

  /** True when the account or the address may not try another password yet. */
  blocked(login: string, address: string): boolean {
    return (
      this.recent(nameKey(login)).length >= this.limits.perName ||
      this.recent(addressKey(address)).length >= this.limits.perAddress
    );
  }

  /** Counts one wrong password against the account and the address. */
  failed(login: string, address: string): void {
    if (this.times.size >= SWEEP_AT) for (const key of [...this.times.keys()]) this.recent(key);
    for (const key of [nameKey(login), addressKey(address)])
      this.times.set(key, [...this.recent(key), Date.now()]);
  }

  private recent(key: string): number[] {
    const since = Date.now() - this.limits.windowMs;
    const kept = (this.times.get(key) ?? []).filter((t) => t > since);
    if (kept.length) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }
}

const nameKey = (login: string) => `name:${login.toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;

const counters = new WeakMap<StandIn, FailedAttempts>();

/** The one counter of a stand-in. */
export function failedAttemptsOf(standIn: StandIn): FailedAttempts {
  const counter = counters.get(standIn) ?? new FailedAttempts(standIn.signInLimits);
  counters.set(standIn, counter);
  return counter;
}
