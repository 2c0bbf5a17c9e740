// The demo account and its session tokens.
import type { Db, RouteModule } from '../types';

export interface Account {
  phone: string;
  password: string;
  userId: number;
  userName: string;
}

export const demoAccount: Account = {
  phone: '15088886666',
  password: 'abc12345',
  userId: 1001,
  userName: '张阿姨',
};

/** The SMS code the simulator "sends". */
export const demoSmsCode = '123456';

export function accounts(db: Db): Account[] {
  return db.accounts as Account[];
}

/** Session token → user id. */
export function tokens(db: Db): Record<string, number> {
  return db.tokens as Record<string, number>;
}

const mod: RouteModule = {
  seed(db) {
    db.accounts = [{ ...demoAccount }];
    db.tokens = {};
  },
  routes: {},
};
export default mod;
