/*
 * Draws the map picker and passes the user's gestures to the CMapCubit it is given; what it shows
 * comes back through the cubit's state. Tapping the map sets a marker, typing searches, and
 * picking a result row moves to that place or to the device's position. Once the state holds a
 * place detail, a confirm panel appears; its button opens a dialog, and accepting there submits
 * the choice.
 */
import { useMemo, useState } from 'react';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { FocusNode } from '@/app/shared/bases/input_field/focus_node';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { CMapCubit, DEFAULT_MAP_CENTER, DEFAULT_MAP_ZOOM } from '@/app/shared/apps/map/controllers/c_map';
import type { CameraPosition } from '@/app/shared/apps/map/map_view/map_view';
import { WMapView } from '@/app/shared/apps/map/map_view/w_map_view';
import type { MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import { IconMyLocation } from '@/app/shared/apps/map/widgets/map_icons';
import { WMapSearch } from '@/app/shared/apps/map/widgets/w_map_search';
import { WLinearProgress } from '@/app/shared/widgets/w_linear_progress';
import './ui_map.css';

/** The map picker. */
export function UIMap({ cubit }: { cubit: CMapCubit }) {
  // One layout serves all three widths, so a change to UIMapMobile shows on tablet and desktop
  // too.
  const mobile = () => <UIMapMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * Shows the address for a last check before submitting; a detail without a formatted address shows
 * dashes instead.
 */
async function confirmPoint(cubit: CMapCubit, detail: MMapsDetail) {
  const chosen = await BDialog.openDialog<boolean>(({ close }) => ({
    title: 'Pilih Titik Alamat',
    centerTitle: true,
    message: detail.formattedAddress ?? '--------',
    positiveButton: (
      <BButton type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} isFullWidth label="Gunakan Titik Ini" onPressed={() => close(true)} />
    ),
  }));
  // The dialog's button closes it with true, so any defined result means acceptance. An undefined
  // result submits nothing and leaves the picker as it was.
  if (chosen !== undefined) void cubit.onSubmit();
}

function UIMapMobile({ cubit }: { cubit: CMapCubit }) {
  const state = useCubit(cubit);
  // The initializer function makes one FocusNode for the life of the component; creating it in the
  // render body would give the input field a new node on every state change.
  const [focus] = useState(() => new FocusNode());
  // Keeps the same camera object between renders, so state changes don't hand the map a new
  // starting position. It is rebuilt only for another cubit, and starts at the default centre when
  // the caller gave no point.
  const initialCamera = useMemo<CameraPosition>(
    () => ({ target: cubit.args?.latLng ?? DEFAULT_MAP_CENTER, zoom: DEFAULT_MAP_ZOOM, bearing: 0, tilt: 0 }),
    [cubit],
  );
  // Being a const, it stays narrowed to a present value inside the onPressed closure below, once
  // the panel's check has passed.
  const detail = state.mapsDetail;
  // The list is hidden while a search is loading or has failed. With a successful but empty search
  // it still shows, holding just the current-location row.
  const showList = state.isSearch && state.status.isSuccess;

  return (
    <BScaffold title={cubit.args?.title ?? 'Pilih Lokasi'}>
      <div className="ui-map">
        <WMapView
          initialCamera={initialCamera}
          markers={state.markers}
          onMapCreated={(c) => void cubit.setMaps(c)}
          onTap={(p) => void cubit.setMarker(p)}
        />
        <div className="ui-map__search">
          <BInputField
            type={BInputFieldType.text}
            state={BInputFieldState.normal}
            hint="Nama Jalan"
            debounceMs={0}
            focusNode={focus}
            onChanged={(text) => cubit.getSearch(text)}
          />
          {showList && (
            <div className="ui-map__results" role="list" aria-label="Hasil pencarian">
              <div role="listitem">
                <button
                  type="button"
                  className="ui-map__current"
                  onClick={() => {
                    // Focus leaves the search field before the cubit starts its work, here and in
                    // the result rows below.
                    focus.unfocus();
                    void cubit.getDeviceLocation();
                  }}
                >
                  <IconMyLocation size={20} color={BaseThemeColorsEnum.primaryMain.css} />
                  <span>Lokasi saat ini</span>
                </button>
              </div>
              {state.data.map((place, i) => (
                <div role="listitem" key={`${place.placeId ?? 'none'}-${i}`}>
                  <WMapSearch
                    place={place}
                    onTap={() => {
                      focus.unfocus();
                      void cubit.toLocation(place);
                    }}
                  />
                </div>
              ))}
            </div>
          )}
        </div>
        {detail && (
          <div className="ui-map__confirm" style={{ background: cssColor(0xffffffff) }}>
            <BButton
              type={BButtonType.PRIMARY}
              size={BButtonSize.MEDIUM}
              state={BButtonState.ACTIVE}
              isFullWidth
              label="Konfirmasi Alamat"
              isLoading={state.statusGetAddress.isLoading}
              // While the chosen point is being submitted the panel asks nothing more: the second tap of a
              // double tap on "Gunakan Titik Ini" lands here, and a second dialog would take the picker's result.
              onPressed={() => {
                // Reads the cubit's state at the moment of the tap, not the state captured by this
                // render, which may be out of date if a submission began since.
                if (!cubit.state.statusGetAddress.isLoading) void confirmPoint(cubit, detail);
              }}
            />
          </div>
        )}
        {state.status.isLoading && <WLinearProgress label="Memuat peta" style={{ position: 'absolute', left: 0, right: 0, top: 0 }} />}
      </div>
    </BScaffold>
  );
}
