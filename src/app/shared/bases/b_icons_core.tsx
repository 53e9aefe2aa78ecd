import type { ComponentProps, ComponentType, CSSProperties, ReactNode } from 'react';
import ArrowLeft from 'lucide-react/icons/arrow-left';
import Check from 'lucide-react/icons/check';
import ChevronDown from 'lucide-react/icons/chevron-down';
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import Lock from 'lucide-react/icons/lock';

// The kit's icon machinery and the icons of the splash, the login and the page frame. A module of its
// own: an icon declared beside the others (b_icons.tsx) would come with the first screen's code.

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

/**
 * One icon of an open icon set: lucide (the maintained fork of the Feather line icons) or tabler.
 * Import each from its own module (`lucide-react/icons/x`, `@tabler/icons-react/icons/IconX`), so that a
 * bundle carries only the icons it draws.
 */
export type SetIcon = ComponentType<{
  size?: number;
  color?: string;
  role?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  focusable?: 'false';
  style?: CSSProperties;
}>;

const ICON_STYLE: CSSProperties = { flex: 'none', display: 'block' };

/**
 * Makes a kit icon of a set's icon; `attributes` (data attributes) go onto its <svg>.
 */
/* #__NO_SIDE_EFFECTS__ */
export function setIcon(Icon: SetIcon, attributes?: Readonly<Record<`data-${string}`, string>>): BIcon {
  function SetIconView({ size = 24, color = 'currentColor', title }: BIconProps) {
    return (
      <Icon
        size={size}
        color={color}
        role={title ? 'img' : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
        focusable="false"
        style={ICON_STYLE}
        {...attributes}
      />
    );
  }
  return SetIconView;
}

/**
 * A picture that no icon set offers, drawn on the sets' 24 grid with their round 2-wide strokes.
 */
/* #__NO_SIDE_EFFECTS__ */
export function lineDrawing(children: ReactNode): SetIcon {
  function LineDrawing({ size = 24, color = 'currentColor', ...svg }: ComponentProps<SetIcon>) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" {...svg}>
        {children}
      </svg>
    );
  }
  return LineDrawing;
}

export const IconArrowBack = setIcon(ArrowLeft);

/** Feather's chevron-down. */
export const IconChevronDown = setIcon(ChevronDown);

/** A padlock (password inputs). */
export const IconLock = setIcon(Lock);

/** An open eye: the password is hidden, a tap shows it. */
export const IconEye = setIcon(Eye);

/** A crossed-out eye: the password is shown, a tap hides it. */
export const IconEyeOff = setIcon(EyeOff);

/** The check mark (the helper line's icon). */
export const IconCheck = setIcon(Check);
