/*
 * Draws the centred picture and texts of an empty or failed view, and defines the closed set of
 * kinds it can take. The kind does two things in the view: its asset name goes into the
 * `data-asset` attribute, and the `error` kind brings default texts. The drawn box itself is the
 * same for each kind and only its size changes, with the window width.
 */
import { EnumMember } from '@/app/shared/enums/enum_base';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { useWindowWidth } from './use_window_width';

const NO_DATA_ASSET = 'assets/app/illustration/empty/no_data.svg';

export class BErrorType extends EnumMember {
  /**
   * Private, so the static members below are the only instances and a kind can be compared with
   * `===`.
   */
  private constructor(
    name: string,
    /** The illustration's asset name; kinds without one of their own share the no-data picture. */
    readonly asset: string,
  ) {
    super('BErrorType', name);
  }
  /**
   * Shares its asset with `NO_DATA`, so the asset name can't tell the two apart; `BError` compares
   * the member itself.
   */
  static readonly error = new BErrorType('error', NO_DATA_ASSET);
  static readonly NO_DATA = new BErrorType('NO_DATA', NO_DATA_ASSET);
  static readonly CONFIRMATION_EMPTY = new BErrorType('CONFIRMATION_EMPTY', 'assets/app/svgs/convirmation_empty.svg');
  static readonly INFORMATION_EMPTY = new BErrorType('INFORMATION_EMPTY', 'assets/app/svgs/information_empty.svg');
  static readonly NOT_FOUND = new BErrorType('NOT_FOUND', 'assets/app/illustration/empty/no_found_404.svg');
  static readonly NO_NOTIFICATION = new BErrorType('NO_NOTIFICATION', 'assets/app/illustration/empty/no_notification.svg');
}

/** An empty box drawn in the app's greys and green; it stands for every kind's illustration. */
function EmptyIllustration({ width }: { width: number }) {
  // The height factor 0.75 matches the 200 by 150 view box, so the drawing fills its box without
  // bars: a width of 225 gives a height of 168.75.
  return (
    <svg width={width} height={width * 0.75} viewBox="0 0 200 150" role="presentation" aria-hidden="true">
      <ellipse cx="100" cy="132" rx="78" ry="10" fill={cssColor(0xfff5f5f5)} />
      <path d="M40 60 100 40l60 20v56l-60 20-60-20Z" fill={cssColor(0xffededed)} />
      <path d="M40 60l60 20 60-20M100 80v56" fill="none" stroke={cssColor(0xffbfbfbf)} strokeWidth="2" />
      <path d="M40 60 22 80l60 20 18-20M160 60l18 20-60 20-18-20" fill={cssColor(0xfff1f9ec)} stroke={cssColor(0xffa1d482)} strokeWidth="2" />
      <circle cx="100" cy="24" r="6" fill={cssColor(0xff73bf44)} />
    </svg>
  );
}

interface BErrorProps {
  type: BErrorType;
  /** Shown when given or when the kind is `error`; "" shows an empty line. */
  title?: string;
  /**
   * Follows the same rule as `title` but on its own: an `error` given just a title still shows the
   * default subtitle.
   */
  subtitle?: string;
}

/** The empty or error view of a list: illustration, then title and subtitle. */
export function BError({ type, title, subtitle }: BErrorProps) {
  const screenWidth = useWindowWidth();
  const isError = type === BErrorType.error;
  // Tests for undefined, not for truthiness, so that "" still counts as given; the `??` further
  // down keeps "" for the same reason, and `minHeight` holds the line open.
  const showTitle = title !== undefined || isError;
  const showSubtitle = subtitle !== undefined || isError;
  // Up to a window width of 800 the picture is 225 wide; above that it takes a fifth of the
  // window, so 1200 gives 240.
  return (
    <div
      data-testid="b-error"
      data-asset={type.asset}
      style={{ padding: '16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <EmptyIllustration width={screenWidth <= 800 ? 225 : screenWidth * 0.2} />
      <span style={{ height: 12, flex: 'none' }} />
      {showTitle && (
        <p style={{ ...ThemeTextStyle.title16Bold().css, margin: '4px 0 0', minHeight: '1.5em' }}>{title ?? 'Terjadi Kesalahan Sistem'}</p>
      )}
      {showSubtitle && (
        <p style={{ margin: '4px 0 0', fontSize: 14, fontWeight: 600, lineHeight: 1.25, color: cssColor(0xff595959), minHeight: '1.25em' }}>
          {subtitle ?? 'Terjadi kesalahan sistem, silakan hubungi layanan konsumen'}
        </p>
      )}
    </div>
  );
}
