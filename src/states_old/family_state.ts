// What the phone knows of the user's homes: the homes near the phone, the user's own
// homes, the opened home and its members, the roles, and the weather and indoor
// readings of the device tab's head.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';
import { FamilyDetailModel } from '../models/family_detail_model';
import { FamilyMemberModel } from '../models/familyMember_model';
import { FamilyModelForHome, FamilyModelForMine } from '../models/family_model';
import { isJsonObject, type JsonObject, realNumber, realText } from '../models/json_helper';
import { MemberDetailModel } from '../models/memberDetail_model';
import { RoleModel } from '../models/role_model';
import { MapState } from '../states/map_state';
import { hasId, isUnsure, listOf, readableListOf, reloadFailedText, request, requestWeather, someReadable } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { TextEditingController } from '../utils/text_editing_controller';
import { airQualityNames, sampleEnvironment, sampleWeather } from './home_readings';

/** A place of the map search: a name and a coordinate, either may be absent. */
export interface MapPlace {
  name?: string;
  latitude?: number;
  longitude?: number;
}

/** Prefixes of the mobile numbers a member search accepts, with their allowed third digit. */
const mobilePrefixes: Record<string, RegExp> = {
  '13': /[0-9]/,
  '15': /[0-35-9]/,
  '16': /6/,
  '17': /[0-8]/,
  '18': /[0-9]/,
  '19': /[89]/,
  '14': /[57]/,
};

function blankMember(): MemberDetailModel {
  const m = new MemberDetailModel();
  m.phone = '';
  m.name = '';
  m.img = '';
  m.remarks = '';
  m.createTime = '';
  m.inviter = '';
  m.role = 'USER';
  m.healthDisplay = false;
  m.emergencyContact = false;
  return m;
}

/** Update ids of this controller. */
export const FamilyIds = { deviceFamily: 'deviceFamily', familyMine: 'familyMine' } as const;
export type FamilyId = UpdateIds<typeof FamilyIds>;

export class FamilyState extends StateController<FamilyId> {
  /** Loads the floors of the home chosen for room management; the floor controller's module sets it. */
  static loadManagedFloors: ((homeId: number) => void) | undefined;

  familyListForHome: FamilyModelForHome[] = [];
  familyListForMine: FamilyModelForMine[] = [];
  familyListForRoomManage: FamilyModelForMine[] = [];
  locationInfo: MapPlace = {};
  private creatingHome = false;
  currentHome: FamilyModelForHome = new FamilyModelForHome();
  familyDetail: FamilyDetailModel = new FamilyDetailModel();
  familyUserList: FamilyMemberModel[] = [];
  currentMember: FamilyMemberModel = new FamilyMemberModel();
  memberDetail: MemberDetailModel = new MemberDetailModel();
  roleList: RoleModel[] = [];
  scanMemberList: JsonObject[] = [];
  weatherInfo: Record<string, unknown> = sampleWeather('/weather/overcast.png');
  environmentInfo: Record<string, unknown> = sampleEnvironment();
  readonly airQualityNames = airQualityNames;
  readonly familyNameController = new TextEditingController();
  readonly editFamilyNameController = new TextEditingController();
  roomManageHome: FamilyModelForMine = new FamilyModelForMine();
  /** The home the home list has just read for the home page it opens; that page lets go of it as it closes. */
  homeReadForPage: number | undefined;
  /** The device tab's loads whose last reply was refused, failed or could not be read. */
  homeListFailed = false;
  memberListFailed = false;
  weatherFailed = false;
  environmentFailed = false;
  /** A reply of the indoor readings has been read: until then the readings are only the starting values. */
  environmentMeasured = false;
  /** The mine pages' home lists (home management, room management) whose last load was refused or failed. */
  mineHomesFailed = false;
  roomManageHomesFailed = false;
  private lastPosition: { latitude: number; longitude: number } | undefined;
  private lastCity: string | undefined;
  private memberHomeId: number | undefined;

  constructor() {
    super();
    makeObservable(this, {
      familyListForHome: observableRef,
      familyListForMine: observableRef,
      familyListForRoomManage: observableRef,
      locationInfo: observableRef,
      currentHome: observableRef,
      familyDetail: observableRef,
      familyUserList: observableRef,
      currentMember: observableRef,
      memberDetail: observableRef,
      roleList: observableRef,
      scanMemberList: observableRef,
      weatherInfo: observableRef,
      environmentInfo: observableRef,
      roomManageHome: observableRef,
      homeListFailed: observable,
      memberListFailed: observable,
      weatherFailed: observable,
      environmentFailed: observable,
      environmentMeasured: observable,
      mineHomesFailed: observable,
      roomManageHomesFailed: observable,
    });
  }

  static get to(): FamilyState {
    return Get.find(FamilyState);
  }

  override onInit(): void {
    super.onInit();
    void this.getRoleList();
    void this.environmentInfoData();
  }

  /** Name of an air-quality level; none outside 0..3. */
  airQualityName(level: number | undefined): string | undefined {
    return level !== undefined && level >= 0 && level < this.airQualityNames.length ? this.airQualityNames[level] : undefined;
  }

  // ---- homes, weather, environment ----

  /**
   * Reads the device tab's head again, whatever the last replies were: the homes near
   * the phone (their first home's members follow), or the members alone when no
   * position is known; the indoor readings; the weather when it failed. One request
   * per load, for one user action.
   */
  reloadDeviceTab(): Promise<unknown> {
    const again: Promise<unknown>[] = [];
    if (this.lastPosition) again.push(this.getFamilyListForHome(this.lastPosition.latitude, this.lastPosition.longitude));
    else if (this.memberHomeId !== undefined) again.push(this.getFamilyUserListForMine(this.memberHomeId));
    if (this.weatherFailed && this.lastCity !== undefined) again.push(this.weatherInfoData(this.lastCity));
    again.push(this.environmentInfoData());
    return Promise.all(again);
  }

  async getFamilyListForHome(latitude: number, longitude: number): Promise<void> {
    this.lastPosition = { latitude, longitude };
    this.familyListForHome = [];
    const outcome = await request(
      '/cloudHome/homeListByPosition',
      { latitude: realNumber(latitude), longitude: realNumber(longitude) },
      someReadable(listOf(FamilyModelForHome.fromJson, 'FamilyModelForHome')),
    );
    if (outcome.kind === 'accepted') {
      const list = outcome.data;
      this.familyListForHome = list;
      if (list.length > 0) {
        this.currentHome = list[0];
        const id = this.currentHome.id;
        if (id !== undefined) void this.getFamilyUserListForMine(id);
      }
    }
    this.homeListFailed = outcome.kind !== 'accepted';
    this.update([FamilyIds.deviceFamily]);
  }

  async weatherInfoData(city: string): Promise<void> {
    this.lastCity = city;
    const outcome = await requestWeather({ code: city });
    this.weatherFailed = outcome.kind !== 'accepted';
    if (outcome.kind === 'accepted') {
      const data = outcome.data;
      // A reply that is no object changes nothing and announces nothing.
      if (!isJsonObject(data)) return;
      const weather: Record<string, unknown> = { ...data };
      const range = weather.temperatureRange;
      const text = (range === undefined || range === null ? 'null' : String(range)).replace('℃', '');
      const pieces = text.split('/');
      weather.minTp = pieces[0];
      if (pieces.length > 1) weather.maxTp = pieces[1];
      this.weatherInfo = weather;
    }
    this.update([FamilyIds.deviceFamily]);
  }

  async environmentInfoData(): Promise<void> {
    const outcome = await request('/home/environmentInfo');
    // A reply that is no object is unreadable: the readings stay as they were.
    const data = outcome.kind === 'accepted' && isJsonObject(outcome.data) ? outcome.data : undefined;
    this.environmentFailed = data === undefined;
    if (data) {
      this.environmentInfo = { ...data };
      this.environmentMeasured = true;
    }
    this.update([FamilyIds.deviceFamily]);
  }

  /**
   * Reads the user's homes; true when read. The read that follows a change (`afterSave`)
   * keeps the homes shown while it runs and, when it fails, says so.
   */
  async getFamilyListForMine(afterSave = false): Promise<boolean> {
    if (!afterSave) this.familyListForMine = [];
    const outcome = await request('/cloudHome/homeList', undefined, readableListOf(FamilyModelForMine.fromJson, 'FamilyModelForMine', hasId));
    if (outcome.kind === 'accepted') this.familyListForMine = outcome.data;
    else if (afterSave) GetToast.showText(reloadFailedText);
    this.mineHomesFailed = outcome.kind !== 'accepted';
    this.update([FamilyIds.familyMine]);
    return outcome.kind === 'accepted';
  }

  async getFamilyListForRoomManage(): Promise<void> {
    this.familyListForRoomManage = [];
    const outcome = await request('/cloudHome/homeList', undefined, readableListOf(FamilyModelForMine.fromJson, 'FamilyModelForMine', hasId));
    if (outcome.kind === 'accepted') {
      const list = outcome.data;
      this.familyListForRoomManage = list;
      if (list.length > 0) this.roomManageHome = list[0];
    }
    this.roomManageHomesFailed = outcome.kind !== 'accepted';
    this.update([FamilyIds.familyMine]);
  }

  async getFamilyInfo(id: number): Promise<boolean> {
    const outcome = await request('/cloudHome/homeInfo', { id }, FamilyDetailModel.fromJson);
    if (outcome.kind !== 'accepted') return false;
    this.familyDetail = outcome.data;
    return true;
  }

  /**
   * What the home page shows of a home: its detail, with its name put into the page's
   * field, and its members, which may come later. True when the detail came.
   */
  async openFamily(id: number): Promise<boolean> {
    const detail = this.getFamilyInfo(id);
    void this.getFamilyUserListForMine(id);
    if (!(await detail)) return false;
    this.editFamilyNameController.text = this.familyDetail.name ?? '';
    return true;
  }

  /**
   * Creates a home; a second call while one is out is ignored, so a slow reply makes no
   * second home. A request without a reply in time may have created it: the homes are
   * read again before the next try, and a home of that name that is new there counts
   * as created.
   */
  async creatFamily(name: string): Promise<void> {
    if (this.creatingHome) return;
    const place = this.locationInfo;
    const hasPoint = place.latitude !== undefined && place.longitude !== undefined;
    const known = new Set(this.familyListForMine.map((home) => home.id));
    this.creatingHome = true;
    try {
      const outcome = await request('/cloudHome/createHome', {
        bindHardware: '',
        latitude: hasPoint ? realNumber(place.latitude!) : null,
        longitude: hasPoint ? realNumber(place.longitude!) : null,
        name,
        phone: '',
        position: place.name ?? null,
      }, undefined, { toastOnFailure: true });
      if (outcome.kind === 'accepted') {
        Get.back();
        void this.getFamilyListForMine(true);
      } else if (isUnsure(outcome)) {
        const read = await this.getFamilyListForMine();
        if (read && this.familyListForMine.some((home) => !known.has(home.id) && home.homeName === name)) Get.back();
      }
    } finally {
      this.creatingHome = false;
    }
    this.update([FamilyIds.familyMine]);
  }

  /**
   * The place confirmed on the location picker. Editing a home also writes it into the
   * opened home's detail, coordinates as decimal texts; there a place without a
   * coordinate changes no detail, announces nothing and answers false.
   */
  setLocationInfo(place: MapPlace): boolean {
    this.locationInfo = place;
    if (!MapState.to.isNewFamily) {
      const { latitude, longitude } = place;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
      const detail = this.familyDetail;
      detail.latitude = realText(latitude);
      detail.longitude = realText(longitude);
      detail.position = place.name;
    }
    this.update([FamilyIds.familyMine]);
    return true;
  }

  async editFamily(homeName: string): Promise<void> {
    const detail = this.familyDetail;
    const outcome = await request(
      '/cloudHome/saveHomeInfo',
      {
        homeName,
        id: detail.id ?? null,
        latitude: detail.latitude ?? null,
        longitude: detail.longitude ?? null,
        position: detail.position ?? null,
      },
      undefined,
      { toastOnFailure: true },
    );
    if (outcome.kind === 'accepted') {
      void this.getFamilyListForMine(true);
      Get.back();
    }
    this.update([FamilyIds.familyMine]);
  }

  async removeHome(id: number): Promise<void> {
    const outcome = await request('/cloudHome/removeHome', { id }, undefined, { toastOnFailure: true });
    if (outcome.kind !== 'accepted') return;
    this.familyListForMine = this.familyListForMine.filter((home) => home.id !== id);
    void this.getFamilyListForMine(true);
    Get.back();
    Get.back();
  }

  /** Makes the home with this id the room-management home and loads its floors; an unknown id changes nothing. */
  changeRoomClickModel(id: number): void {
    const home = this.familyListForRoomManage.find((h) => h.id === id);
    if (!home) return;
    this.roomManageHome = home;
    FamilyState.loadManagedFloors?.(id);
  }

  // ---- members and roles ----

  /**
   * Reads a home's members; true when read. The read that follows a change (`afterSave`)
   * keeps the same home's members shown while it runs and, when it fails, says so.
   */
  async getFamilyUserListForMine(homeId: number, afterSave = false): Promise<boolean> {
    if (this.memberHomeId !== homeId || !afterSave) this.familyUserList = [];
    this.memberHomeId = homeId;
    const outcome = await request('/cloudHome/memberList', { id: homeId }, readableListOf(FamilyMemberModel.fromJson, 'FamilyMemberModel', (m) => m.phone !== undefined));
    // A read for a home opened since is not current.
    if (this.memberHomeId !== homeId) return false;
    this.memberListFailed = outcome.kind !== 'accepted';
    if (outcome.kind === 'accepted') {
      const list = outcome.data;
      this.familyUserList = list;
      if (list.length > 0) this.currentMember = list[0];
    } else if (afterSave) {
      GetToast.showText(reloadFailedText);
    }
    this.update([FamilyIds.familyMine, FamilyIds.deviceFamily]);
    return outcome.kind === 'accepted';
  }

  async getMemberInfo(phone: string): Promise<boolean> {
    const outcome = await request('/cloudHome/memberInfo', { homeId: this.familyDetail.id ?? null, phone }, MemberDetailModel.fromJson);
    if (outcome.kind !== 'accepted') return false;
    this.memberDetail = outcome.data;
    return true;
  }

  async getRoleList(): Promise<void> {
    this.roleList = [];
    const outcome = await request('/cloudHome/roleList', undefined, listOf(RoleModel.fromJson, 'RoleModel'));
    if (outcome.kind === 'accepted') this.roleList = outcome.data;
  }

  checkIsValid(text: string): boolean {
    if (!/^\d{11}$/.test(text)) return false;
    const allowed = mobilePrefixes[text.slice(0, 2)];
    return allowed !== undefined && allowed.test(text[2]);
  }

  async scanMember(phone: string): Promise<void> {
    if (!this.checkIsValid(phone)) {
      GetToast.showText('请输入正确的手机号');
      return;
    }
    this.scanMemberList = [];
    const outcome = await request('/cloudHome/scanMember', { phone }, undefined, { toastOnFailure: true });
    // Only a user with a phone to invite counts as found.
    const data = outcome.kind === 'accepted' ? outcome.data : undefined;
    if (isJsonObject(data) && typeof data.phone === 'string' && data.phone !== '') this.scanMemberList = [data as JsonObject];
    this.update([FamilyIds.familyMine]);
  }

  initNewMemberData(): void {
    this.scanMemberList = [];
    this.memberDetail = blankMember();
  }

  changeRole(index: number): void {
    const role = this.roleList[index];
    if (!role) return;
    this.memberDetail = Object.assign(new MemberDetailModel(), this.memberDetail, { role: role.key });
    this.update([FamilyIds.familyMine]);
  }

  async inviteMember(): Promise<void> {
    const first = this.scanMemberList[0];
    if (!first) return;
    const homeId = this.familyDetail.id;
    const outcome = await request(
      '/cloudHome/addMember',
      {
        homeId: homeId ?? null,
        phone: typeof first.phone === 'string' ? first.phone : null,
        role: this.memberDetail.role ?? null,
      },
      undefined,
      { toastOnFailure: true },
    );
    if (outcome.kind === 'accepted') {
      Get.back();
      if (homeId !== undefined) void this.getFamilyUserListForMine(homeId, true);
    } else if (isUnsure(outcome) && homeId !== undefined) {
      // The invitation may have gone through: a member with that phone now counts as invited.
      const invited = typeof first.phone === 'string' ? first.phone : undefined;
      if ((await this.getFamilyUserListForMine(homeId)) && this.familyUserList.some((m) => m.phone === invited)) Get.back();
    }
    this.update([FamilyIds.familyMine]);
  }

  async savaUesrInfo(phone: string): Promise<void> {
    const m = this.memberDetail;
    const homeId = this.familyDetail.id;
    const outcome = await request(
      '/cloudHome/updateMember',
      {
        emergencyContact: m.emergencyContact ?? null,
        healthDisplay: m.healthDisplay ?? null,
        homeId: homeId ?? null,
        phone,
        remarks: m.remarks ?? null,
        role: m.role ?? null,
      },
      undefined,
      { toastOnFailure: true },
    );
    if (outcome.kind === 'accepted') {
      if (homeId !== undefined) void this.getFamilyUserListForMine(homeId, true);
      Get.back();
    }
    this.update([FamilyIds.familyMine]);
  }

  async removeUser(): Promise<void> {
    const homeId = this.familyDetail.id;
    const phone = this.memberDetail.phone;
    const outcome = await request('/cloudHome/removeMember', { homeId: homeId ?? null, phone: phone ?? null }, undefined, { toastOnFailure: true });
    if (isUnsure(outcome) && homeId !== undefined) {
      // The member may be gone already: one no longer listed counts as removed.
      if (!(await this.getFamilyUserListForMine(homeId)) || this.familyUserList.some((m) => m.phone === phone)) return;
    } else if (outcome.kind !== 'accepted') {
      return;
    } else if (homeId !== undefined) {
      this.familyUserList = this.familyUserList.filter((m) => m.phone !== phone);
      void this.getFamilyUserListForMine(homeId, true);
    }
    Get.back();
    Get.back();
  }

  changeHealth(flag: boolean): void {
    this.memberDetail = Object.assign(new MemberDetailModel(), this.memberDetail, { healthDisplay: flag });
    this.update([FamilyIds.familyMine]);
  }

  changeEmergencyContact(flag: boolean): void {
    this.memberDetail = Object.assign(new MemberDetailModel(), this.memberDetail, { emergencyContact: flag });
    this.update([FamilyIds.familyMine]);
  }
}
