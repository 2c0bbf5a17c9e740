// Sign-in and password recovery: SMS code tickets, code and password sign-in,
// code check and password change, and the tablet's account sign-in, against the
// accounts of account.ts.
import { randomUUID } from 'node:crypto';
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { accounts, demoSmsCode, tokens, type Account } from './account';

/**
 * Ties one code request to one phone number. "/cloudUser/loginVCode" adds it, and it is removed by
 * a sign-in with the code or by a finished password change, so one ticket serves one of the two.
 */
export interface SmsTicket {
  uniCode: string;
  phone: string;
  code: string;
  /** Set once "/cloudUser/checkVCode" accepted the code; allows one password change. */
  checked: boolean;
}

export function smsTickets(db: Db): SmsTicket[] {
  return db.smsTickets as SmsTicket[];
}

/**
 * Anything but a string counts as missing, so a code sent as a number never equals the stored
 * text.
 */
const text = (body: JsonObject | undefined, key: string): string | undefined => {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
};

const findAccount = (db: Db, phone: string): Account | undefined => accounts(db).find((a) => a.phone === phone);

/**
 * Both values must belong to the same ticket, so a uniCode issued for one phone finds nothing when
 * sent with another.
 */
const ticketFor = (db: Db, uniCode: string | undefined, phone: string | undefined): SmsTicket | undefined =>
  smsTickets(db).find((t) => t.uniCode === uniCode && t.phone === phone);

/**
 * Records the new token beside those issued before, so earlier sign-ins of the account stay valid.
 * The token is a UUID without its hyphens, 32 hex digits.
 */
function issueToken(db: Db, account: Account): string {
  const token = randomUUID().replace(/-/g, '');
  tokens(db)[token] = account.userId;
  return token;
}

const mod: RouteModule = {
  seed(db) {
    db.smsTickets = [];
  },
  routes: {
    '/cloudUser/loginVCode': ({ body }, { db }) => {
      const phone = text(body, 'phone');
      // A 1 followed by ten digits, eleven in all; spaces or a country prefix are refused.
      if (!phone || !/^1\d{10}$/.test(phone)) return refuse('手机号格式不正确');
      const ticket: SmsTicket = { uniCode: randomUUID(), phone, code: demoSmsCode, checked: false };
      // Earlier tickets of the same phone stay in the list; the uniCode tells them apart.
      smsTickets(db).push(ticket);
      return ok(ticket.uniCode);
    },

    '/cloudUser/login': ({ body }, { db }) => {
      const phone = text(body, 'phone');
      const ticket = ticketFor(db, text(body, 'uniCode'), phone);
      // A wrong code leaves the ticket in place, so the user can try again with the same uniCode.
      if (!ticket || !phone || text(body, 'code') !== ticket.code) return refuse('验证码错误,请重新输入');
      let account = findAccount(db, phone);
      if (!account) {
        // An unknown number is registered by its first sign-in.
        const list = accounts(db);
        // The id follows from the number of accounts: with two held, the new one gets 1003. The
        // empty password keeps password sign-in closed until "/cloudUser/changePwd" or another
        // path sets one.
        account = { phone, password: '', userId: 1000 + list.length + 1, userName: phone };
        list.push(account);
      }
      // The ticket is spent only after the code was accepted, and a second sign-in needs a new
      // one.
      smsTickets(db).splice(smsTickets(db).indexOf(ticket), 1);
      return ok(issueToken(db, account));
    },

    '/cloudUser/loginByPwd': ({ body }, { db }) => {
      const account = findAccount(db, text(body, 'phone') ?? '');
      const pwd = text(body, 'pwd');
      // The test for an empty stored password matters for accounts made by an SMS sign-in: without
      // it, an empty pwd would equal their empty password.
      if (!account || !account.password || pwd !== account.password) return refuse('账号或密码错误');
      return ok(issueToken(db, account));
    },

    // The tablet signs in with the account's phone as its name.
    '/user/login': ({ body }, { db }) => {
      const account = findAccount(db, text(body, 'username') ?? '');
      const userpass = text(body, 'userpass');
      if (!account || !account.password || userpass !== account.password) return refuse('账号或密码错误');
      return ok(issueToken(db, account));
    },

    '/cloudUser/checkVCode': ({ body }, { db }) => {
      const phone = text(body, 'phone');
      const ticket = ticketFor(db, text(body, 'uniCode'), phone);
      if (!ticket || text(body, 'code') !== ticket.code) return refuse('验证码错误,请重新输入');
      if (!findAccount(db, ticket.phone)) return refuse('该手机号尚未注册');
      // The ticket is marked, not removed, because "/cloudUser/changePwd" looks it up again by the
      // same uniCode and phone.
      ticket.checked = true;
      return ok(null);
    },

    '/cloudUser/changePwd': ({ body }, { db }) => {
      const phone = text(body, 'phone');
      const ticket = ticketFor(db, text(body, 'uniCode'), phone);
      const account = phone ? findAccount(db, phone) : undefined;
      if (!ticket || !ticket.checked || !account) return refuse('验证码已失效,请重新获取');
      const pwd = text(body, 'pwd');
      // An empty password or two differing entries are refused before anything changes, so the
      // checked ticket can be used for another try.
      if (!pwd || pwd !== text(body, 'pwdAgain')) return refuse('两次输入的密码不一致');
      account.password = pwd;
      smsTickets(db).splice(smsTickets(db).indexOf(ticket), 1);
      return ok(null);
    },
  },
};
export default mod;
