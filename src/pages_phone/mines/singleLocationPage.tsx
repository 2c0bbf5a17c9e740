// "家庭位置": a map centred on the phone (new home) or on the opened home's stored place,
// the places around the map centre, place-name suggestions, and "完成" handing the
// chosen place to the family state.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { hideKeyboard, watchKeyboard } from '../../native/keyboard';
import { BaiduGetLocation } from '../../native/location';
import { defaultMapCenter, mapService, readGeoPlaces, readSuggestions, type GeoPlace, type MapController, type MapOptions, type MapPoint, type PlaceSuggestion } from '../../native/map_service';
import { MapView } from '../../native/map_view';
import { fontMedium, fontRegular } from '../../skin/fonts';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { MapState } from '../../states/map_state';
import { BottomBarState } from '../../states_old/bottom_bar_state';
import { FamilyState, type MapPlace } from '../../states_old/family_state';
import { u, uh } from '../../utils/screen_util';
import './location.css';

/**
 * Rejects missing values, texts, NaN and the infinities, and narrows the type for the code after
 * the check.
 */
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** A stored coordinate text read as a number; undefined unless it is one. */
function coordinateOf(text: string | undefined): number | undefined {
  // Number('') and Number('  ') are both 0, so without this check a blank text would become a real
  // coordinate.
  if (text === undefined || text.trim() === '') return undefined;
  // The whole text has to be numeric: '29.8683' gives 29.8683, while '29.8x' gives NaN and ends as
  // undefined.
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Compares with a tolerance because a centre reported by the map need not equal the requested one
 * to the last digit. 29.8 and 29.80000005 count as the same latitude; 29.8 and 29.800001 do not.
 */
const near = (a: MapPoint, b: MapPoint) => Math.abs(a.latitude - b.latitude) < 1e-7 && Math.abs(a.longitude - b.longitude) < 1e-7;

/** The option set of the map view; only the centre changes. */
export function initMapOptions(center: MapPoint): MapOptions {
  // A new object is built on each call and the centre is copied, so the options share no object
  // with the caller's point. Re-centring passes the full set, zoom level 18 included.
  return {
    mapType: 'standard',
    language: 'chinese',
    fontSizeLevel: 'standard',
    zoomLevel: 18,
    compassEnabled: false,
    showZoomControl: false,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    heatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: 'leftBottom',
    mapPadding: { top: 0, left: 0, bottom: 0, right: 0 },
    keepScreenPointWhenPaddingChanges: true,
    zoomAroundTouchPoint: false,
    centerOnDoubleTapPoint: true,
    indoorMapEnabled: false,
    showIndoorMapPoi: true,
    center: { ...center },
  };
}

/** The page's operations: the map controller, re-centring, the searches and the choice. */
class LocationPicker {
  /**
   * Undefined before the map view reports its controller and again after close(); centreOn does
   * nothing in both phases.
   */
  private controller?: MapController;
  /** Where the page itself re-centred after a suggestion was chosen; that region change keeps the chosen name. */
  private suggestionCentre?: MapPoint;

  constructor(private readonly map: MapState) {}

  /**
   * The controller is stored before the callbacks are registered, so they find it however early
   * they fire. The first centring waits for the map to be loaded.
   */
  mapCreated(controller: MapController): void {
    this.controller = controller;
    controller.onLoaded(() => this.showUserLocation());
    controller.onRegionChanged((centre) => this.regionChanged(centre));
  }

  /**
   * Dropping the controller also makes a phone position that arrives after the page has closed go
   * unused.
   */
  close(): void {
    this.controller = undefined;
  }

  private centreOn(point: MapPoint): void {
    this.controller?.updateMapOptions(initMapOptions(point));
  }

  /**
   * Runs once the map has loaded and again for the locate button. For a new home it uses the
   * phone's position; otherwise it returns to the stored coordinates, so there the button does not
   * ask for the phone's position.
   */
  showUserLocation(): void {
    if (this.map.isNewFamily) {
      new BaiduGetLocation((result) => {
        const { latitude, longitude } = result;
        // The position arrives later through this callback, so the controller is checked again
        // here along with both numbers. If any of them fails, the map and the places stay
        // unchanged.
        if (!finite(latitude) || !finite(longitude) || !this.controller) return;
        this.centreOn({ latitude, longitude });
        void this.getPoiByLocation(latitude, longitude);
      });
      return;
    }
    const detail = FamilyState.to.familyDetail;
    const latitude = coordinateOf(detail.latitude);
    const longitude = coordinateOf(detail.longitude);
    // One unusable coordinate is enough to leave the map where it is; half a position is never
    // sent.
    if (latitude === undefined || longitude === undefined) return;
    this.centreOn({ latitude, longitude });
    void this.getPoiByLocation(latitude, longitude);
  }

  /**
   * Moving the map drops the chosen name, except when the move is the page's own jump to a
   * suggestion. After choosing 29.8, 121.5, a change reporting that centre keeps the name; a later
   * drag to 29.81, 121.5 clears it. The places are fetched again in both cases.
   */
  private regionChanged(centre: MapPoint): void {
    const own = this.suggestionCentre;
    // The mark serves for one region change only, so it is cleared before the comparison, whatever
    // that yields.
    this.suggestionCentre = undefined;
    if (!own || !near(own, centre)) this.map.poiChooseName = '';
    void this.getPoiByLocation(centre.latitude, centre.longitude);
  }

  /**
   * Never rejects because of the service: a failed request is logged and treated like an empty
   * answer. The map state receives the list either way, which is why callers can ignore the
   * promise.
   */
  async getPoiByLocation(latitude: number, longitude: number): Promise<void> {
    let places: GeoPlace[] = [];
    try {
      places = readGeoPlaces(await mapService().reverseGeocode({ latitude, longitude }));
    } catch (error) {
      console.log('反地理编码失败', error instanceof Error ? error.message : error);
    }
    if (places.length === 0) console.log('反地理编码无结果');
    this.map.takePoiResult(places);
  }

  async searchLocation(text: string): Promise<void> {
    this.map.suggestList.length = 0;
    // The city is passed along when the bottom bar state is running and knows one, but cityLimit
    // is false, so it does not restrict the search. Otherwise it is undefined.
    const city = BottomBarState.running?.locationResult.city;
    let list: PlaceSuggestion[] = [];
    try {
      list = readSuggestions(await mapService().suggestionSearch({ keyword: text, city, cityLimit: false }));
    } catch (error) {
      console.log('地点检索失败', error instanceof Error ? error.message : error);
    }
    if (list.length === 0) {
      console.log('地点检索无结果');
      return;
    }
    this.map.setSuggestListData(list);
  }

  /**
   * Takes an index into the current suggestList. An index past the end, a missing or empty key and
   * a missing location all end here without any change.
   */
  onSuggestChoose(index: number): void {
    const suggestion = this.map.suggestList[index];
    const key = suggestion?.key;
    const location = suggestion?.location;
    if (!key || !location) return;
    this.map.poiChooseName = key;
    // Must be set before centreOn, since the region change that follows would otherwise look like
    // a drag and clear the name set above.
    this.suggestionCentre = { ...location };
    this.centreOn(location);
    hideKeyboard();
    // Switches the panel back to places explicitly, because hiding the keyboard alone does not do
    // it.
    this.map.changeisShowSearch(false);
    // Removes the rows of the previous centre while the search for the new one is under way.
    this.map.setPoiListData([]);
    void this.getPoiByLocation(location.latitude, location.longitude);
  }

  /**
   * The page closes only if the family state returns true for the place. A place without a point
   * is handed over with both coordinates undefined, and a refusal leaves the page open for another
   * choice.
   */
  done(): void {
    const chosen = this.map.poiChoose;
    const place: MapPlace = { name: chosen.name, latitude: chosen.point?.latitude, longitude: chosen.point?.longitude };
    if (FamilyState.to.setLocationInfo(place)) Get.back();
  }
}

/**
 * An empty text is replaced as well as a missing one.
 */
const shown = (text: string | undefined) => (text ? text : '未知');

function PlaceRow({ place, checked, onTap }: { place: GeoPlace; checked: boolean; onTap: () => void }): ReactNode {
  return (
    <div className="location-row place-row" role="button" tabIndex={0} aria-pressed={checked} onClick={onTap}>
      <div className="location-row-texts">
        <div className="location-row-name" style={{ fontSize: u(15), fontFamily: fontMedium }}>
          {shown(place.name)}
        </div>
        <div className="location-row-address" style={{ marginTop: uh(6), fontSize: u(12), fontFamily: fontRegular }}>
          {shown(place.address)}
        </div>
      </div>
      {checked && <img className="location-check" src={ImageName.areacheck} alt="" draggable={false} />}
    </div>
  );
}

export function SingleLocationPage(): ReactNode {
  const map = MapState.to;
  useUpdates(map);
  // The initialiser runs once, so one picker lives as long as the page. A new one per render would
  // lose the controller and the suggestion mark.
  const [picker] = useState(() => new LocationPicker(map));
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Kept in state so that the map view gets the same options object on every render; later moves
  // go through the controller instead.
  const [startOptions] = useState(() => initMapOptions(defaultMapCenter));

  useEffect(() => {
    // The map state is shared and outlives the page, so a search left showing by an earlier visit
    // is switched off first.
    map.changeisShowSearch(false);
    const stop = watchKeyboard(field.current!, (visible) => {
      // Hiding is ignored on purpose: tapping a suggestion can take the focus from the field, and
      // switching lists then would remove the row before its click arrives.
      if (visible) map.changeisShowSearch(true);
    });
    return () => {
      stop();
      picker.close();
      hideKeyboard();
    };
  }, [map, picker]);

  // Since the watcher ignores hiding, the flag has to be reset here to bring the places back.
  const cancel = () => {
    setText('');
    field.current?.blur();
    hideKeyboard();
    map.changeisShowSearch(false);
  };

  return (
    <div className="location-page location-screen" data-screen="SingleLocationPage">
      <MapView className="location-map" options={startOptions} onCreated={(c) => picker.mapCreated(c)} />
      <img className="location-centre" src={ImageName.mapcenter} alt="" draggable={false} />
      {/* a tap on the bar beside its controls goes back too */}
      <div className="location-bar" onClick={() => Get.back()}>
        <span className="location-back" role="button" tabIndex={0} aria-label="新建家庭 返回" style={{ fontSize: u(16), fontFamily: fontMedium }}>
          <img className="location-back-icon" src={ImageName.appbarIcon} alt="" draggable={false} />
          新建家庭
        </span>
        <span className="location-title" role="heading" aria-level={1} style={{ fontSize: u(17), fontFamily: fontMedium }}>
          家庭位置
        </span>
        <button
          type="button"
          className="location-done"
          onClick={(e) => {
            // Without this the click would reach the bar, whose handler goes back even when done()
            // refuses the place.
            e.stopPropagation();
            picker.done();
          }}
          style={{ fontSize: u(16), fontFamily: fontMedium, color: SkinColorsConfig.F29723 }}
        >
          完成
        </button>
      </div>
      <img className="location-locate" role="button" tabIndex={0} aria-label="定位" src={ImageName.mapcurrent} alt="" draggable={false} onClick={() => picker.showUserLocation()} />
      <div className="location-panel">
        <img className="location-handle" src={ImageName.maplineicon} alt="" draggable={false} />
        <div className="location-search-row">
          <div className="location-search-box">
            <img className="location-search-icon" src={ImageName.search} alt="" draggable={false} />
            <input
              ref={field}
              className="location-search"
              type="text"
              enterKeyHint="search"
              value={text}
              placeholder="搜索地点或地址"
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void picker.searchLocation(e.currentTarget.value);
                }
              }}
              style={{ fontSize: u(14), fontFamily: fontRegular }}
            />
          </div>
          <button type="button" className="location-cancel" onClick={cancel} style={{ marginLeft: u(12), fontSize: u(15), fontFamily: fontMedium }}>
            取消
          </button>
        </div>
        <div className="location-list">
          {map.isShowSearch
            ? map.suggestList.map((s, i) => (
                <div key={`s${i}`} className="location-row suggest-row" role="button" tabIndex={0} onClick={() => picker.onSuggestChoose(i)}>
                  <div className="location-row-texts">
                    <div className="location-row-name" style={{ fontSize: u(15), fontFamily: fontMedium }}>
                      {shown(s.key)}
                    </div>
                    <div className="location-row-address" style={{ marginTop: uh(6), fontSize: u(12), fontFamily: fontRegular }}>
                      {shown(s.address)}
                    </div>
                  </div>
                </div>
              ))
            : map.poiList.map((p, i) => {
                // The displayed text is both compared and stored, so a nameless place is chosen
                // under '未知' and its tick still matches. The index tells the state which entry was
                // meant.
                const name = shown(p.name);
                return <PlaceRow key={`p${i}`} place={p} checked={name === map.poiChooseName} onTap={() => map.changepoiChooseName(name, i)} />;
              })}
        </div>
      </div>
    </div>
  );
}

export default SingleLocationPage;
