import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { mdiBriefcase, mdiChevronDown, mdiHome, mdiMapMarker } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { assetUrl } from '../../../common/widgets/widget-support';
import { AddressHelper } from '../../../helper/address-helper';
import { Routes } from '../../../helper/home-routes';

// The bar's own glyphs, not the web frame's whole set: home loads with only these.
const GLYPHS = { home: mdiHome, bag: mdiBriefcase, pin: mdiMapMarker } as const;

/** The saved address type's icon: a house for "home", a briefcase for "office", else a pin. */
export function addressIconOf(signedIn: boolean, type: string | null | undefined): keyof typeof GLYPHS {
  if (!signedIn) return 'pin';
  return type === 'home' ? 'home' : type === 'office' ? 'bag' : 'pin';
}

function BarIcon({ path, size }: { path: string; size: number }) {
  return <Icon path={path} size={size} className="frame-icon" />;
}

/** "Your location" for a guest or a type "others"; else the translated type. */
export function addressLabelOf(signedIn: boolean, type: string | null | undefined): string {
  if (!signedIn || type == null || type === 'others') return tr('your_location');
  return tr(type);
}

/**
 * The saved delivery address on the home page's bar; tapping it opens the location choice.
 * `collapse` (0 open, 1 closed) drops the label and then the address line as the bar closes.
 */
export function HomeLocationWidget({ signedIn, collapse = 0, withLabel = true }: { signedIn: boolean; collapse?: number; withLabel?: boolean }) {
  const address = AddressHelper.getAddressFromSharedPref();
  const type = address?.addressType ?? null;
  const label = addressLabelOf(signedIn, type);
  return (
    <button
      type="button"
      className="home-location"
      aria-label={`${label}: ${address?.address ?? ''}`}
      onClick={() => void appNavigator.to(Routes.getAccessLocationRoute('home'))}
    >
      {withLabel && collapse < 0.2 && (
        <span className="home-location-type">
          <BarIcon path={GLYPHS[addressIconOf(signedIn, type)]} size={18} />
          <span>{label}</span>
        </span>
      )}
      {collapse < 0.8 && (
        <span className="home-location-line">
          {!withLabel && <BarIcon path={GLYPHS[addressIconOf(signedIn, type)]} size={18} />}
          <span className="home-location-text">{address?.address ?? ''}</span>
          <BarIcon path={mdiChevronDown} size={18} />
        </span>
      )}
    </button>
  );
}

/** The rounded search box that opens the search page; `icon` instead of the search picture (a layout's own glyph). */
export function HomeSearchBox({ hint, icon }: { hint: string; icon?: ReactNode }) {
  return (
    <button type="button" className="home-search-box" onClick={() => void appNavigator.to(Routes.search)}>
      {icon ?? <img src={assetUrl('assets/image/search_icon.png')} alt="" width={20} height={20} />}
      <span>{hint}</span>
    </button>
  );
}
