// The signed-in user's own record: name, home name, picture, password, cancellation.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { accounts, demoAccount, tokens, type Account } from './account';

/**
 * The id equals the userId of the account the record belongs to; infoOf() joins the two by it.
 * Phone and password are kept on the account, so editing this record leaves sign-in as it was.
 */
export interface SimUserInfo extends JsonObject {
  id: number;
  username: string;
  remark: string;
  homeName: string;
  imgUrl: string;
  latitude: string;
  longitude: string;
  userRole: string;
}

export function userInfos(db: Db): SimUserInfo[] {
  return db.userInfos as SimUserInfo[];
}

/** The token's account, else the demo account (tests sign in with any token). */
function accountOf(db: Db, token: string): Account | undefined {
  const id = tokens(db)[token] ?? demoAccount.userId;
  return accounts(db).find((a) => a.userId === id);
}

function infoOf(db: Db, token: string): SimUserInfo | undefined {
  const account = accountOf(db, token);
  // Undefined in two cases: there is no account, or the account has no record here. The second
  // applies to an account newly registered by an SMS sign-in, which adds an account but no user
  // record.
  return account && userInfos(db).find((u) => u.id === account.userId);
}

const text = (body: JsonObject | undefined, key: string): string | undefined => {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
};

const mod: RouteModule = {
  seed(db) {
    db.userInfos = [
      {
        id: demoAccount.userId,
        username: demoAccount.phone,
        remark: demoAccount.userName,
        homeName: '颐养园3号楼',
        imgUrl: '/user/avatar.png',
        latitude: '',
        longitude: '',
        userRole: 'CREATOR',
      },
    ] satisfies SimUserInfo[];
  },
  routes: {
    '/user/info': ({ token }, { db }) => {
      const info = infoOf(db, token);
      // The two time fields are added to the reply as null and are not stored in the record.
      return info ? ok({ ...info, effectiveStartTime: null, effectiveEndTime: null }) : refuse('用户不存在');
    },
    '/user/myEdit': ({ body, token }, { db }) => {
      const info = infoOf(db, token);
      if (!info) return refuse('用户不存在');
      const remark = text(body, 'remark');
      const homeName = text(body, 'homeName');
      // Both texts must be present and not empty. The check comes before the first write, so a
      // refused edit changes neither.
      if (!remark || !homeName) return refuse('参数错误');
      info.remark = remark;
      info.homeName = homeName;
      // The picture's content is not kept; a sent picture just gives the record a new address
      // built from the current time. Without one the old imgUrl stays.
      if (text(body, 'base64Img')) info.imgUrl = `/user/avatar-${Date.now()}.png`;
      return ok();
    },
    '/user/editPassword': ({ body, token }, { db }) => {
      // Needs the account alone, so it also works for a user without a record in userInfos. The
      // body key is read exactly as "newPasswrod"; under any other spelling the password counts as
      // empty and is refused.
      const account = accountOf(db, token);
      // The repeated entry becomes the password; the page has checked that both agree.
      const password = text(body, 'newPasswrod');
      if (!account) return refuse('用户不存在');
      if (!password) return refuse('密码不能为空');
      account.password = password;
      return ok();
    },
    '/cloudUser/logOff': ({ token }, { db }) => {
      // Removes this one token. The account, its user record and its other tokens remain.
      delete tokens(db)[token];
      return ok();
    },
  },
};
export default mod;
