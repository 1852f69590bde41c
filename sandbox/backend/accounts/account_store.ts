import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { DurableCell, type DurableCollection, DurableList, DurableMap } from '../../store/durable';

export interface AccountRecord {
  id: string;
  name: string;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
}

export interface InviteCodeRecord {
  code: string;
  usedAt: number | null;
}

/** A one-time code as the sandbox "sends" it: tests and the control port read the outbox. */
export interface SentCode {
  email: string;
  code: string;
  sentAt: number;
}

// Test data, not secrets: the seeded account and invite codes are published for trying the app.
export const SEEDED_ACCOUNT = { email: 'dana@tovra.invalid', name: 'Dana', password: 'sandbox-password' };
export const SEEDED_INVITE_CODES = ['TOVRA-WELCOME', 'TOVRA-FRIENDS'];
export const USED_INVITE_CODE = 'TOVRA-USED';

function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** E-mail accounts (passwords kept as scrypt hashes), one-time codes and invite codes. */
export class AccountStore {
  readonly accounts = new DurableMap<AccountRecord>('accounts.accounts');
  readonly inviteCodes = new DurableMap<InviteCodeRecord>('accounts.invite-codes');
  readonly outbox = new DurableList<SentCode>('accounts.outbox');
  private readonly nextId = new DurableCell('accounts.next-id', 0x1000);

  constructor() {
    this.reset();
  }

  get durables(): DurableCollection[] {
    return [this.accounts, this.inviteCodes, this.outbox, this.nextId];
  }

  reset(): void {
    this.accounts.clear();
    this.outbox.replace([]);
    this.nextId.value = 0x1000;
    this.register(SEEDED_ACCOUNT.name, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    this.inviteCodes.replace(SEEDED_INVITE_CODES.map((code) => [code, { code, usedAt: null }]));
    this.inviteCodes.set(USED_INVITE_CODE, {
      code: USED_INVITE_CODE,
      usedAt: Date.parse('2024-01-01T00:00:00Z'),
    });
  }

  /** None when the address already has an account. */
  register(name: string, email: string, password: string): AccountRecord | null {
    const key = email.trim().toLowerCase();
    if (this.accounts.has(key)) return null;
    this.nextId.value += 1;
    const salt = randomBytes(16);
    const account = {
      id: `0x${this.nextId.value.toString(16)}`,
      name,
      email: key,
      salt,
      passwordHash: hash(password, salt),
    };
    this.accounts.set(key, account);
    return account;
  }

  login(email: string, password: string): AccountRecord | null {
    const account = this.accounts.get(email.trim().toLowerCase());
    if (!account) return null;
    return timingSafeEqual(hash(password, account.salt), account.passwordHash) ? account : null;
  }

  sendCode(email: string): SentCode | null {
    const account = this.accounts.get(email.trim().toLowerCase());
    if (!account) return null;
    const sent = {
      email: account.email,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: Date.now(),
    };
    this.outbox.push(sent);
    return sent;
  }

  userJson(account: AccountRecord): Record<string, unknown> {
    return { id: account.id, name: account.name, handle: null, ownedBy: null, bio: null };
  }
}
