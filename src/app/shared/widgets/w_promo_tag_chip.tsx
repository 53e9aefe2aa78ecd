/*
 * Shows a small pill with an icon and a label, both taken from one of two constant records chosen
 * by a single flag.
 */
import Truck from 'lucide-react/icons/truck';
import WashingMachine from 'lucide-react/icons/washing-machine';
import { setIcon } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/**
 * The icon is wrapped once, at module level; wrapping it during a render would make a new
 * component type each time and remount the icon. `asset` only ends up in the `data-asset`
 * attribute, while `Icon` is what gets drawn.
 */
const SELF_SERVICE = { asset: 'assets/app/svgs/promo/selfservice.svg', label: 'Self Service', Icon: setIcon(WashingMachine) };
const DELIVERY = { asset: 'assets/app/svgs/promo/delivery.svg', label: 'Delivery', Icon: setIcon(Truck) };

/** The kind of a promotion: "Self Service" for the machines, "Delivery" for laundry orders. */
export function WPromoTagChip({ isSelfService }: { isSelfService: boolean }) {
  const { asset, label, Icon } = isSelfService ? SELF_SERVICE : DELIVERY;
  return (
    <span
      data-asset={asset}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 100,
        background: cssColor(0xfff5f5f5),
        ...ThemeTextStyle.body12Regular({ color: 0xff454545 }).css,
      }}
    >
      <Icon size={16} color={cssColor(0xff73bf44)} />
      {label}
    </span>
  );
}
