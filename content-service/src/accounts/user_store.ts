/*
 * Keeps the accounts in two maps, by lower-cased address and by id, that point to the same
 * objects, so a change to an account shows through either lookup. Passwords go in as plain text
 * and are held only as a hash, which authenticate checks.
 */
import { hashPassword, verifyPassword } from './passwords';
import { normaliseEmail } from './validation';
import { ApiError } from '../http/errors';

export interface Account {
  /**
   * The readonly fields are fixed at creation; email and id are also the map keys, so changing
   * either would leave the maps out of step.
   */
  readonly id: string;
  readonly email: string;
  readonly passwordHash: string;
  readonly registered: string;
  firstName: string;
  lastName: string;
  phone: string;
  submagazine: string;
  subnews: string;
  /** A role label (see roles.ts). */
  userType: string;
}

export interface NewAccount {
  readonly email: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone?: string;
  readonly submagazine: string;
  readonly subnews: string;
  readonly userType: string;
  /** Fixed for the seeded demo account; new accounts take the current time. */
  readonly registered?: string;
}

/** "2024-03-02 14:05:09" in UTC. */
function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Accounts live in memory only: a restart starts again from the demo account. */
export class UserStore {
  private readonly byEmail = new Map<string, Account>();
  private readonly byId = new Map<string, Account>();
  private nextId = 1;

  async create(input: NewAccount): Promise<Account> {
    const email = normaliseEmail(input.email);
    if (this.byEmail.has(email)) {
      throw new ApiError(409, 'email_exists', 'An account with this e-mail address already exists.');
    }
    const passwordHash = await hashPassword(input.password);
    // Checked again: another registration of the same address may have finished while hashing.
    if (this.byEmail.has(email)) {
      throw new ApiError(409, 'email_exists', 'An account with this e-mail address already exists.');
    }
    // No await follows the second check, so nothing can slip in before both maps are filled. The
    // id is taken only now: a refused duplicate uses up no number.
    const account: Account = {
      id: String(this.nextId++),
      email,
      passwordHash,
      registered: input.registered ?? timestamp(new Date()),
      firstName: input.firstName,
      lastName: input.lastName,
      phone: input.phone ?? '',
      submagazine: input.submagazine,
      subnews: input.subnews,
      userType: input.userType,
    };
    this.byEmail.set(email, account);
    this.byId.set(account.id, account);
    return account;
  }

  findByEmail(email: string): Account | undefined {
    return this.byEmail.get(normaliseEmail(email));
  }

  findById(id: string): Account | undefined {
    return this.byId.get(id);
  }

  /**
   * An unknown address and a wrong password both give undefined, so a caller cannot tell them
   * apart.
   */
  async authenticate(email: string, password: string): Promise<Account | undefined> {
    const account = this.findByEmail(email);
    if (!account) return undefined;
    return (await verifyPassword(password, account.passwordHash)) ? account : undefined;
  }
}
