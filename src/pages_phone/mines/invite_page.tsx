// "邀请成员": looks a registered user up by mobile number and invites the user found
// into the opened home with the role chosen on the sheet beneath.
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import type { JsonObject } from '../../models/json_helper';
import { fontMedium, fontRegular } from '../../skin/fonts';
import { assetPictures, ImageName } from '../../skin/image_name';
import { colorVar } from '../../skin/palette';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { u, uh } from '../../utils/screen_util';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './member_pages.css';

/**
 * Narrows a loosely typed JSON field to something React can render. A missing field, a number or
 * an object becomes '', so a user without a name gives an empty line on the card instead of a
 * render error.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function ResultCard({ user }: { user: JsonObject }): ReactNode {
  return (
    <div className="member-card scan-result invite-result">
      <img className="invite-result-picture" src={assetPictures.memberIcon} alt="" draggable={false} />
      <div className="invite-result-text">
        <div className="scan-name invite-result-name">
          {text(user.name)}
        </div>
        <div className="scan-phone invite-result-phone">
          {text(user.phone)}
        </div>
      </div>
    </div>
  );
}

/**
 * The check sits in an outer component without hooks of its own, so Invite and its hooks mount
 * only when a home is open. Putting the early return inside Invite, above its hooks, would change
 * the number of hooks between renders, which React forbids. The test is against undefined, so an
 * id of 0 still counts as a home.
 */
export function InvitePage(): ReactNode {
  const family = FamilyState.to;
  // Opened alone (by its address, after a reload): no home to invite to.
  if (family.familyDetail.id === undefined) {
    return <PhonePageUnavailable screen="InvitePage" className="member-page invite-page member-pages-screen" title="邀请成员" backText="成员身份" text="未选择家庭，请返回后重新选择" />;
  }
  return <Invite family={family} />;
}

/**
 * The typed text is local state, while the users found belong to FamilyState. A submit hands the
 * text to scanMember, and the cards come from scanMemberList on a later render. The button at the
 * foot passes no argument to inviteMember, so whom to invite, and as what, has to come from the
 * state object and not from this component.
 */
function Invite({ family }: { family: FamilyState }): ReactNode {
  useUpdates(family, FamilyIds.familyMine);
  const [search, setSearch] = useState('');
  // Read afresh on each render and not copied into React state. A changed list therefore shows
  // only once something renders this component again, which is what the familyMine subscription
  // above is for. An empty list hides the caption as well as the cards.
  const results = family.scanMemberList;

  return (
    <PageFrame screen="InvitePage" className="member-page invite-page member-pages-screen" title="邀请成员" backText="成员身份">
      <div className="page-frame-body member-page-body">
        <div className="invite-picture-row">
          <img className="invite-picture invite-picture-size" src={ImageName.inviteicon} alt="" draggable={false} />
        </div>
        <form
          className="member-card invite-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The home
            // held in memory would be lost, and the page would come back as the unavailable
            // screen.
            e.preventDefault();
            console.log('开始搜索');
            void family.scanMember(search);
          }}

        >
          <img className="invite-search-icon" src={ImageName.search} alt="" draggable={false} />
          <input
            className="member-input invite-input"
            type="search"
            enterKeyHint="search"
            value={search}
            placeholder="栾舟账号 / 手机号"
            onChange={(e) => setSearch(e.target.value)}
            style={{ fontSize: u(15), fontFamily: fontRegular }}
          />
        </form>
        {results.length > 0 && (
          <>
            <div className="member-label scan-caption invite-caption">
              搜索结果
            </div>
            {results.map((user, i) => (
              <ResultCard key={i} user={user} />
            ))}
          </>
        )}
        <div className="member-foot-space" />
      </div>
      <button
        type="button"
        className="member-bottom invite-member"
        onClick={() => void family.inviteMember()}
        style={{ left: u(16), right: u(16), bottom: `calc(${uh(30)} + env(safe-area-inset-bottom))`, height: uh(50), borderRadius: u(25), background: SkinColorsConfig.F29723, color: colorVar('white'), fontSize: u(16), fontFamily: fontMedium }}
      >
        邀请该成员
      </button>
    </PageFrame>
  );
}

export default InvitePage;
