/*
 * Renders the loading route from the cubit's state: a centred spinner above a title line and a
 * message line. It offers no way to close itself, since the page goes away when the opener pops
 * the route.
 */
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import type { CAppLoadingCubit } from '../controllers/c_app_loading';

type Props = { cubit: CAppLoadingCubit };

/** A full page with a spinner, a title and a message, while the opener waits; the opener closes it. */
export function UIAppLoading({ cubit }: Props) {
  // One render function fills the three layout slots, so the page looks the same at each width.
  const mobile = () => <UIAppLoadingMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIAppLoadingMobile({ cubit }: Props) {
  // Undefined or empty titles give the spinner the label 'Memuat' through `||`, while the visible
  // title line stays blank.
  const args = useCubitSelect(cubit, (s) => s.args);
  return (
    <BScaffold>
      <div role="status" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20, textAlign: 'center' }}>
        <WCircularProgress size={40} color={C.primaryMain.color} label={args?.title || 'Memuat'} />
        <span style={ThemeTextStyle.body16Bold({ color: C.primaryMain.color }).css}>{args?.title ?? ''}</span>
        <span style={ThemeTextStyle.body14Regular({ color: 0xff8c8c8c }).css}>{args?.message ?? ''}</span>
      </div>
    </BScaffold>
  );
}
