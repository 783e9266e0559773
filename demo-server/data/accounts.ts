// Sign-in of the sample users: salted scrypt hashes, kept in the server's state so that a password
// change holds until the server stops. Passwords are compared in constant time and never kept or logged.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { DemoSettings, DemoState, Session } from '../module';
import { type Person, people } from './org';

interface Credential {
  salt: Buffer;
  hash: Buffer;
}

const keyLength = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((done, fail) => {
    scrypt(password.normalize('NFC'), salt, keyLength, (error, key) => (error ? fail(error) : done(key)));
  });
}

function credentials(state: DemoState): Map<string, Credential> {
  return state.slice(
    'credentials',
    () =>
      new Map(
        people.map((p) => [p.yhid, { salt: Buffer.from(p.salt, 'hex'), hash: Buffer.from(p.hash, 'hex') }] as const),
      ),
  );
}

/** A dummy credential checked for unknown names, so that a wrong name takes as long as a wrong password. */
const nobody: Credential = { salt: randomBytes(16), hash: randomBytes(keyLength) };

/** The person whose sign-in name (letter case ignored) and password match, else undefined. */
export async function checkPassword(state: DemoState, username: string, password: string): Promise<Person | undefined> {
  const name = username.trim().toLowerCase();
  const person = people.find((p) => p.username === name);
  const credential = (person && credentials(state).get(person.yhid)) ?? nobody;
  const key = await derive(password, credential.salt);
  return person && timingSafeEqual(key, credential.hash) ? person : undefined;
}

export async function setPassword(state: DemoState, yhid: string, password: string): Promise<void> {
  const salt = randomBytes(16);
  credentials(state).set(yhid, { salt, hash: await derive(password, salt) });
}

export function sessionOf(person: Person): Session {
  return { yhid: person.yhid, username: person.username, bmid: person.bmid, name: person.name };
}

// ---- throttling of wrong passwords --------------------------------------------------------------

interface Failures {
  count: number;
  /** When the last try was refused as wrong. */
  last: number;
  /** Tries before this moment are refused without a look at the password. */
  blockedUntil: number;
}

/** Wrong tries by sign-in name (unknown names too, so that a refusal tells nothing about the name). */
function failures(state: DemoState): Map<string, Failures> {
  return state.slice('loginFailures', () => new Map<string, Failures>());
}

const accountKey = (username: string): string => username.trim().toLowerCase();

/** How long tries for a name are still refused (ms; 0 when a try is allowed). */
export function loginWait(state: DemoState, settings: DemoSettings, username: string): number {
  const key = accountKey(username);
  const entry = failures(state).get(key);
  if (!entry) return 0;
  const now = settings.now();
  // A name that has rested long after its last wrong try starts afresh.
  if (now >= entry.blockedUntil && now - entry.last > settings.loginMaxWaitMs) {
    failures(state).delete(key);
    return 0;
  }
  return Math.max(0, entry.blockedUntil - now);
}

/**
 * Counts a try as wrong before its password is checked, so that tries sent at once cannot pass the
 * limit while their checks run; `loginSucceeded` forgets the count again.
 */
export function countLoginTry(state: DemoState, settings: DemoSettings, username: string): void {
  const store = failures(state);
  const key = accountKey(username);
  const now = settings.now();
  const entry = store.get(key) ?? { count: 0, last: now, blockedUntil: 0 };
  entry.count++;
  entry.last = now;
  const over = entry.count - settings.loginFailuresAllowed;
  if (over >= 0) {
    entry.blockedUntil = now + Math.min(settings.loginMaxWaitMs, settings.loginWaitMs * 2 ** Math.min(over, 30));
  }
  store.set(key, entry);
  if (store.size > 10_000) {
    for (const [name] of store) if (store.size > 5_000) store.delete(name);
  }
}

export function loginSucceeded(state: DemoState, username: string): void {
  failures(state).delete(accountKey(username));
}
