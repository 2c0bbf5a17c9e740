// One member or visitor of the tablet's member pages.
import { type Field, int, record, text, textList } from './record_fields';

/** The member's rights: a list of texts that must be there. */
const rights: Field<string[]> = {
  read: (r, key) => {
    const auths = r.textList(key);
    if (auths === undefined) throw r.error(key, 'a member needs its list of rights');
    return auths;
  },
  write: textList.write,
};

export const MemberInfoModel = record('MemberInfoModel', {
  auths: rights,
  effectiveEndTime: int,
  effectiveStartTime: int,
  id: int,
  imgUrl: text,
  remark: text,
  userRole: text,
  username: text,
});
export type MemberInfoModel = InstanceType<typeof MemberInfoModel>;
