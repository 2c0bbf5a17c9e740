// "家庭管理": the user's homes with their role, rooms, devices and members; a card
// opens the home's detail, "新建家庭" starts a new home.
import { useEffect, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import type { FamilyModelForMine } from '../../models/family_model';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { fontMedium } from '../../skin/fonts';
import { palette } from '../../skin/palette';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { MapState } from '../../states/map_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { HexColor } from '../../utils/hex_color';
import { u, uh } from '../../utils/screen_util';
import { LoadFailed } from '../../widgets/load_failed';
import { VeskSwitch } from '../../widgets/vesk_switch';
import { PageFrame } from '../../widgets/page_frame';
import './family_manage.css';

const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
const white = () => new HexColor(SkinColorsConfig.whiteColor).css;

/** The user's place in a home: "成员" for "USER", "组织者" for any other role or none. */
export function roleLabel(role: string | undefined): string {
  // The comparison is exact and case-sensitive, so 'user' and '' also give "组织者". A role added
  // later gets that label too unless it is handled here.
  return role === 'USER' ? '成员' : '组织者';
}

/**
 * Keeps "unknown" apart from zero: a missing number is blank, 0 is written out. With no room
 * number, 3 devices and 0 members a card reads "个房间 | 3个设备 | 0个成员".
 */
const count = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Opens a home in three steps whose order matters: read it into FamilyState, mark it as read, then
 * navigate. EditFamilyPage compares the marker with its route's homeId in its first render, so a
 * marker set after that would leave the page to load the same home a second time.
 */
async function openHome(family: FamilyState, home: FamilyModelForMine): Promise<void> {
  const id = home.id;
  if (id === undefined) return;
  // A failed read keeps the user on the list; no page opens and no marker is set.
  if (!(await family.openFamily(id))) return;
  // Good for one visit: the detail page clears it when it closes, so the next opening depends on a
  // new read.
  family.homeReadForPage = id;
  void Get.toNamed(route('EditFamilyPage'), { homeId: id });
}

/**
 * The whole card is the button. A home without an id is still drawn, but openHome returns at once
 * for it.
 */
function HomeCard({ family, home }: { family: FamilyState; home: FamilyModelForMine }): ReactNode {
  return (
    <div className="family-card home-card" role="button" tabIndex={0} data-home-id={home.id} onClick={() => void openHome(family, home)} style={{ background: white() }}>
      <div className="home-card-name" style={{ color: black() }}>{home.homeName ?? ''}</div>
      <div className="family-role home-card-role" style={{ color: SkinColorsConfig.F29723 }}>
        {roleLabel(home.role)}
      </div>
      <div className="family-counts home-card-counts" style={{ color: black(0.6) }}>
        {`${count(home.roomNum)}个房间 | ${count(home.deviceNum)}个设备 | ${count(home.memberNum)}个成员`}
      </div>
    </div>
  );
}

/**
 * Rendered only together with at least one home, below the last card. The switch value is a
 * constant, so the section reads and changes no state.
 */
function LocationSection(): ReactNode {
  return (
    <div className="family-location">
      <div className="place-section-title" style={{ color: black() }}>位置</div>
      <div className="place-card" style={{ background: white() }}>
        <span className="place-card-label" style={{ color: black() }}>自动切换</span>
        {/* Shown on; toggling it does nothing. */}
        <VeskSwitch isSwitch={true} label="自动切换" onColor={palette.accentOrange} offColor={palette.flagSwitchOff} borderRadius={u(15)} width={u(60)} height={u(30)} knobSize={u(24)} onTap={() => undefined} />
      </div>
      <div className="place-note-text" style={{ color: black(0.4) }}>根据位置自动切换已连接的家庭</div>
      <div className="family-foot-space" />
    </div>
  );
}

/**
 * Lists the homes held in FamilyState. Homes from an earlier read show at once while a new read
 * runs, and the subscription draws the result. The failure text needs both an empty list and
 * mineHomesFailed, so a failed refresh does not hide homes already there. With no homes and no
 * failure, only the button for a new home remains.
 */
export function FamilyManagePage(): ReactNode {
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.familyMine);
  usePrefetch('familyManage');
  useEffect(() => {
    // Runs on each mount, so coming back to a newly opened list asks for the homes again.
    void family.getFamilyListForMine();
  }, [family]);
  // Card keys join id and index, so homes without an id, or with the same one, still get distinct
  // keys: two homes without an id as the first entries become "-0" and "-1".
  const homes = family.familyListForMine;
  return (
    <PageFrame screen="FamilyManagePage" className="family-manage family-manage-screen" title="家庭管理" backText="设置" action={<span className="family-manage-bar-end">{''}</span>}>
      <div className="page-frame-body family-manage-body">
        {homes.length > 0 && (
          <>
            <div className="family-header homes-header" style={{ color: black() }}>
              {`我的家庭（${homes.length})`}
            </div>
            {homes.map((home, i) => (
              <HomeCard key={`${home.id ?? ''}-${i}`} family={family} home={home} />
            ))}
            <LocationSection />
          </>
        )}
        {homes.length === 0 && family.mineHomesFailed && <LoadFailed className="homes-failed" text="家庭加载失败，下拉重试" padding={160} onRetry={() => family.getFamilyListForMine()} />}
      </div>
      <button
        type="button"
        className="new-family"
        onClick={() => {
          // Marks the flow as creating a home before the next page opens; the place row of an
          // existing home sets the same flag to false.
          MapState.to.isNewFamily = true;
          // The controller belongs to the shared state and outlives the page, so a name typed in
          // an earlier, abandoned attempt would otherwise still be in it.
          family.familyNameController.text = '';
          void Get.toNamed(route('NewFamilyPage'));
        }}
        style={{ position: 'absolute', zIndex: 2, left: u(16), right: u(16), bottom: `calc(${uh(30)} + env(safe-area-inset-bottom))`, height: uh(50), border: 0, borderRadius: u(25), background: SkinColorsConfig.F29723, color: white(), fontSize: u(16), fontFamily: fontMedium, cursor: 'pointer' }}
      >
        新建家庭
      </button>
    </PageFrame>
  );
}

export default FamilyManagePage;
