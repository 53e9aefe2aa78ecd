import type { ComponentType, ReactNode } from 'react';

export interface BIconProps {
  /** Side of the square in logical pixels. */
  size?: number;
  /** CSS colour; the stroke or fill follows it. */
  color?: string;
  /** An accessible name; without one the icon is decorative. */
  title?: string;
}

/** An icon of the kit: an inline SVG, so nothing is fetched at run time. */
export type BIcon = ComponentType<BIconProps>;

function svg(children: ReactNode, { filled = false, viewBox = '0 0 24 24' } = {}): BIcon {
  function Icon({ size = 24, color = 'currentColor', title }: BIconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox={viewBox}
        fill={filled ? color : 'none'}
        stroke={filled ? 'none' : color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        role={title ? 'img' : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
        focusable="false"
        style={{ flex: 'none', display: 'block' }}
      >
        {children}
      </svg>
    );
  }
  return Icon;
}

/** Close cross (the toolkit's close icon). */
export const IconClose = svg(<path d="M18 6 6 18M6 6l12 12" />);

/** Filled close in a circle: the toast's close control. */
export const IconCloseFilled = svg(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm3.7 12.3a1 1 0 0 1-1.4 1.4L12 13.4l-2.3 2.3a1 1 0 0 1-1.4-1.4l2.3-2.3-2.3-2.3a1 1 0 0 1 1.4-1.4l2.3 2.3 2.3-2.3a1 1 0 0 1 1.4 1.4L13.4 12l2.3 2.3Z" />,
  { filled: true },
);

export const IconSuccessFilled = svg(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm4.7 7.7-5.5 5.5a1 1 0 0 1-1.4 0l-2.5-2.5a1 1 0 1 1 1.4-1.4l1.8 1.8 4.8-4.8a1 1 0 0 1 1.4 1.4Z" />,
  { filled: true },
);

export const IconWarningFilled = svg(
  <path d="M10.3 3.6a2 2 0 0 1 3.4 0l8.2 14a2 2 0 0 1-1.7 3H3.8a2 2 0 0 1-1.7-3l8.2-14ZM12 8a1 1 0 0 0-1 1v4a1 1 0 1 0 2 0V9a1 1 0 0 0-1-1Zm0 8a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z" />,
  { filled: true },
);

export const IconAlertFilled = svg(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 5a1 1 0 0 1 1 1v5a1 1 0 1 1-2 0V8a1 1 0 0 1 1-1Zm0 8.8a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z" />,
  { filled: true },
);

export const IconInformationFilled = svg(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 4.8a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4ZM13 17a1 1 0 1 1-2 0v-5a1 1 0 1 1 2 0v5Z" />,
  { filled: true },
);

/** Line info icon (banners). */
export const IconInfo = svg(
  <>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 16v-4M12 8h.01" />
  </>,
);

/** Line "wifi off" (the connection toast). */
export const IconWifiOff = svg(
  <path d="m1 1 22 22M16.7 11.1A11 11 0 0 1 19 12.6M5 12.6a11 11 0 0 1 5.2-2.5M10.7 5a16 16 0 0 1 12.3 3.6M1 8.6a16 16 0 0 1 4.7-2.8M8.5 16.1a6 6 0 0 1 7 0M12 20h.01" />,
);

/** The toolkit's error-outline icon. */
export const IconErrorOutline = svg(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5M12 16.5h.01" />
  </>,
);

export const IconArrowBack = svg(<path d="M20 12H4M10 6l-6 6 6 6" />);

export const IconChevronDown = svg(<path d="m6 9 6 6 6-6" />);

export const IconCalendar = svg(
  <>
    <rect x="3" y="4" width="18" height="18" rx="2" />
    <path d="M16 2v4M8 2v4M3 10h18" />
  </>,
);

export const IconPlus = svg(<path d="M12 5v14M5 12h14" />);

/** Half-filled sun: the exposure slider's thumb. */
export const IconBrightnessMedium = svg(
  <path d="M20 15.3 23.3 12 20 8.7V4h-4.7L12 .7 8.7 4H4v4.7L.7 12 4 15.3V20h4.7l3.3 3.3 3.3-3.3H20v-4.7ZM12 18V6a6 6 0 0 1 0 12Z" />,
  { filled: true },
);
