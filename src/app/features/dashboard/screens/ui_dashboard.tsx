/*
 * Renders the home page as a pull-to-refresh column whose sections read their own slices of cubit
 * state. UIDashboardMobile takes the dashboard and wallet cubits from context, and its onRefresh
 * loads both together and reports the outcome to the refresh controller. The sections then choose
 * between a shimmer, an error and their content from the status of their part. The retry in the
 * category section goes back through the same controller, so it repeats the whole load and not
 * just the categories. Taps leave through the feature routers, and some of them write back to the
 * dashboard cubit when the opened page returns a result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppCubits } from '@/app/core/app_cubits_context';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BRefreshController, BRefresher } from '@/app/shared/bases/b_refresher';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import type { BaseState } from '@/app/shared/bases/base_state';
import type { BaseStatus } from '@/app/shared/errors/base_status';
import { Layout } from '@/app/shared/layouts/layout';
import type { Category } from '@/app/shared/models/entities/category';
import type { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { cssGradient, themeColors } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WShimmerBox } from '@/app/shared/widgets/w_shimmer_box';
import { CategoryRouter, CCategoryDetailArgs } from '@/app/features/category/category_router';
import { EPaymentRouter } from '@/app/features/e_payment/e_payment_router';
import { NotificationRouter } from '@/app/features/notification/notification_router';
import { CChangeOutletArgs, OutletRouter } from '@/app/features/outlet/outlet_router';
import { ProfileRouter } from '@/app/features/profile/profile_router';
import { PromoRouter } from '@/app/features/promo/promo_router';
import type { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { CDashboardCubit } from '../controllers/c_dashboard';
import { DashboardRouter } from '../dashboard_router';
import { useMainControllers } from '../main_controllers_context';
import { Banners } from '../widgets/banners';
import { CurrentLocation } from '../widgets/current_location';
import { CurrentOutlet } from '../widgets/current_outlet';
import { NotificationCount } from '../widgets/notification_count';
import { PaymentBalance } from '../widgets/payment_balance';
import { Services, ServicesError, ServicesLoading } from '../widgets/services';

/** The home tab, in the phone layout at every width. */
export function UIDashboard() {
  const mobile = () => <UIDashboardMobile />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/** While a part has not arrived: loading, or not started yet while the dashboard's load still runs. */
function isPending(part: BaseState<unknown>, whole: BaseStatus): boolean {
  // The second half covers the gap before a part's own request begins. With the part initial and
  // the whole loading, this is true and the shimmer shows; with the part still initial after the
  // whole has ended in success or error, it is false, so a part that was never requested does not
  // shimmer for ever.
  return part.status.isLoading || (part.status.isInitial && (whole.isInitial || whole.isLoading));
}

/**
 * Owns what the sections share: the refresh controller, used by the pull area and by the category
 * retry, and the mounted flag that OutletSection reads after its page closes.
 */
function UIDashboardMobile() {
  const cubit = useMainControllers().dashboard;
  const wallet = useAppCubits().ePayment;
  // The initialiser function runs once per mount, so the refresher, onRefresh and the retry keep
  // talking to one controller. A plain `new` in the body would make another on every render.
  const [refresh] = useState(() => new BRefreshController({ initialRefresh: true }));
  // Views that outlive a tap (the outlet change) act only while the page is still there.
  const mounted = useRef(true);
  // Setting the flag to true again in the effect matters under React's StrictMode, which in
  // development runs setup, cleanup and setup once more. With the initial value alone, the flag
  // would stay false after that and chosen outlets would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Ends in exactly one of completed or failed, so that the controller is told when the refresh is
  // over.
  const onRefresh = async () => {
    try {
      // Both requests run side by side. The balance result is dropped and the dashboard's result
      // alone picks completed or failed, but a rejection from either one lands in the catch.
      const [, loaded] = await Promise.all([wallet.getBalance(), cubit.getDashboard()]);
      if (loaded) refresh.refreshCompleted();
      else refresh.refreshFailed();
    } catch {
      // The caller discards the promise with `void`, so a rejection let through here would go
      // unhandled and leave the refresh without an end.
      refresh.refreshFailed();
    }
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssGradient(themeColors().gradientMain) }}>
      <BRefresher controller={refresh} onRefresh={() => void onRefresh()}>
        {/* Always a little taller than the screen, so that a short page can still be pulled. */}
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 24px', boxSizing: 'border-box' }}>
          <HeaderRow cubit={cubit} />
          <BalanceSection />
          <BannerSection cubit={cubit} />
          <BDivider type={BDividerType.LINE} />
          <h2 style={{ ...ThemeTextStyle.title16Bold().css, margin: 0 }}>Layanan Outlet</h2>
          <OutletSection cubit={cubit} mounted={mounted} />
          <CategorySection cubit={cubit} onRetry={() => refresh.requestRefresh()} />
        </div>
      </BRefresher>
    </div>
  );
}

type SectionProps = { cubit: CDashboardCubit };

/**
 * The caller builds the children before this function chooses, so their props must cope with data
 * that is not there yet, as in `listBanner.data ?? []`. They are mounted once pending is false,
 * and turning pending again unmounts them along with their local state.
 */
function Placeholder({ height, children, pending }: { height: number; pending: boolean; children: ReactNode }) {
  return pending ? <WShimmerBox height={height} radius={8} /> : <>{children}</>;
}

/**
 * The address alone waits behind a shimmer; the notification count stays visible and tappable
 * during a load.
 */
function HeaderRow({ cubit }: SectionProps) {
  const controllers = useMainControllers();
  const address = useCubitSelect(cubit, (s) => s.customerAddress);
  const status = useCubitSelect(cubit, (s) => s.status);
  const notifCount = useCubitSelect(cubit, (s) => s.notifCount);
  // A falsy result from the profile page means there is nothing to reload. Otherwise the profile
  // is refreshed first, without awaiting it, and the dashboard is then loaded directly on the
  // cubit, which bypasses the refresh controller.
  const onLocation = async () => {
    if (!(await ProfileRouter.toEditProfile())) return;
    controllers.refreshProfile();
    await cubit.getDashboard();
  };
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <Placeholder height={56} pending={isPending(address, status)}>
          <CurrentLocation address={address.data} onTap={() => void onLocation()} />
        </Placeholder>
      </div>
      <NotificationCount count={notifCount} onTap={() => void NotificationRouter.toNotificationList()} />
    </div>
  );
}

/**
 * Depends on the wallet cubit and not on the dashboard, so its shimmer ends with the wallet's own
 * status. An error status also ends it, and the widget then shows whatever balance the wallet
 * holds.
 */
function BalanceSection() {
  const wallet = useAppCubits().ePayment;
  const status = useCubitSelect(wallet, (s) => s.data.status);
  // This selector ignores the state it is given and reads the cubit's own `balance`, so the value
  // is as fresh as the selector's last run.
  const balance = useCubitSelect(wallet, () => wallet.balance);
  return (
    <Placeholder height={56} pending={status.isLoading || status.isInitial}>
      <PaymentBalance
        saldo={balance}
        onTopUp={() => void EPaymentRouter.toTopUpEPayment()}
        onHistory={() => void EPaymentRouter.toEPaymentHistory({ initialIndex: 0 })}
      />
    </Placeholder>
  );
}

/**
 * Lives outside the component because it needs no state, which also gives Banners the same
 * function on every render.
 */
function openBanner(banner: TenvaraBanner) {
  const id = banner.id ?? '';
  // A banner without id opens nothing: no dialog or page is made for an id it lacks.
  if (id === '') return;
  if (banner.isPromoBanner) void PromoRouter.toBannerPromo(id);
  else void DashboardRouter.toDetailbanner(id);
}

function BannerSection({ cubit }: SectionProps) {
  const listBanner = useCubitSelect(cubit, (s) => s.listBanner);
  const status = useCubitSelect(cubit, (s) => s.status);
  const carouselIndex = useCubitSelect(cubit, (s) => s.carouselIndex);
  // Kept in state so that the callback keeps one identity across renders. It stays bound to the
  // cubit of the first render.
  const [onChangeIndex] = useState(() => (index: number) => cubit.onChangeIndex(index));
  return (
    <Placeholder height={128} pending={isPending(listBanner, status)}>
      <Banners banners={listBanner.data ?? []} carouselIndex={carouselIndex} onChangeIndex={onChangeIndex} onTap={openBanner} />
    </Placeholder>
  );
}

/**
 * The mounted flag arrives as a ref object and not as a boolean, because onTap resumes long after
 * the render that created it and must see the value of that later moment.
 */
function OutletSection({ cubit, mounted }: SectionProps & { mounted: { current: boolean } }) {
  const currentOutlet = useCubitSelect(cubit, (s) => s.currentOutlet);
  const status = useCubitSelect(cubit, (s) => s.status);
  const isOutletsClosed = useCubitSelect(cubit, (s) => s.isOutletsClosed);
  const onTap = async () => {
    const chosen = await OutletRouter.toChangeOutlet(new CChangeOutletArgs(currentOutlet.data));
    // Closing the chooser without a choice gives a falsy value and changes nothing. The flag is
    // read after the await, since the page can go away while the chooser is open.
    if (chosen && mounted.current) void cubit.onChangeCurrentOutlet(chosen);
  };
  return (
    <Placeholder height={55} pending={isPending(currentOutlet, status)}>
      <CurrentOutlet outlet={currentOutlet.data} isOutletsClosed={isOutletsClosed} onTap={() => void onTap()} />
    </Placeholder>
  );
}

function openCategory(category: Category, kind: EnumCategoryType) {
  void CategoryRouter.toCategoryDetail(new CCategoryDetailArgs({ currentCategory: category, activeCategoryType: kind, useSwithType: false }));
}

/**
 * The categories once the catalogue counts and the shown kind's list are there. A failed load (or a
 * finished one without an outlet) shows an error with a way to try again, never tiles that wait for ever.
 */
function CategorySection({ cubit, onRetry }: SectionProps & { onRetry: () => void }) {
  const counts = useCubitSelect(cubit, (s) => s.servicesProductsCount);
  const kind = useCubitSelect(cubit, (s) => s.activeCategoryType);
  const active = useCubitSelect(cubit, (s) => s.activeCategories);
  const showSwitch = useCubitSelect(cubit, (s) => s.showSwitchCategory);
  const categoryIndex = useCubitSelect(cubit, (s) => s.categoryIndex);
  // True once the outlet part is settled and still has no data. While it is pending this is false,
  // so the section falls through to its loading view instead of flashing an error.
  const noOutlet = useCubitSelect(cubit, (s) => !s.currentOutlet.data && !isPending(s.currentOutlet, s.status));
  // Pages are numbered from 1 in the cubit but from 0 here: a totalPage of 3 asks for pages 1, 2
  // and 3. A page without data becomes an empty list, so the page count stays right, and a
  // totalPage of 0 gives no pages.
  const pages = useCubitSelect(cubit, (s) => Array.from({ length: s.totalPage }, (_, p) => s.getCategoryData(p + 1).data ?? []));

  // The order of these checks decides what wins. A failed count shows the error even if older
  // counts exist, whereas a failed category list does so only without data to fall back on. A
  // missing outlet must be tested before the loading view, or the section could wait for data that
  // will not come.
  if (counts.status.isError) return <ServicesError status={counts.status} onRetry={onRetry} />;
  if (active.status.isError && !active.data) return <ServicesError status={active.status} onRetry={onRetry} />;
  // There is no failed request to describe here, hence the undefined status.
  if (noOutlet) return <ServicesError status={undefined} onRetry={onRetry} />;
  if (!counts.data || !active.data) return <ServicesLoading />;
  return (
    <Services
      showSwitch={showSwitch}
      activeCategoryType={kind}
      pages={pages}
      categoryIndex={categoryIndex}
      onChangeActiveCategoryType={(i) => cubit.onChangeActiveCategoryType(i)}
      onChangeCategoryIndex={(p) => cubit.onChangeCategoryIndex(p)}
      onTapCategory={openCategory}
    />
  );
}
