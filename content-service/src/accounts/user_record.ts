import type { Account } from './user_store';

function login(account: Account): string {
  return account.email;
}

function nicename(account: Account): string {
  return account.email
    .split('@')[0]
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}

/**
 * The account as the answers describe it, in the app's key order. The password field stays
 * empty: the stored hash never leaves the service.
 */
export function registerRecord(account: Account) {
  return {
    ID: account.id,
    user_login: login(account),
    user_pass: '',
    user_nicename: nicename(account),
    user_email: account.email,
    user_url: '',
    user_registered: account.registered,
    user_activation_key: '',
    user_status: '0',
    display_name: `${account.firstName} ${account.lastName}`.trim() || login(account),
    role: 'subscriber',
    first_name: account.firstName,
    last_name: account.lastName,
    phone: account.phone,
    gender: '',
    submagazine: account.submagazine,
    subnews: account.subnews,
    description: '',
  };
}

/** The full 20-key user record, token included. */
export function userRecord(account: Account, token: string) {
  const { description, ...head } = registerRecord(account);
  return { ...head, u_type: account.userType, description, jwt_tkn: token };
}
