import { router } from '@/app/core/router/app_navigator';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { WBottomBar } from '@/app/shared/widgets/w_bottom_bar';

interface Props {
  mainLabel?: string;
  cancelLabel: string;
  /** Without it the main button is drawn disabled. */
  onMain?: () => void;
}

/** The membership screens' foot: the main button (when labelled) over the button that closes the screen. */
export function WMemberBottomButtons({ mainLabel, cancelLabel, onMain }: Props) {
  return (
    <WBottomBar>
      {mainLabel !== undefined && <BButton size={BButtonSize.MEDIUM} label={mainLabel} isFullWidth onPressed={onMain} />}
      <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label={cancelLabel} isFullWidth onPressed={() => void router.pop()} />
    </WBottomBar>
  );
}
