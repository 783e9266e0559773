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
  /** When the last try was counted. */
  last: number;
  /** Tries before this moment are refused without a look at the password. */
  blockedUntil: number;
}

/** The most names that are no account whose wrong tries are kept; accounts are always kept. */
const guessedNamesKept = 10_000;

interface Throttle {
  /** Wrong tries of the accounts, by sign-in name: never dropped before they are forgotten. */
  accounts: Map<string, Failures>;
  /** Wrong tries of names that are no account (so that a refusal tells nothing about the name), oldest try first. */
  guesses: Map<string, Failures>;
}

function throttle(state: DemoState): Throttle {
  return state.slice('loginFailures', () => ({ accounts: new Map(), guesses: new Map() }));
}

const accountKey = (username: string): string => username.trim().toLowerCase();

function storeOf(state: DemoState, key: string): Map<string, Failures> {
  const { accounts, guesses } = throttle(state);
  return people.some((p) => p.username === key) ? accounts : guesses;
}

/** A count is forgotten only after a quiet time well past the longest refusal. */
function forgotten(entry: Failures, settings: DemoSettings, now: number): boolean {
  return now >= entry.blockedUntil && now - entry.last > settings.loginForgetMs;
}

/** Whether a name's next wrong try is refused for a while: it has had its allowed wrong tries. */
function locked(entry: Failures, settings: DemoSettings, now: number): boolean {
  return entry.count >= settings.loginFailuresAllowed && !forgotten(entry, settings, now);
}

/** How long tries for a name are still refused (ms; 0 when a try is allowed). */
export function loginWait(state: DemoState, settings: DemoSettings, username: string): number {
  const key = accountKey(username);
  const store = storeOf(state, key);
  const entry = store.get(key);
  if (!entry) return 0;
  const now = settings.now();
  if (forgotten(entry, settings, now)) {
    store.delete(key);
    return 0;
  }
  return Math.max(0, entry.blockedUntil - now);
}

/** Keeps the guessed names within bounds: those not locked go first, the oldest first. */
function dropOldGuesses(guesses: Map<string, Failures>, settings: DemoSettings, now: number): void {
  if (guesses.size <= guessedNamesKept) return;
  for (const [name, entry] of guesses) {
    if (guesses.size <= guessedNamesKept) return;
    if (!locked(entry, settings, now)) guesses.delete(name);
  }
  for (const name of guesses.keys()) {
    if (guesses.size <= guessedNamesKept) return;
    guesses.delete(name);
  }
}

/**
 * Counts a try as wrong before its password is checked, so that tries sent at once cannot pass the
 * limit while their checks run; `loginSucceeded` forgets the count again.
 */
export function countLoginTry(state: DemoState, settings: DemoSettings, username: string): void {
  const key = accountKey(username);
  const store = storeOf(state, key);
  const now = settings.now();
  const earlier = store.get(key);
  const entry = earlier && !forgotten(earlier, settings, now) ? earlier : { count: 0, last: now, blockedUntil: 0 };
  entry.count++;
  entry.last = now;
  const over = entry.count - settings.loginFailuresAllowed;
  if (over >= 0) {
    entry.blockedUntil = now + Math.min(settings.loginMaxWaitMs, settings.loginWaitMs * 2 ** Math.min(over, 30));
  }
  // Last tried last, so that the map's order is the order of the last tries.
  store.delete(key);
  store.set(key, entry);
  if (store === throttle(state).guesses) dropOldGuesses(store, settings, now);
}

export function loginSucceeded(state: DemoState, username: string): void {
  const key = accountKey(username);
  storeOf(state, key).delete(key);
}
