/*
 * Loads the nearby restaurants and draws them as a map joined to a pager of cards, or on desktop
 * to a list beside it. The first effect requests page one from RestaurantController, and the page,
 * the failure flag and the selected index come back through useController, so the selection lives
 * in the controller and not here. Markers are built when the map is created and again after a
 * my-location request, not on each new page. Callbacks that outlive a render read the list and the
 * layout from refs, and work that finishes late checks `live` before it sets state.
 */
import { mdiCrosshairsGps, mdiMinus, mdiPlus } from '@mdi/js';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AddressModel } from '../../../common/models/address-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { Carousel, CarouselController, type CarouselPageChangeReason } from '../../../common/widgets/carousel';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { systemClock, type Clock } from '../../../core/clock';
import { find, locator } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AddressHelper } from '../../../helper/address-helper';
import { pointFromTexts } from '../../../platform/map/framing';
import { InfoWindowController, InfoWindowOverlay } from '../../../platform/map/info-window-overlay';
import { latLng } from '../../../platform/map/lat-lng';
import { MapView, type MapController, type MapMarker } from '../../../platform/map/map-view';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { LocationController } from '../../location/controllers/location-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { MapCustomInfoWindowWidget } from '../widgets/map/map-custom-info-window-widget';
import { buildNearbyMarkers } from '../widgets/map/nearby-markers';
import { openMapRestaurant, RestaurantDetailsSheetWidget } from '../widgets/map/restaurant-details-sheet-widget';
import { RestaurantSearchWidget } from '../widgets/map/restaurant-search-widget';
import { RestaurantView } from '../widgets/restaurant-view';
import '../widgets/map/nearby-map.css';
// The location controller's page work comes with this page, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';

/** The spinner covers the map this long after the screen opens. */
export const MAP_COVER_MS = 3000;
/** A selection turns the pager or scrolls the list in this time. */
export const MAP_PAGE_MS = 200;
/**
 * Serves both as the opening zoom and as the zoom of each selection, so choosing a restaurant
 * while zoomed in to 16 brings the camera back to 12.
 */
const SELECTED_ZOOM = 12;
/**
 * The CSS ease-in-out curve, used by the pager; the desktop list computes its own quadratic easing
 * in scrollToCard.
 */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
/** A scroll of the list selects the card it rests on once it has been still this long. */
const LIST_SETTLE_MS = 150;

/**
 * Looked up at the moment of each call, so a long-lived callback reads the present index rather
 * than the one from its own render.
 */
const restaurantsOf = () => find(RestaurantController);

/**
 * Gives null when no profile controller is registered, and whatever the model holds otherwise; the
 * customer window is opened with that value either way.
 */
function profileUser() {
  return locator.isRegistered(ProfileController) ? find(ProfileController).userInfoModel : null;
}

/** The card nearest the list's top edge. */
function cardAtScroll(list: HTMLElement): number {
  // Subtracting the list's own offset turns a card's offsetTop into a position inside the list,
  // which requires list and cards to share one offset parent. With cards at 0, 100 and 200 and a
  // scrollTop of 140 the distances are 140, 40 and 60, so the result is 1.
  const top = list.scrollTop;
  let best = 0;
  let distance = Number.POSITIVE_INFINITY;
  Array.from(list.children).forEach((child, i) => {
    const d = Math.abs((child as HTMLElement).offsetTop - list.offsetTop - top);
    // The strict comparison keeps the earlier card on a tie. An empty list leaves `best` at 0, so
    // the caller must still check that a restaurant exists there.
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

/** Scrolls the list to the card over `ms` with an ease-in-out curve; done runs when it has arrived. */
function scrollToCard(list: HTMLElement, index: number, ms: number, done: () => void): () => void {
  const card = list.children[index] as HTMLElement | undefined;
  if (!card) {
    done();
    return () => undefined;
  }
  const from = list.scrollTop;
  const to = card.offsetTop - list.offsetTop;
  if (typeof requestAnimationFrame !== 'function' || from === to) {
    list.scrollTop = to;
    done();
    return () => undefined;
  }
  const start = performance.now();
  // Holds the latest requested frame, so the returned function stops the run wherever it is. A
  // cancelled run leaves the list part way and does not call done.
  let frame = 0;
  const step = (now: number) => {
    // Capping at 1 makes the last frame land exactly on the target, however late it comes.
    const t = Math.min(1, (now - start) / ms);
    // Accelerates over the first half and slows over the second. Going from 0 to 400 in 200 ms, 50
    // ms gives t 0.25, eased 0.125 and position 50; 100 ms gives 200; 150 ms gives 0.875 and 350.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    list.scrollTop = from + (to - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The zone's restaurants as markers around the saved address. A marker, a swipe of the pager (phone),
 * a scroll of the list (desktop) and a search result all select through one routine: the camera moves
 * there, the restaurant's window opens over its marker and the pager or list comes to its card.
 */
export function MapViewScreen({ clock = systemClock }: { clock?: Clock }) {
  // Nothing is selected when the screen opens; set before anything reads it.
  useState(() => restaurantsOf().setNearestRestaurantIndex(-1, { notify: false }));
  const desktop = useIsDesktop();
  const page = useController(RestaurantController, (c) => c.allRestaurantsPage);
  const failed = useController(RestaurantController, (c) => c.allRestaurantsFailed);
  const selected = useController(RestaurantController, (c) => c.nearestRestaurantIndex);
  const dark = useController(ThemeController, (c) => c.darkTheme);
  const outlines = useController(LocationController, (c) => c.zoneOutlines);
  // Read once when the screen mounts, so an address saved later does not move the markers' centre
  // while the screen stays open.
  const [saved] = useState<AddressModel | null>(() => AddressHelper.getAddressFromSharedPref());
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [loading, setLoading] = useState(true);
  const [info] = useState(() => new InfoWindowController());
  const [pager] = useState(() => new CarouselController());
  // Null means no page has come yet and leads to the empty or retry frame; an empty array means a
  // page came without restaurants and still shows the map.
  const restaurants = page ? (page.restaurants ?? []) : null;

  const map = useRef<MapController | null>(null);
  const live = useRef(true);
  // Lets the callbacks below read the newest list without depending on it, so selectRestaurant and
  // the marker taps built from it need not be recreated for each page.
  const held = useRef(restaurants);
  const isDesktop = useRef(desktop);
  // Has no dependency array on purpose: the refs must be renewed after every commit, or a later
  // tap would look up its index in an old list.
  useLayoutEffect(() => {
    held.current = restaurants;
    isDesktop.current = desktop;
  });
  // The page the pager opens on when a selection makes it appear.
  const [pagerStart, setPagerStart] = useState(0);
  const list = useRef<HTMLUListElement>(null);
  const listScrolling = useRef<(() => void) | null>(null);
  const listSettle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once, for
    // instance when `clock` changes.
    live.current = true;
    void restaurantsOf().getRestaurantList(1, false, { fromMap: true });
    void find(LocationController).loadZoneOutlines();
    // A periodic timer used as a single shot: it cancels itself on its first tick. The cover
    // depends on time alone, so a page that arrives after the three seconds is shown without one.
    const cover = clock.periodic(MAP_COVER_MS, () => {
      cover.cancel();
      if (live.current) setLoading(false);
    });
    return () => {
      live.current = false;
      cover.cancel();
      listScrolling.current?.();
      if (listSettle.current) clearTimeout(listSettle.current);
    };
  }, [clock]);

  const home = pointFromTexts(saved?.latitude, saved?.longitude);

  const selectRestaurant = useCallback(
    (restaurant: Restaurant, index: number) => {
      const controller = restaurantsOf();
      // Must be read before the index is set, since on a phone -1 means that no pager is mounted.
      // From -1, choosing index 5 stores 5 as the pager's start page; choosing index 1 after that
      // finds the pager there and slides it.
      const shown = isDesktop.current || controller.nearestRestaurantIndex !== -1;
      if (!shown) setPagerStart(index);
      controller.setNearestRestaurantIndex(index);
      // A restaurant without a readable position is still selected and its card still comes up;
      // the camera and window steps are skipped.
      const at = pointFromTexts(restaurant.latitude, restaurant.longitude);
      if (at) {
        map.current?.animateCamera(at, SELECTED_ZOOM);
        info.addInfoWindow(<MapCustomInfoWindowWidget restaurant={restaurant} />, at);
      }
      if (!shown) return;
      if (isDesktop.current) {
        const el = list.current;
        if (!el) return;
        // Stops the scroll of the previous selection first, otherwise two animations would write
        // scrollTop in turn.
        listScrolling.current?.();
        listScrolling.current = scrollToCard(el, index, MAP_PAGE_MS, () => (listScrolling.current = null));
      } else {
        pager.animateToPage(index);
      }
    },
    [info, pager],
  );

  // Opens the window over the saved address without touching the selected index. The user is read
  // at the tap, so a profile loaded after the markers were built is still shown.
  const showCustomer = useCallback(() => {
    const at = pointFromTexts(saved?.latitude, saved?.longitude);
    if (at) info.addInfoWindow(<MapCustomInfoWindowWidget userInfoModel={profileUser()} />, at);
  }, [info, saved]);

  const placeMarkers = useCallback(
    async (from: readonly Restaurant[], current: AddressModel | null) => {
      const built = await buildNearbyMarkers(from, saved, current, { restaurant: selectRestaurant, customer: showCustomer });
      // Building the markers is asynchronous and the screen may be gone by the time it ends. The
      // result replaces the whole marker set.
      if (live.current) setMarkers(built);
    },
    [saved, selectRestaurant, showCustomer],
  );

  const onMapCreated = useCallback(
    (controller: MapController) => {
      map.current = controller;
      info.setMap(controller);
      // From the list held now; a later page changes the pager and the list only.
      const now = held.current ?? [];
      if (now.length > 0) void placeMarkers(now, null);
    },
    [info, placeMarkers],
  );

  const onMapTap = useCallback(() => {
    info.hideInfoWindow();
    // Going back to -1 unmounts the pager on a phone, so the next selection opens it afresh on its
    // own page.
    restaurantsOf().setNearestRestaurantIndex(-1);
  }, [info]);

  const onMyLocation = () => {
    const location = find(LocationController);
    void location.checkPermission(async () => {
      const found = await location.getCurrentLocation(false, { mapController: map.current });
      // Uses the list held at this moment, which may be longer than the one first placed: a map
      // opened on 12 restaurants gets markers for 20 if the map page has arrived since.
      await placeMarkers(held.current ?? [], found);
    });
  };

  const zoomBy = (delta: number) => {
    const m = map.current;
    // Applies no limit itself; the bounds are the map's minZoom 0 and maxZoom 16, so a step in
    // from 16 stays at 16.
    if (m) m.animateZoom(m.getZoomLevel() + delta);
  };

  const onListScroll = () => {
    if (listScrolling.current) return;
    if (listSettle.current) clearTimeout(listSettle.current);
    // Each scroll event restarts the wait, so the lookup happens only after a pause. Everything is
    // checked again inside because the list or the screen may have changed meanwhile.
    listSettle.current = setTimeout(() => {
      listSettle.current = null;
      const el = list.current;
      const now = held.current;
      if (!el || !now || !live.current) return;
      const index = cardAtScroll(el);
      const restaurant = now[index];
      // Resting on the card already selected does nothing, which avoids moving the camera again
      // for the same restaurant.
      if (restaurant && index !== restaurantsOf().nearestRestaurantIndex) selectRestaurant(restaurant, index);
    }, LIST_SETTLE_MS);
  };

  const onPageChanged = (index: number, reason: CarouselPageChangeReason) => {
    // A turn the selection itself asked for is not a new selection.
    if (reason === 'controller') return;
    const restaurant = held.current?.[index];
    if (restaurant) selectRestaurant(restaurant, index);
  };

  const title = tr('nearby_restaurants');
  // A failure is shown only while no page is held; once there is one, the map stays up even if a
  // later request fails.
  if (restaurants == null) {
    return (
      <SimplePageFrame title={title}>
        {failed ? (
          <div className="nearby-map-failed" role="alert">
            <p>{tr('there_is_no_restaurant')}</p>
            <button type="button" className="nearby-map-retry" onClick={() => void restaurantsOf().getRestaurantList(1, false, { fromMap: true })}>
              {tr('retry')}
            </button>
          </div>
        ) : null}
      </SimplePageFrame>
    );
  }

  const mapArea = (
    <>
      <MapView
        initialCamera={{ target: home ?? latLng(0, 0), zoom: SELECTED_ZOOM }}
        minZoom={0}
        maxZoom={16}
        dark={dark}
        outlines={outlines ?? undefined}
        markers={markers}
        label={tr('nearby_restaurants_map')}
        onMapCreated={onMapCreated}
        onCameraMove={() => info.onCameraMove()}
        onCameraIdle={() => info.onCameraMove()}
        onTap={onMapTap}
      />
      <InfoWindowOverlay controller={info} width={120} height={55} offset={25} />
      <div className="nearby-map-search">
        <RestaurantSearchWidget
          restaurants={restaurants}
          clock={clock}
          onTap={(index) => {
            const restaurant = held.current?.[index];
            if (restaurant) selectRestaurant(restaurant, index);
          }}
        />
      </div>
      {loading && (
        <div className="nearby-map-cover" role="progressbar" aria-label={tr('loading')}>
          <span className="widget-spinner" style={{ width: 30, height: 30, borderWidth: 3 }} aria-hidden="true" />
        </div>
      )}
    </>
  );

  if (desktop) {
    return (
      <SimplePageFrame title={title}>
        <div className="nearby-map-web">
          <ul ref={list} className="nearby-map-list" aria-label={tr('restaurant_cards')} onScroll={onListScroll}>
            {restaurants.map((r, i) => (
              <li key={r.id ?? `r${i}`} className="nearby-map-list-item">
                <RestaurantView restaurant={r} isSelected={i === selected} onTap={() => openMapRestaurant(r)} />
              </li>
            ))}
          </ul>
          <div className="nearby-map-area">
            {mapArea}
            <div className="nearby-map-zoom">
              <button type="button" className="nearby-map-round" aria-label={tr('zoom_in')} onClick={() => zoomBy(1)}>
                <Icon path={mdiPlus} size={20} />
              </button>
              <button type="button" className="nearby-map-round" aria-label={tr('zoom_out')} onClick={() => zoomBy(-1)}>
                <Icon path={mdiMinus} size={20} />
              </button>
            </div>
          </div>
        </div>
      </SimplePageFrame>
    );
  }

  // On a phone the pager exists only while something is selected, and the my-location button rises
  // from 20 to 210 to clear its 200 pixels. The start page is capped to the list: a stored 5 with
  // three restaurants opens page 2.
  const pagerShown = selected !== -1 && restaurants.length > 0;
  return (
    <SimplePageFrame title={title}>
      <div className="nearby-map">
        {mapArea}
        <button type="button" className="nearby-map-my-location" aria-label={tr('my_location')} style={{ bottom: pagerShown ? 210 : 20 }} onClick={onMyLocation}>
          <Icon path={mdiCrosshairsGps} size={25} color="var(--primary, #ff7918)" />
        </button>
        {pagerShown && (
          <div className="nearby-map-pager">
            <Carousel
              label={tr('restaurant_cards')}
              itemCount={restaurants.length}
              height={200}
              viewportFraction={1}
              initialPage={Math.min(pagerStart, restaurants.length - 1)}
              infinite={false}
              slideMs={MAP_PAGE_MS}
              curve={EASE_IN_OUT}
              controller={pager}
              onPageChanged={onPageChanged}
              pageLabel={(i, n) => `${restaurants[i]?.name ?? ''}, ${i + 1} / ${n}`}
              renderItem={(i) => {
                const r = restaurants[i];
                return r ? <RestaurantDetailsSheetWidget restaurant={r} isSelected={i === selected} /> : null;
              }}
            />
          </div>
        )}
      </div>
    </SimplePageFrame>
  );
}
