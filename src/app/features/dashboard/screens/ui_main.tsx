import { useLayoutEffect } from 'react';
import House from 'lucide-react/icons/house';
import BadgePercent from 'lucide-react/icons/badge-percent';
import User from 'lucide-react/icons/user';
import { useAppCubits } from '@/app/core/app_cubits_context';
import type { ShellProps } from '@/app/core/router/navigator/route';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { MavrosaOrders } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import type { CMainControllers } from '../controllers/c_main';
import { DashboardTab } from '../dashboard_router';
import { MainControllersContext } from '../main_controllers_context';
import { WCustomBottomNavigationBar, type CustomBottomNavigationBarItem } from '../widgets/w_custom_bottom_navigation_bar';

const ITEMS: readonly CustomBottomNavigationBarItem[] = [
  { icon: setIcon(House), label: 'Beranda' },
  { icon: MavrosaOrders, label: 'Pesanan' },
  { icon: setIcon(BadgePercent), label: 'Promo' },
  { icon: setIcon(User), label: 'Profil' },
];

/** The main screen: the current tab's stack above the bottom bar; every tab shown once keeps its pages. */
export function UIMain({ shell, controllers }: { shell: ShellProps; controllers: CMainControllers }) {
  const cubits = useAppCubits();
  const navbar = cubits.navbarBottom;
  const currentIndex = useCubitSelect(navbar, (s) => s.currentIndex);

  // A tab reached by its URL (a reload, browser Back) is the one the bar names.
  useLayoutEffect(() => navbar.onChangeCurrentIndex(shell.index), [navbar, shell.index]);

  const onTap = (index: number) => {
    const previous = shell.index;
    navbar.onChangeCurrentIndex(index);
    // The current tab tapped again goes back to its first page.
    shell.goBranch(index, { reset: index === previous });
    if (index === previous) return;
    // A list built before refreshes as if pulled; one never built loads when it first shows.
    if (index === DashboardTab.order) cubits.order.waitingRefreshController.requestRefresh();
    if (index === DashboardTab.promo) cubits.promoList.refreshController.requestRefresh();
  };

  return (
    <MainControllersContext value={controllers}>
      <BScaffold bottomNavigationBar={<WCustomBottomNavigationBar currentIndex={currentIndex} onTap={onTap} items={ITEMS} />}>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{shell.branches}</div>
      </BScaffold>
    </MainControllersContext>
  );
}
