// The home location picker's state: the places around the map centre, the
// suggestions of the last search, the chosen place and which list shows.
import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import type { GeoPlace, PlaceSuggestion } from '../native/map_service';

export class MapState extends StateController {
  /** The location picker chooses a place for a home being created (true) or for the opened home (false). */
  isNewFamily = true;
  poiList: GeoPlace[] = [];
  suggestList: PlaceSuggestion[] = [];
  /** Name of the chosen place; the row showing this name carries the check mark. */
  poiChooseName = '';
  poiChoose: GeoPlace = {};
  /** True: the lower list shows the suggestions; false: the places. */
  isShowSearch = false;

  constructor() {
    super();
    makeObservable(this, {
      isNewFamily: observable,
      poiChooseName: observable,
      poiChoose: observableRef,
      isShowSearch: observable,
    });
  }

  static get to(): MapState {
    return Get.find(MapState);
  }

  override onInit(): void {
    super.onInit();
    this.poiList = [];
    this.suggestList = [];
  }

  changepoiChooseName(name: string, index: number): void {
    this.poiChooseName = name;
    this.poiChoose = this.poiList[index];
    this.update();
  }

  setPoiListData(list: GeoPlace[]): void {
    this.poiList = list;
    this.update();
  }

  setSuggestListData(list: PlaceSuggestion[]): void {
    this.suggestList = list;
    this.update();
  }

  changeisShowSearch(flag: boolean): void {
    this.isShowSearch = flag;
    if (flag) this.suggestList = [];
    this.update();
  }

  startUpdate(): void {
    this.update();
  }

  /**
   * A reverse-geocoding reply: the place list becomes its places; with a chosen name,
   * every place of that name moves to the front in turn (the last one found ends
   * first) and becomes the chosen place.
   */
  takePoiResult(places: readonly GeoPlace[]): void {
    this.poiList.length = 0;
    if (places.length === 0) return;
    this.poiList.push(...places);
    if (this.poiChooseName !== '') {
      const list = this.poiList;
      for (let i = 0; i < list.length; i++) {
        if (list[i].name !== this.poiChooseName) continue;
        const [place] = list.splice(i, 1);
        list.unshift(place);
        this.poiChoose = place;
      }
      this.startUpdate();
    } else {
      this.setPoiListData([...places]);
    }
  }
}
