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

/** How an icon is drawn: the stroke of a line icon, or a filled glyph. */
export interface BIconStyle {
  filled?: boolean;
  viewBox?: string;
  strokeWidth?: number;
}

/**
 * Makes an icon of the kit's look from its SVG content; content that needs the icon's colour
 * (a filled dot inside a line icon) is given as a function of it.
 */
export function svgIcon(children: ReactNode | ((color: string) => ReactNode), { filled = false, viewBox = '0 0 24 24', strokeWidth = 2 }: BIconStyle = {}): BIcon {
  function Icon({ size = 24, color = 'currentColor', title }: BIconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox={viewBox}
        fill={filled ? color : 'none'}
        stroke={filled ? 'none' : color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        role={title ? 'img' : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
        focusable="false"
        style={{ flex: 'none', display: 'block' }}
      >
        {typeof children === 'function' ? children(color) : children}
      </svg>
    );
  }
  return Icon;
}

/** Close cross (the toolkit's close icon). */
export const IconClose = svgIcon(<path d="M18 6 6 18M6 6l12 12" />);

/** Filled close in a circle: the toast's close control. */
export const IconCloseFilled = svgIcon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm3.7 12.3a1 1 0 0 1-1.4 1.4L12 13.4l-2.3 2.3a1 1 0 0 1-1.4-1.4l2.3-2.3-2.3-2.3a1 1 0 0 1 1.4-1.4l2.3 2.3 2.3-2.3a1 1 0 0 1 1.4 1.4L13.4 12l2.3 2.3Z" />,
  { filled: true },
);

export const IconSuccessFilled = svgIcon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm4.7 7.7-5.5 5.5a1 1 0 0 1-1.4 0l-2.5-2.5a1 1 0 1 1 1.4-1.4l1.8 1.8 4.8-4.8a1 1 0 0 1 1.4 1.4Z" />,
  { filled: true },
);

export const IconWarningFilled = svgIcon(
  <path d="M10.3 3.6a2 2 0 0 1 3.4 0l8.2 14a2 2 0 0 1-1.7 3H3.8a2 2 0 0 1-1.7-3l8.2-14ZM12 8a1 1 0 0 0-1 1v4a1 1 0 1 0 2 0V9a1 1 0 0 0-1-1Zm0 8a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z" />,
  { filled: true },
);

export const IconAlertFilled = svgIcon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 5a1 1 0 0 1 1 1v5a1 1 0 1 1-2 0V8a1 1 0 0 1 1-1Zm0 8.8a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z" />,
  { filled: true },
);

export const IconInformationFilled = svgIcon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 4.8a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4ZM13 17a1 1 0 1 1-2 0v-5a1 1 0 1 1 2 0v5Z" />,
  { filled: true },
);

/** Line info icon (banners). */
export const IconInfo = svgIcon(
  <>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 16v-4M12 8h.01" />
  </>,
);

/** Line "wifi off" (the connection toast). */
export const IconWifiOff = svgIcon(
  <path d="m1 1 22 22M16.7 11.1A11 11 0 0 1 19 12.6M5 12.6a11 11 0 0 1 5.2-2.5M10.7 5a16 16 0 0 1 12.3 3.6M1 8.6a16 16 0 0 1 4.7-2.8M8.5 16.1a6 6 0 0 1 7 0M12 20h.01" />,
);

/** The toolkit's error-outline icon. */
export const IconErrorOutline = svgIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5M12 16.5h.01" />
  </>,
);

export const IconArrowBack = svgIcon(<path d="M20 12H4M10 6l-6 6 6 6" />);

export const IconChevronDown = svgIcon(<path d="m6 9 6 6 6-6" />);

export const IconCalendar = svgIcon(
  <>
    <rect x="3" y="4" width="18" height="18" rx="2" />
    <path d="M16 2v4M8 2v4M3 10h18" />
  </>,
);

export const IconPlus = svgIcon(<path d="M12 5v14M5 12h14" />);

/** Half-filled sun: the exposure slider's thumb. */
export const IconBrightnessMedium = svgIcon(
  <path d="M20 15.3 23.3 12 20 8.7V4h-4.7L12 .7 8.7 4H4v4.7L.7 12 4 15.3V20h4.7l3.3 3.3 3.3-3.3H20v-4.7ZM12 18V6a6 6 0 0 1 0 12Z" />,
  { filled: true },
);

/** The line map pin (the button that opens the map picker). */
export const IconMapPin = svgIcon(
  <>
    <path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0Z" />
    <circle cx="12" cy="10" r="3" />
  </>,
);

/** The filled location pin of a chosen map point. */
export const IconLocationPin = svgIcon(
  <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />,
  { filled: true },
);
