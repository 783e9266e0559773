// Sign-in of the sample users: salted scrypt hashes, kept in the server's state so that a password
// change holds until the server stops. Passwords are compared in constant time and never kept or logged.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { DemoState, Session } from '../module';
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
