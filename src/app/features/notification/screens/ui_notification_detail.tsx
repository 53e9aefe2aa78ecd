/*
 * Shows one notification from the cubit's state, with a button that goes back. The page requests
 * no data itself; it draws the content once the cubit holds a notification and otherwise leaves
 * the body empty. The picture is a bundled placeholder that tracks its own loading state, apart
 * from the cubit.
 */
import { useState } from 'react';
import placeholderPicture from '@/assets/app/svgs/notification/placeholder_600x400.svg?url';
import { router } from '@/app/core/router/app_navigator';
import { MavrosaOutlet } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WBottomBar } from '@/app/shared/widgets/w_bottom_bar';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import type { CNotificationDetailCubit } from '../controllers/c_notification_detail';
import type { MNotification } from '../models/m_notification';
import { notificationDate } from '../widgets/notification_date';

type Props = { cubit: CNotificationDetailCubit };

/** One notification in full: its picture, title, date and text. */
export function UINotificationDetail({ cubit }: Props) {
  // One layout serves all three sizes, so a change to the mobile page also shows on tablet and
  // desktop.
  const mobile = () => <UINotificationDetailMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UINotificationDetailMobile({ cubit }: Props) {
  // Selects just the notification. It is undefined until the cubit is given one, hence the
  // optional access for the title and the check before the content.
  const data = useCubitSelect(cubit, (s) => s.data);
  return (
    <BScaffold
      title={data?.title ?? ''}
      bottomNavigationBar={
        <WBottomBar>
          <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Kembali" isFullWidth onPressed={() => void router.pop()} />
        </WBottomBar>
      }
    >
      {data && <Content data={data} />}
    </BScaffold>
  );
}

/**
 * A missing title or text is drawn as "-". The text keeps the line breaks of the record through
 * pre-wrap, while long lines still wrap.
 */
function Content({ data }: { data: MNotification }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '16px 20px' }}>
      <Picture />
      <h2 style={{ ...ThemeTextStyle.body14Bold().css, margin: '12px 0 0' }}>{data.title ?? '-'}</h2>
      <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>{notificationDate(data.datetime)}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...ThemeTextStyle.caption12Regular().css }}>
        <MavrosaOutlet size={12} />
        Semua Outlet
      </span>
      <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0, whiteSpace: 'pre-wrap' }}>{data.description ?? '-'}</p>
    </div>
  );
}

/** The app's own placeholder picture (never fetched from another host), with a spinner until it is drawn. */
function Picture() {
  // Starts as loading and moves to shown or failed on the image's own events.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Replaces the image and its spinner altogether, so after a failure the picture is not tried
  // again until the page is mounted anew.
  if (state === 'failed') return <span style={ThemeTextStyle.caption12Regular({ color: 0xfff44336 }).css}>Gambar tidak dapat dimuat</span>;
  // The wrapper is positioned so that the spinner can lie over the image. The width and height
  // attributes give the browser the 3:2 ratio before loading: at 360 pixels wide, 240 are
  // reserved, and the text below does not jump.
  return (
    <div style={{ position: 'relative' }}>
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={24} />
        </div>
      )}
      <img
        src={placeholderPicture}
        alt=""
        width={600}
        height={400}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </div>
  );
}
