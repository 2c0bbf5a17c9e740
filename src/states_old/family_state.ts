// What the phone knows of the user's homes: the homes near the phone, the user's own
// homes, the opened home and its members, the roles, and the weather and indoor
// readings of the device tab's head.
import { makeObservable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { FamilyDetailModel } from '../models/family_detail_model';
import { FamilyMemberModel } from '../models/familyMember_model';
import { FamilyModelForHome, FamilyModelForMine } from '../models/family_model';
import { isJsonObject, type JsonObject, realNumber } from '../models/json_helper';
import { MemberDetailModel } from '../models/memberDetail_model';
import { RoleModel } from '../models/role_model';
import { FloorRoomManageState } from '../states/floor_room_manage_state';
import { Net } from '../net/net';
import { GetToast } from '../utils/get_toast';
import { TextEditingController } from '../utils/text_editing_controller';

/** A place of the map search: a name and a coordinate, either may be absent. */
export interface MapPlace {
  name?: string;
  latitude?: number;
  longitude?: number;
}

const ignore = () => undefined;

function initialWeather(): Record<string, unknown> {
  return {
    wid: '00',
    imgUrl: '/weather/overcast.png',
    aqi: '50',
    direct: '南风',
    temperature: '3',
    weather: '晴',
    humidity: '61',
    power: '2级',
    info: '晴',
    temperatureRange: '1/10℃',
    minTp: '1',
    maxTp: '10',
  };
}

function initialEnvironment(): Record<string, unknown> {
  return { tp: 27, feelLevel: 3, humidity: 20, airQualityLevel: 1 };
}

/**
 * Reads one record per element into `into`, in order; a failing element ends the
 * reading there, the ones before it staying.
 */
function readEach<T>(data: unknown, read: (json: unknown) => T, into: T[]): void {
  if (!Array.isArray(data)) throw new Error('reply data is not a list');
  for (const item of data) into.push(read(item));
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

export class FamilyState extends StateController {
  familyListForHome: FamilyModelForHome[] = [];
  familyListForMine: FamilyModelForMine[] = [];
  familyListForRoomManage: FamilyModelForMine[] = [];
  locationInfo: MapPlace = {};
  currentHome: FamilyModelForHome = new FamilyModelForHome();
  familyDetail: FamilyDetailModel = new FamilyDetailModel();
  familyUserList: FamilyMemberModel[] = [];
  currentMember: FamilyMemberModel = new FamilyMemberModel();
  memberDetail: MemberDetailModel = new MemberDetailModel();
  roleList: RoleModel[] = [];
  scanMemberList: JsonObject[] = [];
  weatherInfo: Record<string, unknown> = initialWeather();
  environmentInfo: Record<string, unknown> = initialEnvironment();
  readonly airQualityNames: readonly string[] = ['', '优', '良', '差'];
  readonly familyNameController = new TextEditingController();
  readonly editFamilyNameController = new TextEditingController();
  roomManageHome: FamilyModelForMine = new FamilyModelForMine();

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

  async getFamilyListForHome(latitude: number, longitude: number): Promise<void> {
    this.familyListForHome = [];
    await new Net().httpRequest(
      '/cloudHome/homeListByPosition',
      ignore,
      (data) => {
        const list: FamilyModelForHome[] = [];
        try {
          readEach(data, FamilyModelForHome.fromJson, list);
        } finally {
          this.familyListForHome = list;
        }
        if (list.length > 0) {
          this.currentHome = list[0];
          const id = this.currentHome.id;
          if (id !== undefined) void this.getFamilyUserListForMine(id);
        }
      },
      { params: { latitude: realNumber(latitude), longitude: realNumber(longitude) } },
    );
    this.update(['deviceFamily']);
  }

  async weatherInfoData(city: string): Promise<void> {
    let announce = true;
    await new Net().httpRequestWeather(
      ignore,
      { code: city },
      (data) => {
        if (!isJsonObject(data)) {
          announce = false;
          return;
        }
        const weather: Record<string, unknown> = { ...data };
        const range = weather.temperatureRange;
        const text = (range === undefined || range === null ? 'null' : String(range)).replace('℃', '');
        const pieces = text.split('/');
        weather.minTp = pieces[0];
        if (pieces.length > 1) weather.maxTp = pieces[1];
        this.weatherInfo = weather;
      },
    );
    if (announce) this.update(['deviceFamily']);
  }

  async environmentInfoData(): Promise<void> {
    let announce = true;
    await new Net().httpRequest('/home/environmentInfo', ignore, (data) => {
      if (!isJsonObject(data)) {
        announce = false;
        return;
      }
      this.environmentInfo = { ...data };
    });
    if (announce) this.update(['deviceFamily']);
  }

  async getFamilyListForMine(): Promise<void> {
    this.familyListForMine = [];
    await new Net().httpRequest('/cloudHome/homeList', ignore, (data) => {
      const list: FamilyModelForMine[] = [];
      try {
        readEach(data, FamilyModelForMine.fromJson, list);
      } finally {
        this.familyListForMine = list;
      }
    });
    this.update(['familyMine']);
  }

  async getFamilyListForRoomManage(): Promise<void> {
    this.familyListForRoomManage = [];
    await new Net().httpRequest('/cloudHome/homeList', ignore, (data) => {
      const list: FamilyModelForMine[] = [];
      try {
        readEach(data, FamilyModelForMine.fromJson, list);
      } finally {
        this.familyListForRoomManage = list;
      }
      if (list.length > 0) this.roomManageHome = list[0];
    });
    this.update(['familyMine']);
  }

  async getFamilyInfo(id: number): Promise<boolean> {
    let loaded = false;
    await new Net().httpRequest(
      '/cloudHome/homeInfo',
      ignore,
      (data) => {
        this.familyDetail = FamilyDetailModel.fromJson(data);
        loaded = true;
      },
      { params: { id } },
    );
    return loaded;
  }

  async creatFamily(name: string): Promise<void> {
    const place = this.locationInfo;
    const hasPoint = place.latitude !== undefined && place.longitude !== undefined;
    await new Net().httpRequest(
      '/cloudHome/createHome',
      ignore,
      () => {
        Get.back();
        void this.getFamilyListForMine();
      },
      {
        params: {
          bindHardware: '',
          latitude: hasPoint ? realNumber(place.latitude!) : null,
          longitude: hasPoint ? realNumber(place.longitude!) : null,
          name,
          phone: '',
          position: place.name ?? null,
        },
      },
    );
    this.update(['familyMine']);
  }

  async editFamily(homeName: string): Promise<void> {
    const detail = this.familyDetail;
    await new Net().httpRequest(
      '/cloudHome/saveHomeInfo',
      ignore,
      () => {
        void this.getFamilyListForMine();
        Get.back();
      },
      { params: { homeName, id: detail.id ?? null, latitude: detail.latitude ?? null, longitude: detail.longitude ?? null, position: detail.position ?? null } },
    );
    this.update(['familyMine']);
  }

  async removeHome(id: number): Promise<void> {
    await new Net().httpRequest(
      '/cloudHome/removeHome',
      ignore,
      () => {
        void this.getFamilyListForMine();
        Get.back();
        Get.back();
      },
      { params: { id } },
    );
  }

  /** Makes the home with this id the room-management home and loads its floors; an unknown id changes nothing. */
  changeRoomClickModel(id: number): void {
    const home = this.familyListForRoomManage.find((h) => h.id === id);
    if (!home) return;
    this.roomManageHome = home;
    void FloorRoomManageState.to.getFloorList(id);
  }

  // ---- members and roles ----

  async getFamilyUserListForMine(homeId: number): Promise<void> {
    this.familyUserList = [];
    await new Net().httpRequest(
      '/cloudHome/memberList',
      ignore,
      (data) => {
        const list: FamilyMemberModel[] = [];
        try {
          readEach(data, FamilyMemberModel.fromJson, list);
        } finally {
          this.familyUserList = list;
        }
        if (list.length > 0) this.currentMember = list[0];
      },
      { params: { id: homeId } },
    );
    this.update(['familyMine', 'deviceFamily']);
  }

  async getMemberInfo(phone: string): Promise<boolean> {
    let loaded = false;
    await new Net().httpRequest(
      '/cloudHome/memberInfo',
      ignore,
      (data) => {
        this.memberDetail = MemberDetailModel.fromJson(data);
        loaded = true;
      },
      { params: { homeId: this.familyDetail.id ?? null, phone } },
    );
    return loaded;
  }

  async getRoleList(): Promise<void> {
    this.roleList = [];
    await new Net().httpRequest('/cloudHome/roleList', ignore, (data) => {
      const list: RoleModel[] = [];
      try {
        readEach(data, RoleModel.fromJson, list);
      } finally {
        this.roleList = list;
      }
    });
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
    await new Net().httpRequest(
      '/cloudHome/scanMember',
      ignore,
      (data) => {
        if (isJsonObject(data)) this.scanMemberList = [data as JsonObject];
      },
      { params: { phone } },
    );
    this.update(['familyMine']);
  }

  initNewMemberData(): void {
    this.scanMemberList = [];
    this.memberDetail = blankMember();
  }

  changeRole(index: number): void {
    const role = this.roleList[index];
    if (!role) return;
    this.memberDetail = Object.assign(new MemberDetailModel(), this.memberDetail, { role: role.key });
    this.update(['familyMine']);
  }

  async inviteMember(): Promise<void> {
    const first = this.scanMemberList[0];
    if (!first) return;
    const homeId = this.familyDetail.id;
    await new Net().httpRequest(
      '/cloudHome/addMember',
      ignore,
      () => {
        Get.back();
        if (homeId !== undefined) void this.getFamilyUserListForMine(homeId);
      },
      { params: { homeId: homeId ?? null, phone: typeof first.phone === 'string' ? first.phone : null, role: this.memberDetail.role ?? null } },
    );
    this.update(['familyMine']);
  }

  async savaUesrInfo(phone: string): Promise<void> {
    const m = this.memberDetail;
    const homeId = this.familyDetail.id;
    await new Net().httpRequest(
      '/cloudHome/updateMember',
      ignore,
      () => {
        if (homeId !== undefined) void this.getFamilyUserListForMine(homeId);
        Get.back();
      },
      {
        params: {
          emergencyContact: m.emergencyContact ?? null,
          healthDisplay: m.healthDisplay ?? null,
          homeId: homeId ?? null,
          phone,
          remarks: m.remarks ?? null,
          role: m.role ?? null,
        },
      },
    );
    this.update(['familyMine']);
  }

  async removeUser(): Promise<void> {
    const homeId = this.familyDetail.id;
    await new Net().httpRequest(
      '/cloudHome/removeMember',
      ignore,
      () => {
        if (homeId !== undefined) void this.getFamilyUserListForMine(homeId);
        Get.back();
        Get.back();
      },
      { params: { homeId: homeId ?? null, phone: this.memberDetail.phone ?? null } },
    );
  }

  changeHealth(flag: boolean): void {
    this.memberDetail = Object.assign(new MemberDetailModel(), this.memberDetail, { healthDisplay: flag });
    this.update(['familyMine']);
  }

  changeEmergencyContact(flag: boolean): void {
    this.memberDetail = Object.assign(new MemberDetailModel(), this.memberDetail, { emergencyContact: flag });
    this.update(['familyMine']);
  }
}
