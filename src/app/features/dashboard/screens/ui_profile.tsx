/*
 * Draws the profile tab: a header that follows the state of the profile cubit, and below it a menu
 * whose rows open other pages, show the app version or log out. Loads run through the refresher,
 * so the pull, the retry button and the return from a page that changed something share one path:
 * a request on the refresh controller, which ends in getProfile. The cubit's new state then
 * redraws the header, and a change to an error is also told by a toast. The controllers come from
 * a context, so the tab has to be drawn below its provider.
 */
import { useEffect, useState, type ReactNode } from 'react';
import ChevronRight from 'lucide-react/icons/chevron-right';
import Lock from 'lucide-react/icons/lock';
import LogOut from 'lucide-react/icons/log-out';
import Smartphone from 'lucide-react/icons/smartphone';
import User from 'lucide-react/icons/user';
import UserPen from 'lucide-react/icons/user-pen';
import { useAppCubits } from '@/app/core/app_cubits_context';
import { Native } from '@/app/core/config/app_info';
import { MemberRouter } from '@/app/features/member/member_router';
import { ProfileRouter } from '@/app/features/profile/profile_router';
import { AppAddressRouter } from '@/app/shared/apps/address/app_address_router';
import { IconMapPin, setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { MavrosaMember } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { SingleFlight } from '@/app/shared/utils/single_flight';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { WShimmerBox } from '@/app/shared/widgets/w_shimmer_box';
import type { CProfileState } from '../controllers/c_profile';
import { useMainControllers } from '../main_controllers_context';

/**
 * Made once at module level, so each icon stays the same component from draw to draw. Made inside
 * a component, it would be a new type every time and React would mount it afresh.
 */
const IconChevronRight = setIcon(ChevronRight);
const IconEditProfile = setIcon(UserPen);
const IconPassword = setIcon(Lock);
const IconVersion = setIcon(Smartphone);
const IconLogout = setIcon(LogOut);
const IconUser = setIcon(User);

/**
 * Kept as numbers because the text styles take a colour in that form; plain CSS properties need it
 * passed through cssColor first.
 */
const PRIMARY = 0xff73bf44;
const GREY = 0xff6f7287;
const RED = 0xfff44336;

/** The profile tab, in the phone layout at every width. */
export function UIProfile() {
  const mobile = () => <UIProfileMobile />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIProfileMobile() {
  const controllers = useMainControllers();
  const cubit = controllers.profile;
  const auth = useAppCubits().auth;
  const state = useCubit(cubit);
  const version = useVersionName();
  // Held outside React's state: a second tap can come before the first one's update has been drawn.
  const [logout] = useState(() => new SingleFlight());

  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => {
      // Other changes of status need no toast, as the header shows them.
      if (!status.isError) return;
      // An exception is handed over whole and the toast works out its own text. Without one the
      // status message is used, or the general text when that is missing too.
      if (status.error) BToast.showToast({ exception: status.error });
      else BToast.showToast({ message: status.msg ?? 'Terjadi kesalahan', type: BToastType.alert });
    },
  );

  const onEditProfile = async () => {
    // A page left without saving gives a falsy result, and then nothing is reloaded.
    if (!(await ProfileRouter.toEditProfile())) return;
    // Requested without waiting for it to end, so the home tab's reload on the next line starts
    // right after.
    cubit.refreshController.requestRefresh();
    await controllers.dashboard.getDashboard();
  };
  const onMembership = async () => {
    // A member goes to the programme held, with an empty id if the customer has none. Anyone else
    // goes to the registration, and only a truthy result from it reloads the profile.
    if (state.isMember) {
      await MemberRouter.toMemberDetail(state.customerProfile?.idmember ?? '');
    } else if (await MemberRouter.toMemberRegister()) {
      cubit.refreshController.requestRefresh();
    }
  };
  const onChangePassword = async () => {
    // Asks the cubit instead of reading the drawn state, because this row stays enabled while the
    // profile loads or after it failed. When no customer comes back, no page opens.
    const customer = await cubit.customerForPasswordChange();
    if (customer) await ProfileRouter.toChangePassword(customer);
  };
  // One sign-out at a time: a second tap while it runs would tell the server twice.
  const onLogout = () => logout.run(() => auth.onLogout());

  // The extra pixel of minimum height makes the content a little taller than the space it is
  // given, so there is something to scroll even when the menu is short. The Membership row gets no
  // handler while the profile loads, since the state can't yet tell a member from a non-member.
  return (
    <BScaffold title="Profil">
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.getProfile()}>
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
          <Header state={state} onRetry={() => cubit.refreshController.requestRefresh()} />
          <div style={{ background: cssColor(0xfff5f5f5), padding: '12px 20px' }}>
            <h2 style={{ ...ThemeTextStyle.body14Bold().css, margin: 0 }}>Fitur Lainnya</h2>
          </div>
          <OtherFeatureCard icon={IconEditProfile} title="Ubah Data Profil" onTap={() => void onEditProfile()} />
          <OtherFeatureCard icon={IconMapPin} title="Daftar Alamat" onTap={() => void AppAddressRouter.toList()} />
          <OtherFeatureCard
            icon={MavrosaMember}
            title="Membership"
            subtitle="Cek Keanggotaan kamu"
            onTap={state.status.isLoading ? undefined : () => void onMembership()}
          />
          <OtherFeatureCard icon={IconPassword} title="Ubah Password" onTap={() => void onChangePassword()} />
          <OtherFeatureCard
            icon={IconVersion}
            title="Versi Aplikasi"
            trailing={<span style={ThemeTextStyle.body14SemiBold().css}>{version ?? 'Loading...'}</span>}
            onTap={() => void cubit.checkAppVersion()}
          />
          <OtherFeatureCard icon={IconLogout} title="Logout" isRed onTap={() => void onLogout()} />
        </div>
      </BRefresher>
    </BScaffold>
  );
}

/** The installed version text, once the platform has told it. */
function useVersionName(): string | undefined {
  // Undefined until the platform answers; the version row shows "Loading..." for that time.
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    // The promise can't be cancelled, so an answer that comes after the tab has gone is dropped by
    // this flag instead of being set as state.
    let live = true;
    void Native.getVersionName().then((v) => live && setVersion(v));
    return () => {
      live = false;
    };
  }, []);
  return version;
}

function Header({ state, onRetry }: { state: CProfileState; onRetry: () => void }) {
  const { status, customerProfile: customer } = state;
  const box = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center', gap: 8, padding: '24px 20px' };
  // Must come before the check for success: an error is no success either, and would otherwise
  // show as loading for good.
  if (status.isError) {
    return (
      <div style={box}>
        <PlaceholderPicture />
        <WLoadError status={status} onRetry={onRetry} />
      </div>
    );
  }
  // Takes in whatever is neither an error nor a success, so a status from before the first load
  // gets the shimmer as well.
  if (!status.isSuccess) {
    // Each triple is width, height and radius: a round picture, then three lines of text. The
    // width also serves as the React key, so the four widths have to stay distinct.
    return (
      <div style={box} aria-busy="true">
        {[
          [80, 80, 40],
          [160, 16, 4],
          [120, 12, 4],
          [200, 12, 4],
        ].map(([width, height, radius]) => (
          <div key={width} style={{ width }}>
            <WShimmerBox height={height} radius={radius} />
          </div>
        ))}
      </div>
    );
  }
  // Only undefined means no picture; any other value is drawn as an image.
  const url = state.pictureUrl;
  // A long word wraps anywhere: centred, it would otherwise run past both edges.
  const grey = { ...ThemeTextStyle.body14Regular({ color: GREY }).css, minHeight: '1.25em', textAlign: 'center' as const, overflowWrap: 'anywhere' as const };
  // Missing fields are drawn as empty text. Of the addresses only the first is shown, and both a
  // missing list and an empty one lead to an empty line.
  return (
    <div style={box} data-testid="profile-header">
      {url === undefined ? (
        <PlaceholderPicture />
      ) : (
        <img src={url} alt="Foto profil" width={80} height={80} style={{ borderRadius: 40, objectFit: 'cover', border: `2px solid ${cssColor(0xffd9d9d9)}` }} />
      )}
      <span style={{ ...ThemeTextStyle.body16SemiBold().css, textAlign: 'center', overflowWrap: 'anywhere' }}>{customer?.name ?? ''}</span>
      <span style={grey}>{customer?.telp ?? ''}</span>
      <span style={grey}>{customer?.email ?? ''}</span>
      <span style={grey}>{customer?.address?.[0]?.lokasi ?? ''}</span>
      {state.isMember && (
        <span
          data-testid="member-badge"
          style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 12px', borderRadius: 4, background: cssColor(0xfffff3e0), ...ThemeTextStyle.caption12SemiBold({ color: 0xffe67e22 }).css }}
        >
          <MavrosaMember size={16} color={cssColor(0xffe67e22)} />
          {`Member ${customer?.memberName ?? ''}`}
        </span>
      )}
    </div>
  );
}

/**
 * Stands in for the picture in two cases, a failed load and a customer without one. The radius of
 * 40 is half of the 80 pixel side, which makes it a circle.
 */
function PlaceholderPicture() {
  return (
    <span
      data-testid="profile-placeholder"
      style={{ width: 80, height: 80, borderRadius: 40, background: cssColor(PRIMARY), border: `2px solid ${cssColor(0xffd9d9d9)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <IconUser size={40} color={cssColor(0xffffffff)} />
    </span>
  );
}

interface OtherFeatureCardProps {
  /**
   * A component, not a drawn element, so the row itself sets its size and colour.
   */
  icon: BIcon;
  title: string;
  /**
   * When left out, its line is not drawn at all and the title stands alone.
   */
  subtitle?: string;
  /**
   * Turns the icon, the title and the subtitle red; the chevron stays grey.
   */
  isRed?: boolean;
  /** Drawn at the right in place of the chevron. */
  trailing?: ReactNode;
  /** None makes the row inert. */
  onTap?: () => void;
}

/** One row of the menu: icon, title with its subtitle, the right-hand view, and a line below. */
function OtherFeatureCard({ icon: Icon, title, subtitle, isRed = false, trailing, onTap }: OtherFeatureCardProps) {
  // The title's colour only: in a plain row the title is dark, while the icon and the subtitle are
  // grey.
  const color = isRed ? RED : 0xff262626;
  // A row without a handler is a truly disabled button, so it takes no click and no keyboard
  // focus. The zero minimum width lets the text column shrink and wrap instead of pushing the
  // right-hand view out of the row.
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={onTap === undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '14px 20px',
        border: 0,
        borderBottom: `1px solid ${cssColor(0xffededed)}`,
        background: '#ffffff',
        textAlign: 'left',
        cursor: onTap ? 'pointer' : 'default',
        color: 'inherit',
      }}
    >
      <Icon size={20} color={cssColor(isRed ? RED : GREY)} />
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={ThemeTextStyle.body14SemiBold({ color }).css}>{title}</span>
        {subtitle !== undefined && <span style={ThemeTextStyle.caption12Regular({ color: isRed ? RED : GREY }).css}>{subtitle}</span>}
      </span>
      {trailing ?? <IconChevronRight size={20} color={cssColor(GREY)} />}
    </button>
  );
}
