// "邀请成员": looks a registered user up by mobile number and invites the user found
// into the opened home with the role chosen on the sheet beneath.
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import type { JsonObject } from '../../models/json_helper';
import { fontBold, fontMedium, fontRegular } from '../../skin/fonts';
import { assetPictures, ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { h, r, sp, w } from '../../utils/screen_util';
import { PageFrame } from '../../widgets/page_frame';
import './member_pages.css';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function ResultCard({ user }: { user: JsonObject }): ReactNode {
  return (
    <div className="member-card scan-result" style={{ borderRadius: r(12), padding: `${h(14)} ${w(16)}`, display: 'flex', alignItems: 'center', marginBottom: h(10) }}>
      <img src={assetPictures.memberIcon} alt="" draggable={false} style={{ width: w(44), height: w(44), borderRadius: '50%', flex: 'none' }} />
      <div style={{ marginLeft: w(12), minWidth: 0 }}>
        <div className="scan-name" style={{ fontSize: sp(15), fontFamily: fontMedium, color: '#000' }}>
          {text(user.name)}
        </div>
        <div className="scan-phone" style={{ marginTop: h(4), fontSize: sp(13), fontFamily: fontRegular, color: 'rgba(0,0,0,0.5)' }}>
          {text(user.phone)}
        </div>
      </div>
    </div>
  );
}

export function InvitePage(): ReactNode {
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.familyMine);
  const [search, setSearch] = useState('');
  const results = family.scanMemberList;

  return (
    <PageFrame screen="InvitePage" className="member-page invite-page" title="邀请成员" backText="成员身份">
      <div className="page-frame-body member-page-body">
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(24) }}>
          <img className="invite-picture" src={ImageName.inviteicon} alt="" draggable={false} style={{ width: w(120), height: w(120) }} />
        </div>
        <form
          className="member-card invite-search"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            console.log('开始搜索');
            void family.scanMember(search);
          }}
          style={{ marginTop: h(24), borderRadius: r(24), height: h(48), padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center' }}
        >
          <img src={ImageName.search} alt="" draggable={false} style={{ width: w(20), height: w(20), flex: 'none', marginRight: w(8) }} />
          <input
            className="member-input invite-input"
            type="search"
            enterKeyHint="search"
            value={search}
            placeholder="栾舟账号 / 手机号"
            onChange={(e) => setSearch(e.target.value)}
            style={{ fontSize: sp(15), fontFamily: fontRegular }}
          />
        </form>
        {results.length > 0 && (
          <>
            <div className="member-label scan-caption" style={{ margin: `${h(20)} 0 ${h(10)}`, fontSize: sp(15), fontFamily: fontBold }}>
              搜索结果
            </div>
            {results.map((user, i) => (
              <ResultCard key={i} user={user} />
            ))}
          </>
        )}
        <div style={{ height: h(120) }} />
      </div>
      <button
        type="button"
        className="member-bottom invite-member"
        onClick={() => void family.inviteMember()}
        style={{ left: w(16), right: w(16), bottom: `calc(${h(30)} + env(safe-area-inset-bottom))`, height: h(50), borderRadius: r(25), background: SkinColorsConfig.F29723, color: '#fff', fontSize: sp(16), fontFamily: fontMedium }}
      >
        邀请该成员
      </button>
    </PageFrame>
  );
}

export default InvitePage;
