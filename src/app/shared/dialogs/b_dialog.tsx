import { Children, useContext, type ReactNode } from 'react';
import { isNullOrBlank } from '@/app/core/extensions/ext_string';
import { IconClose } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { DialogRouteContext } from './dialog_route_context';
import { dialogStore, type BDialogScope } from './dialog_store';
import './b_dialog.css';

export class BDialogClosePosition {
  private constructor(readonly name: string) {}
  static readonly right = new BDialogClosePosition('right');
  toString(): string {
    return `BDialogClosePosition.${this.name}`;
  }
}

export interface BDialogProps {
  title: string;
  message?: string;
  positiveButton?: ReactNode;
  negativeButton?: ReactNode;
  additionalContent?: ReactNode;
  /** Removes the padding around the content. */
  isDense?: boolean;
  /** The content scrolls inside the frame. */
  isParentScroll?: boolean;
  centerTitle?: boolean;
  closePosition?: BDialogClosePosition;
  /** Replaces the close control's default action (closing with no result). */
  onClose?: () => void;
}

export interface OpenDialogOptions<B> {
  /** Builds the dialog's controller on its first read; it is closed when the dialog goes. */
  create?: () => B;
  /** A tap outside the dialog closes it with no result. */
  isDismissible?: boolean;
}

/** The frame every dialog is drawn in: title row with close control, content, optional button bar. */
export function BDialog({
  title,
  message,
  positiveButton,
  negativeButton,
  additionalContent,
  isDense = false,
  isParentScroll = true,
  centerTitle = false,
  onClose,
}: BDialogProps) {
  const route = useContext(DialogRouteContext);
  const wide = route?.wide ?? true;
  const showMessage = !isNullOrBlank(message);
  const hasExtra = Children.count(additionalContent) > 0;
  const hasButtons = positiveButton != null || negativeButton != null;
  const Title = route?.Title ?? 'h2';
  return (
    <div className="b-dialog" data-testid="b-dialog">
      <div className="b-dialog__title-row" style={{ padding: wide ? '24px 40px' : '16px 20px' }}>
        <span style={{ width: 24, flex: 'none' }} />
        <Title
          className="b-dialog__title"
          style={{ ...ThemeTextStyle.head18Bold().css, textAlign: centerTitle ? 'center' : 'start' }}
        >
          {title}
        </Title>
        <button
          type="button"
          className="b-dialog__close"
          aria-label="Tutup"
          onClick={() => (onClose ? onClose() : route?.scope.close(undefined))}
        >
          <IconClose size={24} color={cssColor(0xff73bf44)} />
        </button>
      </div>
      <div className="b-dialog__separator" />
      <div
        className="b-dialog__content"
        data-scroll={isParentScroll}
        style={{ padding: isDense ? 0 : wide ? '24px 40px' : '12px 20px' }}
      >
        {showMessage && (
          <p
            className="b-dialog__message"
            style={{ color: cssColor(0xff454545), fontWeight: 400, fontSize: wide ? 16 : 14 }}
          >
            {message}
          </p>
        )}
        {showMessage && hasExtra && <div style={{ height: 16, flex: 'none' }} />}
        {additionalContent}
      </div>
      {hasButtons && (
        <div
          className="b-dialog__buttons"
          data-testid="b-dialog-buttons"
          style={{ justifyContent: wide ? 'flex-end' : 'space-between' }}
        >
          {negativeButton != null && <div>{negativeButton}</div>}
          {positiveButton != null && <div>{positiveButton}</div>}
        </div>
      )}
    </div>
  );
}

/**
 * Opens a dialog framed by `BDialog` from what `builder` returns (it is rendered as a component,
 * so it may use hooks). The promise yields the value given to `close`, or undefined when the
 * dialog is closed by its close control, a tap outside or Back.
 */
BDialog.openDialog = function openDialog<T = unknown, B = undefined>(
  builder: (scope: BDialogScope<T, B>) => BDialogProps,
  opts: OpenDialogOptions<B> = {},
): Promise<T | undefined> {
  function Built({ scope }: { scope: BDialogScope<T, B> }) {
    return <BDialog {...builder(scope)} />;
  }
  return dialogStore.open<T, B>((scope) => <Built scope={scope} />, {
    create: opts.create,
    isDismissible: opts.isDismissible ?? false,
  });
};

/**
 * Shows a ready-made child (usually a `BDialog`) in the dialog container; a tap outside never
 * closes it. `ariaLabel` names a child that draws no `BDialog` title.
 */
BDialog.openDialogV2 = function openDialogV2<T = unknown, B = undefined>(
  child: (scope: BDialogScope<T, B>) => ReactNode,
  opts: { create?: () => B; ariaLabel?: string } = {},
): Promise<T | undefined> {
  function Child({ scope }: { scope: BDialogScope<T, B> }) {
    return <>{child(scope)}</>;
  }
  return dialogStore.open<T, B>((scope) => <Child scope={scope} />, {
    create: opts.create,
    isDismissible: false,
    ariaLabel: opts.ariaLabel,
  });
};

/** True while at least one dialog is open. */
BDialog.isOpen = (): boolean => dialogStore.entries.length > 0;

/** Closes every open dialog with no result. */
BDialog.closeAll = (): void => dialogStore.closeAll();
