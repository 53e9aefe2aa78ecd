/*
 * Draws one notification as a full-width button and passes that notification to the handler when
 * tapped. The read state sets the background and the dot, and the kind of notification decides
 * whether the text is cut.
 */
import { memo } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import type { MNotification } from '../models/m_notification';
import { notificationDate } from './notification_date';

const PRIMARY = 0xff73bf44;
const UNREAD_BACKGROUND = 0xfff1f9ec;

/** One row of the list: green with a dot while unread; the whole row is the tap target. Drawn again only when its notification or handler changes. */
export const WNotificationTile = memo(function WNotificationTile({ notification, onTap }: { notification: MNotification; onTap: (n: MNotification) => void }) {
  // Drives three things below: the data-unread attribute, which is left out entirely when
  // undefined, the background and the dot.
  const unread = !notification.isAlreadySeen;
  // The line limit works only with the box display, the vertical orientation and the hidden
  // overflow together. Order news gets an empty object, so spreading it changes nothing.
  const clamp = notification.isAnnouncement
    ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' }
    : {};
  // The dot of a read row is hidden but keeps its space, 8 pixels plus the gap of 12, so titles
  // line up whether read or not.
  return (
    <button
      type="button"
      data-testid="w-notification-tile"
      data-unread={unread ? '' : undefined}
      onClick={() => onTap(notification)}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        width: '100%',
        padding: '12px 20px',
        border: 0,
        borderBottom: `1px solid ${cssColor(0xffededed)}`,
        background: cssColor(unread ? UNREAD_BACKGROUND : 0xffffffff),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{ flex: 'none', width: 8, height: 8, marginTop: 6, borderRadius: 4, background: cssColor(PRIMARY), visibility: unread ? 'visible' : 'hidden' }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={ThemeTextStyle.body14SemiBold({ color: 0xff262626 }).css}>{notification.title ?? '-'}</span>
        <span data-testid="w-notification-tile-description" style={{ ...ThemeTextStyle.body14Regular({ color: 0xff6f7287 }).css, ...clamp }}>
          {notification.description ?? '-'}
        </span>
        <span style={ThemeTextStyle.caption12Regular({ color: 0xff8c8c8c }).css}>{notificationDate(notification.datetime)}</span>
      </span>
    </button>
  );
});
